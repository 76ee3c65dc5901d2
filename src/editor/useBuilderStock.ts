/*
 * Holds the state behind the stock switches of the product builder and sends their changes to the
 * backend. A press on a switch either opens a confirmation, when the item is in stock, or restores
 * the item straight away. Confirming goes through afterPin, then change, which sends the update
 * and copies the answer into the menu store and the query cache. The in-stock state is read from
 * that same cache, so the switch follows without a second request. Errors from taking out of stock
 * stay in the open confirmation, while errors from restoring go to failure.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { signedInEmployeeId } from "../backoffice/signedInEmployeeId";
import {
  type ProductStockStatus,
  stockStatusKeys,
  useProductStockStatus,
  useUpdateStockStatus,
} from "../backoffice/stockStatusQueries";
import { useEmployeeStore } from "../core/employeeStore";
import { useMenuStore } from "./menuStore";

export interface StockOption {
  id: string;
  name: string;
}

interface Confirmation {
  open: boolean;
  running: boolean;
  error: string;
}

const CLOSED: Confirmation = { open: false, running: false, error: "" };

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/**
 * The stock switches of one opening of the product builder: the product's own stock state (in stock
 * until its status has been read), the group in manage-stock mode, and the changes, out of stock
 * behind a confirmation and the PIN, back in stock at once. Only one change runs at a time.
 */
export function useBuilderStock(productId: string) {
  const client = useQueryClient();
  const status = useProductStockStatus(productId === "" ? null : productId);
  const update = useUpdateStockStatus();
  // Only a missing answer falls back to true; a false that was read stays false.
  const inStock = status.data?.data.in_stock ?? true;

  const [manageGroupId, setManageGroupId] = useState<string | null>(null);
  const [productConfirm, setProductConfirm] = useState<Confirmation>(CLOSED);
  // Carries the option along with the flags, so a failed attempt can be repeated from the same
  // dialog.
  const [optionConfirm, setOptionConfirm] = useState<Confirmation & { option: StockOption | null }>({
    ...CLOSED,
    option: null,
  });
  const [restoringProduct, setRestoringProduct] = useState(false);
  const [restoringOptionId, setRestoringOptionId] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // A ref and not state: it changes at once, so a second press before the next render already sees
  // it.
  const pinPending = useRef(false);

  const running =
    productConfirm.running || optionConfirm.running || restoringProduct || restoringOptionId !== null;

  /** Sends the change; the menu store and the cached state follow the answer, even after closing. */
  const change = async (id: string, toInStock: boolean): Promise<void> => {
    // An employee is named only when something goes out of stock; a restore sends null.
    const employeeId = toInStock ? null : signedInEmployeeId();
    const answer: ProductStockStatus = await update.mutateAsync({
      productId: id,
      payload: { in_stock: toInStock, employee_id: employeeId },
    });
    // The store takes the opposite flag: an answer with in_stock false is stored as true.
    useMenuStore.getState().setProductStockStatus(id, !answer.data.in_stock);
    // Wrapped in data again, because the status query is read as status.data.data. An option's
    // change is written under the option's own id and does not touch the product's entry.
    client.setQueryData(stockStatusKeys.product(id), { data: answer.data });
  };

  /** The PIN first; a cancelled PIN dialog sends nothing and leaves the confirmation as it is. */
  const afterPin = async (run: () => Promise<void>) => {
    // While the PIN dialog is open, further confirmations are dropped, not queued.
    if (pinPending.current) return;
    pinPending.current = true;
    const confirmed = await useEmployeeStore.getState().requirePin();
    pinPending.current = false;
    if (confirmed) await run();
  };

  const markProductOut = () =>
    afterPin(async () => {
      // Set only after the PIN, so cancelling never leaves the dialog in its running state.
      setProductConfirm({ open: true, running: true, error: "" });
      try {
        await change(productId, false);
        setProductConfirm(CLOSED);
      } catch (error) {
        // The dialog stays open with the reason and running off, so the user can try again or
        // close it.
        setProductConfirm({
          open: true,
          running: false,
          error: messageOf(error, "Failed to update stock status"),
        });
      }
    });

  const markOptionOut = () => {
    // Read before the PIN is asked, so the change applies to the option that was confirmed even if
    // the dialog's state changes meanwhile.
    const option = optionConfirm.option;
    if (!option) return Promise.resolve();
    return afterPin(async () => {
      setOptionConfirm({ open: true, running: true, error: "", option });
      try {
        await change(option.id, false);
        setOptionConfirm({ ...CLOSED, option: null });
      } catch (error) {
        setOptionConfirm({
          open: true,
          running: false,
          error: messageOf(error, "Failed to update stock status"),
          option,
        });
      }
    });
  };

  // The inStock of the current render decides the path: true only opens the confirmation and sends
  // nothing yet, false restores at once.
  const pressProductSwitch = async () => {
    if (running) return;
    if (inStock) {
      setProductConfirm({ open: true, running: false, error: "" });
      return;
    }
    setRestoringProduct(true);
    try {
      await change(productId, true);
    } catch (error) {
      setFailure(messageOf(error, "Failed to mark product as in stock"));
    } finally {
      setRestoringProduct(false);
    }
  };

  // The caller passes the option's state in, since this hook reads only the product's own status.
  const pressOptionSwitch = async (option: StockOption, optionOutOfStock: boolean) => {
    if (restoringOptionId !== null) return;
    if (!optionOutOfStock) {
      setOptionConfirm({ open: true, running: false, error: "", option });
      return;
    }
    setRestoringOptionId(option.id);
    try {
      await change(option.id, true);
    } catch (error) {
      setFailure(messageOf(error, "Failed to mark modifier as in stock"));
    } finally {
      setRestoringOptionId(null);
    }
  };

  return {
    inStock,
    running,
    manageGroupId,
    toggleManage: (groupId: string) => setManageGroupId((current) => (current === groupId ? null : groupId)),
    productConfirm,
    // Closing is ignored while the change runs, so its outcome still has a dialog to appear in.
    // The updater form checks the latest state, not that of the last render.
    closeProductConfirm: () => setProductConfirm((c) => (c.running ? c : CLOSED)),
    markProductOut,
    optionConfirm,
    closeOptionConfirm: () => setOptionConfirm((c) => (c.running ? c : { ...CLOSED, option: null })),
    markOptionOut,
    restoringProduct,
    restoringOptionId,
    pressProductSwitch,
    pressOptionSwitch,
    failure,
    clearFailure: () => setFailure(null),
  };
}

export type BuilderStock = ReturnType<typeof useBuilderStock>;
