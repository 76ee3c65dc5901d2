// Value helpers shared by every screen: money, numbers, received values, ids and clock texts.

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const groupedInteger = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 0, useGrouping: true });

/** A received value as a finite number, or the fallback. Null, false and blank texts give 0. */
export function toFiniteNumber(value: unknown, fallback = 0): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  if (typeof value === "string") {
    const trimmed = value.trim();
    if (trimmed === "") return 0;
    if (!DECIMAL_TEXT.test(trimmed)) return fallback;
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  if (value === null || value === false) return 0;
  if (value === true) return 1;
  return fallback;
}

/** "Rp " and the rounded amount grouped by dots; "-Rp " below zero; "Rp 0" for anything not a number. */
export function formatRupiah(value: unknown): string {
  const amount = toFiniteNumber(value, Number.NaN);
  if (!Number.isFinite(amount)) return "Rp 0";
  const digits = groupedInteger.format(Math.abs(Math.round(amount)));
  return amount < 0 ? `-Rp ${digits}` : `Rp ${digits}`;
}

const idrCurrency = new Intl.NumberFormat("id-ID", {
  style: "currency",
  currency: "IDR",
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** The "id-ID" currency text of an IDR amount, without fraction digits. */
export function formatIdrCurrency(amount: number): string {
  return idrCurrency.format(amount);
}

/** The "id-ID" number text with exactly the given number of fraction digits. */
export function formatDecimalId(value: number, fractionDigits = 0): string {
  return new Intl.NumberFormat("id-ID", {
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  }).format(value);
}

/** A typed amount as whole rupiah: dots removed, everything from the first comma dropped. */
export function parseRupiahInput(text: string | null | undefined): number {
  if (!text) return 0;
  const trimmed = text.trim();
  if (trimmed === "" || trimmed === "0") return 0;
  const withoutDots = trimmed.replaceAll(".", "");
  const comma = withoutDots.indexOf(",");
  const integerPart = comma === -1 ? withoutDots : withoutDots.slice(0, comma);
  const match = /^[+-]?\d+/.exec(integerPart);
  if (!match) return 0;
  const parsed = Number.parseInt(match[0], 10);
  return parsed === 0 ? 0 : parsed;
}

/** A received value as text; absent and null give "". */
export function toText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "string" ? value : String(value);
}

/** An independent deep copy through JSON; a falsy value or one that cannot be written is returned as is. */
export function deepCloneJson<T>(value: T): T {
  if (!value) return value;
  try {
    return JSON.parse(JSON.stringify(value)) as T;
  } catch {
    return value;
  }
}

export function makeTempId(prefix = "tmp"): string {
  return `${prefix}_${Date.now()}_${Math.random().toString(16).slice(2)}`;
}

/** Elapsed time as "m:ss", or "h:mm:ss" from one hour on. */
export function formatElapsed(milliseconds: number): string {
  const seconds = Math.max(0, Math.floor(milliseconds / 1000));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const r = String(seconds % 60).padStart(2, "0");
  return h > 0 ? `${h}:${String(m).padStart(2, "0")}:${r}` : `${m}:${r}`;
}

/** When the order entered its current status, in epoch milliseconds. */
export function statusSinceMs(order: { status_changed_at?: unknown; created_at?: unknown }): number | null {
  const since =
    typeof order.status_changed_at === "string" && order.status_changed_at !== ""
      ? order.status_changed_at
      : order.created_at;
  if (typeof since !== "string") return null;
  const ms = Date.parse(since);
  return Number.isNaN(ms) ? null : ms;
}

// A Map, so that a received type such as "constructor" never reads an inherited member.
const SERVICE_TYPE_LABELS = new Map<string, string>([
  ["in_store", "IN STORE"],
  ["grabfood", "GRABFOOD"],
  ["gofood", "GOFOOD"],
  ["wholesale", "WHOLESALE"],
]);

/** The upper-case chip text of a service type. */
export function serviceTypeLabel(type: string | null | undefined): string {
  if (!type) return "";
  return SERVICE_TYPE_LABELS.get(type) ?? type.replace("_", " ").toUpperCase();
}
