/*
 * Keeps one set, `state.unavailableStock`, holding the ids that are sold out; an id missing from
 * it counts as in stock. The device routes ask for a linked device first, then check the product
 * id against the known stock items. The write route touches the set only after the body and the
 * employee have passed, so a refused request changes nothing. The control route at the end leaves
 * the set alone and only publishes an event.
 */
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import { numericId } from "../orderBook";
import { outletChannelName } from "../realtime/channels";
import { stockItemIds, stockItemName, stockStatusProducts } from "../stockStatus";
import { employeeOf } from "./shifts";

const PREFIX = "/point-of-sale/v1/device";

/** Sold-out flags of the products and modifier items, passed on to every sales channel. */
export function registerStockStatusRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;
  const known = stockItemIds();

  const itemOf = (idText: string | undefined) => {
    const id = numericId(idText, "Product");
    if (!known.has(id)) throw new HttpError(404, { message: "Product not found" });
    return id;
  };

  router.get(`${PREFIX}/stock-status`, (req) => {
    ctx.requireDevice(req);
    return json(200, { data: { products: stockStatusProducts(state) } });
  });

  router.get(`${PREFIX}/products/:id/stock-status`, (req) => {
    ctx.requireDevice(req);
    return json(200, { data: { in_stock: !state.unavailableStock.has(itemOf(req.params.id)) } });
  });

  // Out of stock is done in an employee's name; back in stock may come without one.
  router.post(`${PREFIX}/products/:id/stock-status`, (req) => {
    const device = ctx.requireDevice(req);
    const id = itemOf(req.params.id);
    const body = req.body as { in_stock?: unknown; employee_id?: unknown } | null;
    if (typeof body?.in_stock !== "boolean")
      throw new HttpError(422, { message: "in_stock must be true or false" });
    // The check is skipped only for `in_stock: true` together with an explicit null `employee_id`;
    // a body that leaves the field out still goes through `employeeOf`.
    if (!body.in_stock || body.employee_id !== null) employeeOf(state, device, body);
    if (body.in_stock) state.unavailableStock.delete(id);
    else state.unavailableStock.add(id);
    ctx.log(`${stockItemName(id)} ${body.in_stock ? "back in stock" : "out of stock"}`);
    return json(200, { data: { in_stock: body.in_stock } });
  });

  // Control: a delivery platform refused the last stock change of a product.
  router.post("/__demo/stock-sync-failed", (req) => {
    const body = req.body as { product_id?: unknown; platform?: unknown } | null;
    // An empty body is enough here: the id falls back to 501, which must pass the same `known`
    // check as a sent one.
    const id = typeof body?.product_id === "number" ? body.product_id : 501;
    if (!known.has(id)) throw new HttpError(404, { message: "Product not found" });
    const platform = typeof body?.platform === "string" ? body.platform : "GrabFood";
    const name = stockItemName(id);
    // The event goes to outlet 1 whoever calls, and `in_stock` reports the flag as it stands now.
    const delivered = ctx.realtime.publish(outletChannelName(1), "StockStatusSyncFailed", {
      product_id: id,
      product_name: name,
      in_stock: !state.unavailableStock.has(id),
      message: `${platform} did not accept the stock change of ${name}`,
    });
    return json(200, { delivered });
  });
}
