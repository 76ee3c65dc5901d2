// Texts of the PIN dialog, the lock screen's order list and the employee tile.

/** The name as text: a number keeps its digits; none, or anything else a record may hold, is empty. */
export function nameText(name: unknown): string {
  if (typeof name === "string") return name;
  if (typeof name === "number" && Number.isFinite(name)) return String(name);
  return "";
}

/** First two characters of a one-word name, else the first letters of the first and last word. */
export function employeeInitials(name: unknown): string {
  const words = nameText(name)
    .trim()
    .split(/\s+/)
    .filter((w) => w !== "");
  const first = words[0];
  if (first === undefined) return "?";
  const last = words[words.length - 1] ?? first;
  const initials = words.length === 1 ? [...first].slice(0, 2).join("") : `${[...first][0]}${[...last][0]}`;
  return initials.toUpperCase();
}

/** "Just now", "5m ago" or "2h 5m ago"; a time in the future counts as now, an unreadable one gives "". */
export function formatTimeAgo(time: string | number | Date | null | undefined, now = Date.now()): string {
  if (time === null || time === undefined || time === "") return "";
  const at = time instanceof Date ? time.getTime() : typeof time === "number" ? time : Date.parse(time);
  if (Number.isNaN(at)) return "";
  const minutes = Math.floor((now - at) / 60000);
  if (minutes < 1) return "Just now";
  if (minutes < 60) return `${minutes}m ago`;
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m ago`;
}

const SOURCE_LABELS: Record<string, string> = {
  grabfood: "GrabFood",
  gofood: "GoFood",
  online_store: "Online",
  in_store: "In Store",
};

export function orderSourceLabel(order: { service_type?: string | null }): string {
  const type = order.service_type ?? "";
  if (type === "") return "Order";
  return SOURCE_LABELS[type] ?? type;
}

const SOURCE_DOTS: Record<string, string> = {
  grabfood: "bg-green-500",
  gofood: "bg-red-500",
  online_store: "bg-blue-500",
};

export function orderSourceDotClass(serviceType: string | null | undefined): string {
  return SOURCE_DOTS[serviceType ?? ""] ?? "bg-zinc-400";
}
