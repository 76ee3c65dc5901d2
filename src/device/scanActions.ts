import { useUiStore } from "../core/uiStore";
import { draftOrderId, useDraftOrderStore } from "../editor/draftOrderStore";
import { useMenuStore } from "../editor/menuStore";
import type { Product } from "../editor/menuTypes";
import { getOrderDiscountBlockReasons } from "../editor/orderDiscountRules";
import { applyOrderDiscount, type DiscountCode, fetchDiscountCodes } from "../editor/orderDiscounts";
import { type BarcodeScan, isCodeText } from "./barcodeScanStore";
import { registerScanHandler, type ScanActionResult, type ScanHandler } from "./scanHandlers";

const failure = (message: string): ScanActionResult<never> => ({ success: false, message });
const errorText = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/** Why the held order cannot take a scanned code right now (the discount picker's refusals); "" when it can. */
function blockOfHeldOrder(): string {
  const state = useDraftOrderStore.getState();
  return getOrderDiscountBlockReasons(
    state.isOptimisticPending || state.isLoading,
    state.order,
    state.optimisticOrder,
  ).applyReason;
}

/** The code's value as the scan dialog reports it: "10%" for any percentage type, else rupiah. */
export function discountValueText(code: Pick<DiscountCode, "type" | "value">): string {
  if (code.type.toUpperCase().includes("PERCENTAGE")) return `${code.value}%`;
  return `Rp ${new Intl.NumberFormat("id-ID").format(code.value)}`;
}

/**
 * Applies the outlet's active discount code named by the scan to the order the editor holds. It goes
 * through the draft-order store's optimistic path, so a line edit cannot be overwritten by the answer
 * and a change of order while the request runs drops the answer.
 */
export async function applyDiscountCodeAction(scan: BarcodeScan): Promise<ScanActionResult<DiscountCode>> {
  const orderId = draftOrderId(useDraftOrderStore.getState());
  if (orderId === null) return failure("No active order to apply discount to");
  const blocked = blockOfHeldOrder();
  if (blocked) return failure(blocked);
  try {
    const wanted = scan.data.toLowerCase();
    const code = (await fetchDiscountCodes()).find((c) => c.name.toLowerCase() === wanted && c.is_active);
    if (!code) return failure(`No matching discount code found for "${scan.data}"`);

    if (draftOrderId(useDraftOrderStore.getState()) !== orderId)
      return failure("The order changed before the code could be applied");
    const blockedNow = blockOfHeldOrder();
    if (blockedNow) return failure(blockedNow);
    const store = useDraftOrderStore.getState();
    const ticket = store.applyOptimisticOrderDiscount({
      type: "PREDEFINED",
      predefinedId: code.id,
      predefinedName: code.name || "Discount",
    });
    if (ticket === null) return failure("Order update in progress");
    try {
      const order = await applyOrderDiscount(orderId, { type: "PREDEFINED", predefinedId: Number(code.id) });
      useDraftOrderStore.getState().commitOptimistic(order, ticket);
    } catch (error) {
      const message = errorText(error, "Failed to apply discount");
      useDraftOrderStore.getState().rollbackOptimistic(message, ticket);
      return failure(message);
    }
    return {
      success: true,
      payload: code,
      message: `Applied discount "${code.name}" (${discountValueText(code)})`,
    };
  } catch (error) {
    return failure(errorText(error, "Failed to apply discount"));
  }
}

function openProduct(product: Product): ScanActionResult<Product> {
  useUiStore.getState().openProductBuilderModal(product);
  return { success: true, payload: product, message: `Found product: ${product.name}` };
}

/** Finds the product by its id, else by a part of its name, and asks for the product builder for it. */
export async function lookUpProductAction(scan: BarcodeScan): Promise<ScanActionResult<Product>> {
  const menu = useMenuStore.getState();
  const byId = menu.getProductById(scan.data);
  if (byId) return openProduct(byId);
  const wanted = scan.data.toLowerCase();
  const byName = menu.products.find((product) => product.name.toLowerCase().includes(wanted));
  if (byName) return openProduct(byName);
  return failure(`No product found for "${scan.data}"`);
}

export const discountCodeScanHandler: ScanHandler = {
  id: "discount-code",
  label: "Apply Discount Code",
  priority: 10,
  canHandle: (scan) => scan.type !== "url" && isCodeText(scan.data),
  execute: applyDiscountCodeAction,
};

export const productLookupScanHandler: ScanHandler = {
  id: "product-lookup",
  label: "Look Up Product",
  priority: 5,
  canHandle: (scan) => scan.type === "product_barcode" || scan.type === "code",
  execute: lookUpProductAction,
};

export function registerDefaultScanHandlers(): void {
  registerScanHandler(discountCodeScanHandler);
  registerScanHandler(productLookupScanHandler);
}
