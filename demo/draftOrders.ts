/*
 * Turns a cart payload into priced order lines and works out an order's figures from them.
 * linesFromPayload checks the product, its options and any discount, then returns new lines
 * without putting them on an order. Once a caller has changed an order's items, priceOrder has to
 * run, because the totals are stored on the order and not derived on reading. Both paths rely on
 * lineGross, so a line's discount and the order's subtotal start from the same amount. The demo
 * state is used here only to draw ids through nextId, and input that fails a check is thrown as a
 * 422 HttpError.
 */
import { HttpError } from "./context";
import type { SeedCatalogue, SeedModifierGroup, SeedProduct } from "./seed/menu";
import type { DemoLine, DemoOrder } from "./seed/orders";
import type { DemoState } from "./state";
import { nextId } from "./state";

// The demo backend's draft-order lines and its small pricing engine: lines are priced from the device's
// menu, option groups are checked against their minimum and maximum, an item discount becomes the
// line's adjustment, and the order's figures are computed again after every change (PB1 10 % over
// subtotal less discounts plus the 5 % service fee of dine-in orders).

const TAX_RATE = 0.1;
const SERVICE_RATE = 0.05;
const MAX_QUANTITY = 999;
const MAX_NOTES = 500;

type Body = Record<string, unknown>;

const isBody = (value: unknown): value is Body =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function productsOf(catalogue: SeedCatalogue): SeedProduct[] {
  // A catalogue comes in two shapes, with its categories nested in menus or at the top level.
  // Flattening keeps catalogue order, which decides the match in findProduct when an id occurs
  // twice.
  const categories =
    "menus" in catalogue ? catalogue.menus.flatMap((m) => m.categories) : catalogue.categories;
  return categories.flatMap((c) => c.items);
}

/** The first product of the catalogue with that id (ids compared as text). */
export function findProduct(catalogue: SeedCatalogue, id: unknown): SeedProduct | undefined {
  // An id that is neither number nor string becomes empty text and finds nothing, so raw payload
  // values can be passed in unchecked. The number 12 and the text "12" find the same product.
  const text = typeof id === "number" || typeof id === "string" ? String(id) : "";
  if (text === "") return undefined;
  return productsOf(catalogue).find((p) => String(p.id) === text);
}

const groupLabel = (group: SeedModifierGroup) => group.display_name || group.name;
/**
 * Accepts prices given as text, so "15000" becomes 15000. Text that is no number gives NaN, which
 * falls back to 0 and keeps NaN out of the sums.
 */
const priceOf = (value: number | string) => Number(value) || 0;

/**
 * A missing or null count means 1, while 0, fractions, numeric text and anything above the maximum
 * are refused.
 */
function wholeCount(value: unknown, what: string): number {
  if (value === undefined || value === null) return 1;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 1 || value > MAX_QUANTITY) {
    throw new HttpError(422, { message: `${what} must be a whole number from 1 to ${MAX_QUANTITY}` });
  }
  return value;
}

/**
 * One accepted option. perItem counts units for a single item of the line, not yet multiplied by
 * the line's quantity.
 */
interface Choice {
  group: SeedModifierGroup;
  modifier: SeedModifierGroup["modifiers"][number];
  perItem: number;
}

