import type { ProductBuilderResult } from "../editor/productBuilderRules";
import type { WasteLogReason, WasteLogSubmission } from "./wasteLogApi";
import type { WasteDraftItem, WasteModifier } from "./wasteLogStore";

// Made per call, so that the times follow the device's zone as it is now.
const timeFormat = () => new Intl.DateTimeFormat("id-ID", { hour: "2-digit", minute: "2-digit" });
const dateTimeFormat = () =>
  new Intl.DateTimeFormat("id-ID", { day: "numeric", month: "short", hour: "2-digit", minute: "2-digit" });

const dateOf = (value: string | null | undefined): Date | null => {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

/** "14.05" in the device's zone; "" for a missing or unreadable time. */
export function formatWasteTime(value: string | null | undefined): string {
  const date = dateOf(value);
  return date ? timeFormat().format(date) : "";
}

/** "19 Des, 07.05" in the device's zone; "" for a missing or unreadable time. */
export function formatWasteDateTime(value: string | null | undefined): string {
  const date = dateOf(value);
  if (!date) return "";
  const parts = dateTimeFormat().formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "";
  return `${part("day")} ${part("month")}, ${part("hour")}.${part("minute")}`;
}

/** One entry per chosen unit of each option of the builder's result (at least one per option). */
export function wasteModifiersOf(result: Pick<ProductBuilderResult, "addons">): WasteModifier[] {
  return result.addons.flatMap((addon) =>
    Array.from({ length: Math.max(1, Math.floor(addon.quantity) || 1) }, () => ({
      id: addon.addonId,
      name: addon.name,
      price: addon.price,
      addonGroupId: addon.addonGroupId,
    })),
  );
}

/** The body of POST "/waste-logs": the cart in order, the reason, the notes when typed, the employee. */
export function buildWasteSubmission(
  items: readonly WasteDraftItem[],
  reason: WasteLogReason,
  notes: string,
  employeeId: string | number,
): WasteLogSubmission {
  return {
    items: items.map((item) => ({
      product_id: String(item.product.id),
      qty: item.quantity,
      modifiers: item.modifiers.map((m) => ({ id: m.id })),
    })),
    waste_log_reason_id: reason.id,
    ...(notes !== "" ? { waste_reason_notes: notes } : {}),
    employee_id: employeeId,
  };
}

/** "1 item", "2 items". */
export const itemCountText = (count: number) => `${count} ${count === 1 ? "item" : "items"}`;
