/*
 * Turns an untyped answer body into a KitchenBoard. parseKitchenBoard goes through the known
 * lanes, and listOf hands each entry to a parser that returns either a finished value or null,
 * which drops the entry. Tickets, items, groups and modifiers are built this way, one level inside
 * the other, while the small readers at the top settle what a wrong field becomes.
 */
import {
  KITCHEN_LANES,
  type KitchenBoard,
  type KitchenBoardMeta,
  type KitchenModifierGroup,
  type KitchenTicket,
  type KitchenTicketItem,
} from "./kitchenTypes";

// The board answer is checked where it enters: every field the screen reads has the type it expects,
// a ticket without a usable id is left out, and a wrong field reads as missing. One bad record never
// takes the board down.

type Json = Record<string, unknown>;

/**
 * Arrays also have the type "object", so they are ruled out by hand.
 */
const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * A finite number becomes its text, so a sale number 12 reads as "12"; an empty text stays empty
 * and does not turn into null.
 */
function textOrNull(value: unknown): string | null {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return null;
}

/**
 * Numeric text is converted. Blank text is held back because Number(" ") is 0; it falls through to
 * 1 like other unreadable values. Zero and negative numbers pass as they are.
 */
function quantityOf(value: unknown): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : 1;
}

/**
 * 0 is a usable id, an empty text is not. The value keeps its type, so 7 and "7" stay different
 * ids.
 */
function isId(value: unknown): value is string | number {
  return (typeof value === "number" && Number.isFinite(value)) || (typeof value === "string" && value !== "");
}

/**
 * The index passed on is the place in the raw list, dropped entries included, so a dropped
 * neighbour does not shift the keys made from it.
 */
function listOf<T>(value: unknown, parse: (entry: unknown, index: number) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const parsed: T[] = [];
  value.forEach((entry, index) => {
    const one = parse(entry, index);
    if (one !== null) parsed.push(one);
  });
  return parsed;
}

function parseGroup(value: unknown): KitchenModifierGroup | null {
  if (!isRecord(value)) return null;
  return {
    name: textOrNull(value.name) ?? "",
    modifiers: listOf(value.modifiers, (modifier) =>
      isRecord(modifier)
        ? { name: textOrNull(modifier.name) ?? "", quantity: quantityOf(modifier.quantity) }
        : null,
    ),
  };
}

function parseItem(value: unknown, index: number): KitchenTicketItem | null {
  if (!isRecord(value)) return null;
  return {
    // A line without its own key is known by its place, so that it can still be struck.
    key: isId(value.key) ? value.key : `#${index}`,
    quantity: quantityOf(value.quantity),
    name: textOrNull(value.name) ?? "",
    notes: textOrNull(value.notes),
    modifier_groups: listOf(value.modifier_groups, parseGroup),
  };
}

/**
 * Only the id can reject a ticket; each other field has a fallback.
 */
function parseTicket(value: unknown): KitchenTicket | null {
  if (!isRecord(value) || !isId(value.id)) return null;
  const table = value.table_number;
  return {
    id: value.id,
    status: textOrNull(value.status) ?? "",
    status_changed_at: textOrNull(value.status_changed_at),
    service_type: textOrNull(value.service_type) ?? "",
    service_order_type: textOrNull(value.service_order_type),
    sale_number: textOrNull(value.sale_number),
    outlet_order_id: textOrNull(value.outlet_order_id),
    table_number:
      typeof table === "string" || (typeof table === "number" && Number.isFinite(table)) ? table : null,
    customer_name: textOrNull(value.customer_name),
    driver_arriving_at: textOrNull(value.driver_arriving_at),
    delivery_driver_name: textOrNull(value.delivery_driver_name),
    order_notes: textOrNull(value.order_notes),
    awaits_counter_payment: value.awaits_counter_payment === true,
    scheduled_at: textOrNull(value.scheduled_at),
    items: listOf(value.items, parseItem),
  };
}

/**
 * The constructor throws a RangeError for a zone the runtime does not know, so building a
 * formatter is the test.
 */
function isKnownTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat("en-GB", { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The spread comes first so that the two checked fields replace the raw ones; null lets readers
 * such as prepMinutesOf use their default.
 */
function parseMeta(answer: unknown): KitchenBoardMeta {
  const value = isRecord(answer) ? answer : {};
  const minutes = value.order_prep_minutes;
  const zone = value.outlet_timezone;
  return {
    ...value,
    order_prep_minutes: typeof minutes === "number" && Number.isFinite(minutes) ? minutes : null,
    outlet_timezone: typeof zone === "string" && zone !== "" && isKnownTimeZone(zone) ? zone : null,
  };
}

/** The board of an answer body: its own fields kept, lanes and meta checked. */
export function parseKitchenBoard(answer: unknown): KitchenBoard {
  const body = isRecord(answer) ? answer : {};
  const source = isRecord(body.data) ? body.data : {};
  const data: KitchenBoard["data"] = {};
  for (const lane of KITCHEN_LANES) {
    // Lanes outside KITCHEN_LANES are not copied.
    if (Array.isArray(source[lane])) data[lane] = listOf(source[lane], parseTicket);
  }
  // data and meta must follow the spread, or the raw ones would win.
  return { ...body, data, meta: parseMeta(body.meta) };
}