/** The payload's choices, checked against the product's groups, their limits and the options' stock. */
function readChoices(catalogue: SeedCatalogue, product: SeedProduct, raw: unknown): Choice[] {
  // A missing or null list counts as no choices, but still goes through the minimum check below,
  // so a product with a required group is refused.
  if (raw !== undefined && raw !== null && !Array.isArray(raw)) {
    throw new HttpError(422, { message: "modifierGroups must be a list" });
  }
  const choices: Choice[] = [];
  for (const rawGroup of raw ?? []) {
    if (!isBody(rawGroup)) throw new HttpError(422, { message: "An option group is malformed" });
    const group = product.modifierGroups.find((g) => String(g.id) === String(rawGroup.id));
    if (!group)
      throw new HttpError(422, { message: `${product.name} has no option group ${String(rawGroup.id)}` });
    if (!Array.isArray(rawGroup.modifiers)) throw new HttpError(422, { message: "modifiers must be a list" });
    for (const rawModifier of rawGroup.modifiers) {
      const modifier = isBody(rawModifier)
        ? group.modifiers.find((m) => String(m.id) === String(rawModifier.id))
        : undefined;
      if (!modifier || !isBody(rawModifier)) {
        throw new HttpError(422, { message: `${groupLabel(group)} has no such option` });
      }
      // An option's stock is looked up under its id among the catalogue's products. An option that
      // is not found there counts as available.
      if (findProduct(catalogue, modifier.id)?.outOfStock) {
        throw new HttpError(422, { message: `${modifier.name} is sold out` });
      }
      choices.push({ group, modifier, perItem: wholeCount(rawModifier.quantity, "An option's quantity") });
    }
  }
  // Goes through the product's groups rather than the payload's, so a required group that was left
  // out is noticed. Units are counted, not distinct options: one option with quantity 2 fills a
  // minimum of 2. Comparing groups by identity works because each choice holds the very object
  // found in product.modifierGroups.
  for (const group of product.modifierGroups) {
    const count = choices.filter((c) => c.group === group).reduce((sum, c) => sum + c.perItem, 0);
    if (count < group.selectionRangeMin) {
      throw new HttpError(422, {
        message: `Choose at least ${group.selectionRangeMin} for ${groupLabel(group)}`,
      });
    }
    // A null maximum means the group has no upper limit.
    if (group.selectionRangeMax !== null && count > group.selectionRangeMax) {
      throw new HttpError(422, {
        message: `Choose at most ${group.selectionRangeMax} for ${groupLabel(group)}`,
      });
    }
  }
  return choices;
}

/** The line's own price with its options and bundle parts (upsell lines are lines of their own). */
export function lineGross(line: DemoLine): number {
  // Option quantities already include the line's quantity, but those of bundle parts are per item
  // and are multiplied here. For 2 items at 20000, each with a 3000 option and a 5000 part: 40000
  // + 6000 + 10000 = 56000.
  const options = line.groups
    .flatMap((g) => g.selections)
    .reduce((sum, s) => sum + s.unit_price * s.quantity, 0);
  const parts = line.upsells.reduce(
    (sum, child) => sum + child.unit_price * child.quantity * line.quantity,
    0,
  );
  return line.unit_price * line.quantity + options + parts;
}

type Adjustment = NonNullable<DemoLine["adjustment"]>;

function readAdjustment(intent: unknown, previous: Adjustment | null): Adjustment | null {
  // No intent keeps the discount the replaced line had; taking it off needs an explicit REMOVE. A
  // new line has no previous discount, so it gets null.
  if (intent === undefined || intent === null) return previous;
  if (!isBody(intent)) throw new HttpError(422, { message: "discountIntent is malformed" });
  if (intent.action === "REMOVE") return null;
  const data = intent.adjustmentData;
  if (intent.action !== "APPLY" || !isBody(data))
    throw new HttpError(422, { message: "discountIntent is malformed" });
  const { type, value, reason } = data;
  if (type !== "percent" && type !== "fixed") throw new HttpError(422, { message: "Unknown discount type" });
  if (
    typeof value !== "number" ||
    !Number.isFinite(value) ||
    value <= 0 ||
    (type === "percent" && value > 100)
  ) {
    throw new HttpError(422, { message: "The discount value is out of range" });
  }
  // The amount starts at 0 because the line's gross is not known yet; withAdjustmentAmount fills
  // it in once the line is built.
  return { type, value, amount: 0, reason: typeof reason === "string" && reason !== "" ? reason : null };
}

function withAdjustmentAmount(line: DemoLine): void {
  const a = line.adjustment;
  if (!a) return;
  const gross = lineGross(line);
  // The discount never exceeds the line's gross. On a gross of 56000, 10 percent gives 5600, and a
  // fixed 60000 is cut to 56000.
  a.amount = Math.min(gross, a.type === "percent" ? Math.round((gross * a.value) / 100) : a.value);
}

