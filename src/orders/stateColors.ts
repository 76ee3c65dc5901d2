// The tints that encode an order's state on its card: a light tint behind darker text of the same hue,
// a deep tint behind lighter text in the dark theme.

export type StateColor = "blue" | "yellow" | "green" | "purple" | "red" | "orange" | "amber" | "grey";

export const STATE_COLOR_CLASSES: Record<StateColor, string> = {
  blue: "bg-blue-100 text-blue-800 dark:bg-blue-950 dark:text-blue-200",
  yellow: "bg-yellow-100 text-yellow-800 dark:bg-yellow-950 dark:text-yellow-200",
  green: "bg-green-100 text-green-800 dark:bg-green-950 dark:text-green-200",
  purple: "bg-purple-100 text-purple-800 dark:bg-purple-950 dark:text-purple-200",
  red: "bg-red-100 text-red-800 dark:bg-red-950 dark:text-red-200",
  orange: "bg-orange-100 text-orange-800 dark:bg-orange-950 dark:text-orange-200",
  amber: "bg-amber-100 text-amber-800 dark:bg-amber-950 dark:text-amber-200",
  grey: "bg-zinc-100 text-zinc-700 dark:bg-zinc-800 dark:text-zinc-200",
};

// Maps, so that a received value such as "constructor" never reads an inherited member.
const BOOKING_STATUS_COLORS = new Map<string, StateColor>([
  ["REQUESTING", "blue"],
  ["PENDING", "yellow"],
  ["DRIVER_ASSIGNED", "green"],
  ["PENDING_PICKUP", "blue"],
  ["PICKED_UP", "purple"],
  ["IN_TRANSIT", "purple"],
  ["COMPLETED", "green"],
  ["CANCELLED", "red"],
  ["FAILED", "red"],
  ["REQUEST_FAILED", "red"],
  ["RETURNED", "red"],
]);

const SERVICE_TYPE_COLORS = new Map<string, StateColor>([
  ["in_store", "blue"],
  ["grabfood", "green"],
  ["gofood", "orange"],
  ["wholesale", "amber"],
]);

/** The bar colour of a courier booking status; grey for any other value. */
export function deliveryStatusBarClass(status: string | null | undefined): string {
  return STATE_COLOR_CLASSES[BOOKING_STATUS_COLORS.get(status ?? "") ?? "grey"];
}

/** The service chip's colour of a service type; grey for the online store and any other value. */
export function serviceTypeChipClass(serviceType: string | null | undefined): string {
  return STATE_COLOR_CLASSES[SERVICE_TYPE_COLORS.get(serviceType ?? "") ?? "grey"];
}
