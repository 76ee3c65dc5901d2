/*
 * Takes waste submissions, checks them against the menu of the calling device and keeps them in
 * `state.wasteLogs`. Product names and categories are copied into the log at that moment, so a
 * later menu change does not rewrite history. Reading and submitting both go through `logs()`
 * first, which puts a sample log into a list it has not seen yet. What leaves the routes is shaped
 * by `publicLog`, with the items included only for a single log.
 */
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import type { SeedCatalogue, SeedCategory } from "../seed/menu";
import type { SeedDevice } from "../seed/outlet";
import { outletOf } from "../state";
import { employeeOf } from "./shifts";

const PREFIX = "/point-of-sale/v1/device";
const LIST_WINDOW_MS = 24 * 3600000;

/**
 * Stored logs keep only the reason's id and look the rest up when read, so removing an entry would
 * turn `waste_reason` into null for logs that used it. `requires_notes` decides whether a
 * submission without notes is refused.
 */
const WASTE_REASONS = [
  { id: 1, name: "Burnt", icon: "🔥", requires_notes: false },
  { id: 2, name: "Expired", icon: "⏰", requires_notes: false },
  { id: 3, name: "Dropped", icon: "💥", requires_notes: false },
  { id: 4, name: "Spoiled", icon: "🤢", requires_notes: false },
  { id: 5, name: "Wrong Order", icon: "", requires_notes: true },
  { id: 6, name: "Other", icon: "📝", requires_notes: true },
];

export interface StoredWasteItem {
  id: number;
  product_id: number;
  product_name: string;
  product_category_name: string;
  qty: number;
  /**
   * Kept in the state only; `publicLog` strips it from the items it sends.
   */
  modifier_ids: number[];
  waste_reason_notes: string;
}

export interface StoredWasteLog {
  id: number;
  outlet_id: number;
  number: string;
  /**
   * Null when the submission's employee id matches no known employee.
   */
  produced_by: { name: string } | null;
  submitted_at: string;
  created_at: string;
  waste_reason_id: number;
  items: StoredWasteItem[];
}

/**
 * A catalogue comes in two shapes, either several menus with their own categories or one flat list
 * of categories. A device without a catalogue gets an empty list, which makes every product
 * unknown to it.
 */