/**
 * The lines a payload makes: the line itself, its bundle parts as child lines, and one line of its
 * own after it for every upsell chosen with it. Refuses (422) unknown or sold-out products and
 * options, and groups outside their limits.
 */
export function linesFromPayload(
  state: DemoState,
  catalogue: SeedCatalogue,
  payload: unknown,
  replacing: DemoLine | null = null,
): DemoLine[] {
  if (!isBody(payload)) throw new HttpError(422, { message: "The line is malformed" });
  if ("_product" in payload) throw new HttpError(422, { message: "Unexpected field _product" });
  const product = findProduct(catalogue, payload.id);
  if (!product) throw new HttpError(422, { message: "Product not found" });
  if (product.outOfStock) throw new HttpError(422, { message: `${product.name} is sold out` });
  const quantity = wholeCount(payload.quantity, "The quantity");
  const notes = payload.notes ?? "";
  if (typeof notes !== "string" || notes.length > MAX_NOTES) {
    throw new HttpError(422, { message: `Notes must be text of at most ${MAX_NOTES} characters` });
  }
  const choices = readChoices(catalogue, product, payload.modifierGroups);
  // A replaced line keeps its id, and the upsell lines built below point to that same id as their
  // parent.
  const lineId = replacing?.order_line_item_id ?? nextId(state, "line");

  const groups: DemoLine["groups"] = [];
  // Groups follow the product's order, whatever order the payload used. Bundle and upsell choices
  // are left out here because they become child lines further down.
  for (const group of product.modifierGroups.filter((g) => g.type !== "bundle" && g.type !== "upsell")) {
    const chosen = choices.filter((c) => c.group === group);
    if (chosen.length === 0) continue;
    groups.push({
      id: nextId(state, "line"),
      option_group_id: group.id,
      name: group.name,
      pos_name: group.name,
      display_name: groupLabel(group),
      selections: chosen.map((c) => ({
        product_id: c.modifier.id,
        product_name: c.modifier.name,
        product_display_name: c.modifier.name,
        pos_display_name: c.modifier.name,
        quantity: c.perItem * quantity,
        unit_price: priceOf(c.modifier.price),
      })),
    });
  }
  // Builds a bundle part or an upsell as a plain line without options or discount. The caller
  // passes the quantity because the two differ: per item for bundle parts, already multiplied for
  // upsells.
  const child = (c: Choice, type: "bundle" | "upsell", childQuantity: number): DemoLine => ({
    order_line_item_id: nextId(state, "line"),
    product_id: c.modifier.id,
    name: c.modifier.name,
    display_name: c.modifier.name,
    pos_display_name: c.modifier.name,
    quantity: childQuantity,
    unit_price: priceOf(c.modifier.price),
    notes: "",
    adjustment: null,
    groups: [],
    upsells: [],
    parent_group_type: type,
    parent_group_display: groupLabel(c.group),
  });
  const line: DemoLine = {
    order_line_item_id: lineId,
    product_id: product.id,
    name: product.name,
    display_name: product.name,
    pos_display_name: product.name,
    quantity,
    unit_price: priceOf(product.price),
    notes,
    adjustment: readAdjustment(payload.discountIntent, replacing?.adjustment ?? null),
    groups,
    upsells: choices.filter((c) => c.group.type === "bundle").map((c) => child(c, "bundle", c.perItem)),
  };
  // Must come after the line is complete, since lineGross reads its groups and bundle parts.
  // Upsells are separate lines, so this discount does not cover them.
  withAdjustmentAmount(line);
  const upsellLines = choices
    .filter((c) => c.group.type === "upsell")
    .map((c) => ({
      ...child(c, "upsell", c.perItem * quantity),
      is_upsell: true,
      parent_line_item_id: lineId,
    }));
  return [line, ...upsellLines];
}

/** Every figure of the order from its lines, its order discount and its payments. */
export function priceOrder(order: DemoOrder): void {
  const subtotal = order.items.reduce((sum, line) => sum + lineGross(line), 0);
  const lineDiscounts = order.items.reduce((sum, line) => sum + (line.adjustment?.amount ?? 0), 0);
  // The order discount applies to what is left after the line discounts. Subtotal 100000 with
  // 10000 of line discounts leaves 90000, and 10 percent of that is 9000.
  const base = Math.max(0, subtotal - lineDiscounts);
  const info = order.discount_info;
  // A discount without a value uses its stored amount; one with a value is worked out afresh from
  // the current base.
  const wanted =
    info?.value === undefined
      ? (info?.amount ?? 0)
      : info.mode === "PERCENTAGE"
        ? Math.round((base * info.value) / 100)
        : info.value;
  const orderDiscount = Math.min(wanted, base);
  if (order.discount_info) order.discount_info.amount = orderDiscount;
  const discount = lineDiscounts + orderDiscount;
  // The fee comes before the tax because it is taxed too. Continuing with 81000 after discounts,
  // dine-in adds 4050, the tax on 85050 is 8505, and the total is 93555 before delivery fees,
  // which are neither taxed nor discounted.
  const serviceFee =
    order.service_order_type === "dine_in" ? Math.round((subtotal - discount) * SERVICE_RATE) : 0;
  const tax = Math.round((subtotal - discount + serviceFee) * TAX_RATE);
  order.subtotal = subtotal;
  order.total_discount = discount;
  order.service_fee = serviceFee;
  order.taxes = [{ name: "PB1 10%", amount: tax }];
  order.total = subtotal - discount + serviceFee + tax + order.delivery_fees;
  order.rest_payment_amount = Math.max(0, order.total - order.paid);
  // An order with a total of 0, such as an empty draft, does not count as paid.
  order.is_paid = order.total > 0 && order.paid >= order.total;
}

/** The line and the upsell lines that belong to it. */
export function belongsToLine(line: DemoLine, lineId: number): boolean {
  // Bundle parts need no test here, as they sit inside their line's upsells and move with it.
  return (
    line.order_line_item_id === lineId || (line.is_upsell === true && line.parent_line_item_id === lineId)
  );
}

/** A new counter order in "draft", taken by the device, dine-in at a table, else take-away. */
export function newDraftOrder(
  state: DemoState,
  outlet: { id: number; short_code: string; timezone: string },
  deviceId: number,
  table: { id: number; number: string } | null,
): DemoOrder {
  // The id also forms the sale number, padded to five digits, so id 42 ends in "-00042". The order
  // is only returned; adding it to the state is left to the caller.
  const id = nextId(state, "order");
  const now = new Date().toISOString();
  return {
    id,
    outlet_id: outlet.id,
    sale_number: `${outlet.short_code}-${String(id).padStart(5, "0")}`,
    outlet_order_id: "",
    status: "draft",
    status_changed_at: now,
    created_at: now,
    ordered_at_date: now,
    scheduled_at: null,
    outlet_timezone: outlet.timezone,
    has_preorder_items: false,
    preorder_notice_printed_at: null,
    service_type: "in_store",
    service_order_type: table ? "dine_in" : "takeaway",
    outlet_gofood_id: null,
    outlet_grabfood_id: null,
    ordering_site_id: null,
    shift_device_id: deviceId,
    dining_table_id: table?.id ?? null,
    dining_table_number: table?.number ?? "",
    subtotal: 0,
    total_discount: 0,
    service_fee: 0,
    delivery_fees: 0,
    total: 0,
    paid: 0,
    rest_payment_amount: 0,
    is_paid: false,
    pay_at_counter: false,
    split_payment: false,
    discount_info: null,
    taxes: [],
    payment_info: [],
    service_json: {},
    refunds: [],
    is_refund: false,
    customer: null,
    customer_name: "",
    customer_phone: "",
    gofood_pin: "",
    delivery: null,
    delivery_booking: null,
    delivery_app_status: "",
    driver_arriving_at: "",
    delivery_driver_name: "",
    notes: "",
    order_notes: null,
    items: [],
  };
}