function categoriesOf(catalogue: SeedCatalogue | undefined): SeedCategory[] {
  if (!catalogue) return [];
  return "menus" in catalogue ? catalogue.menus.flatMap((m) => m.categories) : catalogue.categories;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Accepts a positive whole number or its digits as text: "513" gives 513 and "007" gives 7. Zero,
 * "-3", "1.5" and numbers beyond the safe integer range give null, so two large ids can never
 * round to the same value.
 */
const wholeId = (value: unknown): number | null => {
  const id = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  return typeof id === "number" && Number.isSafeInteger(id) && id > 0 ? id : null;
};

/** Waste reasons, and the waste logs of the outlet: submit, the last 24 hours, one log's detail. */
export function registerWasteLogRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;
  // Both counters are raised before use, so the first log is 81 and its first item 901. They
  // belong to this registration and not to the state, so swapping in a fresh list does not rewind
  // them.
  let nextLogId = 80;
  let nextItemId = 900;

  const reasonOf = (id: number | undefined) => WASTE_REASONS.find((r) => r.id === id) ?? null;
  const publicLog = (log: StoredWasteLog, withItems: boolean) => ({
    id: log.id,
    number: log.number,
    items_count: log.items.length,
    produced_by: log.produced_by,
    submitted_at: log.submitted_at,
    created_at: log.created_at,
    waste_reason: reasonOf(log.waste_reason_id),
    ...(withItems
      ? {
          items: log.items.map(({ modifier_ids: _m, ...item }) => item),
        }
      : {}),
  });

  // Builds a lookup from product id to name, category and the ids of all options in its groups. It
  // is made anew on each call and so follows the current catalogue.
  const productsOf = (device: SeedDevice) => {
    const found = new Map<number, { name: string; category: string; modifiers: Set<number> }>();
    for (const category of categoriesOf(state.catalogues.get(device.id))) {
      for (const product of category.items) {
        // A product listed in several categories keeps the first one, and its later appearances
        // add no options.
        if (found.has(product.id)) continue;
        const modifiers = new Set(product.modifierGroups.flatMap((g) => g.modifiers.map((m) => m.id)));
        found.set(product.id, { name: product.name, category: category.name, modifiers });
      }
    }
    return found;
  };

  // Numbers the log and its items and appends it without any checks, so callers must validate
  // first. Log 81 gets the number WL-00081.
  const store = (
    device: SeedDevice,
    at: string,
    reasonId: number,
    producer: string | null,
    items: Omit<StoredWasteItem, "id">[],
  ) => {
    nextLogId += 1;
    const log: StoredWasteLog = {
      id: nextLogId,
      outlet_id: outletOf(state, device).id,
      number: `WL-${String(nextLogId).padStart(5, "0")}`,
      produced_by: producer ? { name: producer } : null,
      submitted_at: at,
      created_at: at,
      waste_reason_id: reasonId,
      items: items.map((item) => {
        nextItemId += 1;
        return { id: nextItemId, ...item };
      }),
    };
    state.wasteLogs.push(log);
    return log;
  };

  // One log of this morning's kitchen, so that the history is not empty on first sight; made again
  // for the fresh list of a reset state.
  let seededLogs: StoredWasteLog[] | null = null;
  // Compares the array itself, not its contents: when the state holds a different array, the
  // sample log is added once more. Code that empties the list in place would not trigger this.
  const logs = (): StoredWasteLog[] => {
    if (state.wasteLogs === seededLogs) return state.wasteLogs;
    // Marked even if the device below is not found, so the lookup is not repeated for this list.
    seededLogs = state.wasteLogs;
    const counter = state.devices.find((d) => d.id === 101);
    if (counter) {
      const menu = productsOf(counter);
      const croissant = menu.get(521);
      // Two hours back keeps the sample inside the 24-hour window when it is made. If the product
      // is not on the menu, its name and category are stored empty instead of failing the request.
      store(counter, new Date(Date.now() - 2 * 3600000).toISOString(), 2, "Budi Santoso", [
        {
          product_id: 521,
          product_name: croissant?.name ?? "",
          product_category_name: croissant?.category ?? "",
          qty: 3,
          modifier_ids: [],
          waste_reason_notes: "",
        },
      ]);
    }
    return state.wasteLogs;
  };

  router.get(`${PREFIX}/waste-log-reasons`, (req) => {
    ctx.requireDevice(req);
    return json(200, { data: WASTE_REASONS });
  });

  router.post(`${PREFIX}/waste-logs`, (req) => {
    const device = ctx.requireDevice(req);
    const body = isRecord(req.body) ? req.body : {};
    const employeeId = employeeOf(state, device, body);
    const reason = reasonOf(wholeId(body.waste_log_reason_id) ?? undefined);
    if (!reason) throw new HttpError(422, { message: "Unknown waste reason" });
    // Anything but text counts as no notes. The trim below serves only the check; the text is
    // stored as it was sent.
    const notes = typeof body.waste_reason_notes === "string" ? body.waste_reason_notes : "";
    if (reason.requires_notes && notes.trim() === "") {
      throw new HttpError(422, { message: `Notes are required for the reason ${reason.name}` });
    }
    if (!Array.isArray(body.items) || body.items.length === 0) {
      throw new HttpError(422, { message: "A waste log needs at least one item" });
    }
    const menu = productsOf(device);
    // Throws at the first bad entry, before anything is stored, so a log is taken whole or not at
    // all. Positions in the messages start at 1.
    const items = body.items.map((entry, index) => {
      const item = isRecord(entry) ? entry : {};
      const productId = wholeId(item.product_id);
      const product = productId === null ? undefined : menu.get(productId);
      if (productId === null || !product)
        throw new HttpError(422, { message: `Unknown product in item ${index + 1}` });
      const qty = item.qty;
      if (typeof qty !== "number" || !Number.isInteger(qty) || qty < 1) {
        throw new HttpError(422, { message: `Invalid quantity in item ${index + 1}` });
      }
      // A missing or non-array `modifiers` means no options. Repeated ids are allowed and kept as
      // sent.
      const modifierIds = (Array.isArray(item.modifiers) ? item.modifiers : []).map((m) => {
        const id = wholeId(isRecord(m) ? m.id : null);
        if (id === null || !product.modifiers.has(id)) {
          throw new HttpError(422, { message: `Unknown option in item ${index + 1}` });
        }
        return id;
      });
      return {
        product_id: productId,
        product_name: product.name,
        product_category_name: product.category,
        qty,
        modifier_ids: modifierIds,
        waste_reason_notes: notes,
      };
    });
    const employee = state.employees.find((e) => e.id === employeeId);
    // Called only for its side effect: the sample log must enter the list before the new one.
    // Otherwise a first submission would take id 81, and the next read would add the sample behind
    // it as 82.
    logs();
    const log = store(device, new Date().toISOString(), reason.id, employee?.name ?? null, items);
    ctx.log(`waste log ${log.number} (${reason.name}, ${items.length} items) on ${device.code}`);
    return json(201, { data: publicLog(log, true) });
  });

  router.get(`${PREFIX}/waste-logs`, (req) => {
    const outletId = outletOf(state, ctx.requireDevice(req)).id;
    const since = Date.now() - LIST_WINDOW_MS;
    // `filter` returns a new array, so the sort leaves the stored order alone. The times come from
    // `toISOString`, whose text sorts in time order.
    const recent = logs()
      .filter((l) => l.outlet_id === outletId && Date.parse(l.submitted_at) >= since)
      .sort((a, b) => b.submitted_at.localeCompare(a.submitted_at));
    return json(200, { data: recent.map((l) => publicLog(l, false)) });
  });

  router.get(`${PREFIX}/waste-logs/:id`, (req) => {
    const outletId = outletOf(state, ctx.requireDevice(req)).id;
    const id = wholeId(req.params.id);
    // No time window applies here, so a log that has dropped out of the list can still be opened
    // by its id. An invalid id becomes null, matches nothing and ends in the same 404 as a log of
    // another outlet.
    const log = logs().find((l) => l.id === id && l.outlet_id === outletId);
    if (!log) throw new HttpError(404, { message: "Waste log not found" });
    return json(200, { data: publicLog(log, true) });
  });
}
