/*
 * Registers the device's menu, favourites and draft order routes on the router, plus one demo
 * control that reports a menu change. Each device route first resolves the caller with
 * ctx.requireDevice, then narrows to that device's menu or to its outlet's orders. All handlers
 * read and change the same in-memory state, so an edit is visible to the next request at once.
 * Edits of a draft's lines pass through draftOf for the status check, build lines with
 * linesFromPayload and finish in changed, which prices, announces and answers in that order.
 */
import { type DemoContext, HttpError } from "../context";
import { belongsToLine, findProduct, linesFromPayload, newDraftOrder, priceOrder } from "../draftOrders";
import type { DemoRequest } from "../http";
import { json, type Router } from "../http";
import { findOrder, numericId, publicOrder } from "../orderBook";
import { outletChannelName } from "../realtime/channels";
import { announceOrderChange } from "../realtime/orderEvents";
import type { SeedCatalogue } from "../seed/menu";
import type { DemoOrder } from "../seed/orders";
import type { SeedDevice } from "../seed/outlet";
import { outletOf } from "../state";
import { catalogueWithStock } from "../stockStatus";

const PREFIX = "/point-of-sale/v1/device";
const MAX_NOTES = 500;

/** The device's menu, its favourites per menu, and the draft orders it takes with their lines. */
export function registerEditorRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

  const catalogueOf = (device: SeedDevice): SeedCatalogue => {
    const catalogue = state.catalogues.get(device.id);
    if (!catalogue) throw new HttpError(404, { message: "This device has no menu" });
    return catalogue;
  };
  /** The device's menu with the outlet's sold-out flags of the moment. */
  const sellingOf = (device: SeedDevice): SeedCatalogue => catalogueWithStock(catalogueOf(device), state);

  /** The menu id of a favourites call: absent means "all"; otherwise one of the device's menus. */
  const menuKey = (device: SeedDevice, menuId: unknown): string => {
    // An empty menu_id counts as absent, so "?menu_id=" and no parameter share one list. Device
    // 101 gets the key "101:all" without a menu and "101:7" for its menu 7, which keeps the
    // favourites of devices and menus apart.
    if (menuId === undefined || menuId === null || menuId === "") return `${device.id}:all`;
    const catalogue = catalogueOf(device);
    // Both ids are compared as text because the query string gives "7" where a JSON body may give
    // 7. A catalogue without a "menus" field accepts no menu id at all, only the "all" list.
    const known = "menus" in catalogue && catalogue.menus.some((m) => String(m.id) === String(menuId));
    if (!known) throw new HttpError(422, { message: "Unknown menu" });
    return `${device.id}:${String(menuId)}`;
  };
  // Reads the list back from state instead of taking it as an argument, so the answer shows what
  // is stored. A key never written answers an empty list.
  const favoritesAnswer = (key: string) =>
    json(200, { data: { favorite_product_ids: state.favorites.get(key) ?? [] } });

  router.get(`${PREFIX}/menu`, (req) => json(200, { data: sellingOf(ctx.requireDevice(req)) }));

  router.get(`${PREFIX}/favorite-products`, (req) => {
    const device = ctx.requireDevice(req);
    return favoritesAnswer(menuKey(device, req.query.get("menu_id")));
  });

  router.post(`${PREFIX}/favorite-products`, (req) => {
    const device = ctx.requireDevice(req);
    const body = (req.body ?? {}) as { product_id?: unknown; menu_id?: unknown };
    const key = menuKey(device, body.menu_id);
    // The plain catalogue is enough here, as the current stock plays no part in choosing a
    // favourite.
    const product = findProduct(catalogueOf(device), body.product_id);
    if (!product) throw new HttpError(422, { message: "Product not found" });
    const ids = state.favorites.get(key) ?? [];
    // Ids are stored as text, in the order they were added, and adding one twice leaves the list
    // as it was. The list must be set again rather than pushed to, since the empty fallback is not
    // in the map yet.
    if (!ids.includes(String(product.id))) state.favorites.set(key, [...ids, String(product.id)]);
    return favoritesAnswer(key);
  });

  router.delete(`${PREFIX}/favorite-products/:productId`, (req) => {
    const device = ctx.requireDevice(req);
    const key = menuKey(device, req.query.get("menu_id"));
    const ids = state.favorites.get(key) ?? [];
    // Removing an id that is not in the list is no error: the filter keeps everything and the same
    // list is answered. The route parameter is text, which is why the stored ids must be text too.
    state.favorites.set(
      key,
      ids.filter((id) => id !== req.params.productId),
    );
    return favoritesAnswer(key);
  });

  // Gate for every change of lines. It throws before the caller touches the order, so a refused
  // request leaves the lines and prices unchanged.
  const draftOf = (req: DemoRequest): { device: SeedDevice; order: DemoOrder } => {
    const device = ctx.requireDevice(req);
    const order = findOrder(state, outletOf(state, device).id, req.params.id);
    if (order.status !== "draft") {
      throw new HttpError(422, {
        message: "This order was already sent to the kitchen and cannot be changed",
      });
    }
    return { device, order };
  };
  // Pricing comes first because the announcement and the answer are both made from the same order
  // object; announcing earlier would send out the totals from before the edit.
  const changed = (order: DemoOrder, type: "order_created" | "order_updated" = "order_updated") => {
    priceOrder(order);
    announceOrderChange(ctx, order, type);
    return json(200, { data: publicOrder(order) });
  };
  // Upsell lines cannot be addressed by their own id: they are skipped, so such an id answers 404.
  // The caller gets a position rather than the line because a replacement must go back to the same
  // place.
  const lineIndex = (order: DemoOrder, idText: string | undefined): number => {
    const id = numericId(idText, "Line item");
    const at = order.items.findIndex((line) => line.order_line_item_id === id && line.is_upsell !== true);
    if (at === -1) throw new HttpError(404, { message: "Line item not found" });
    return at;
  };

  router.post(`${PREFIX}/draft-order`, (req) => {
    const device = ctx.requireDevice(req);
    const outlet = outletOf(state, device);
    const tableId = (req.body as { dining_table_id?: unknown } | null)?.dining_table_id;
    let table: { id: number; number: string } | null = null;
    // No table is a valid draft, but a table that is given must exist on one of this outlet's
    // floors. The ids are compared strictly, so the text "5" does not match table 5 and is
    // refused.
    if (tableId !== undefined && tableId !== null) {
      table =
        state.floors
          .filter((f) => f.outlet_id === outlet.id)
          .flatMap((f) => f.tables)
          .find((t) => t.id === tableId) ?? null;
      if (!table) throw new HttpError(422, { message: "Table not found" });
    }
    // The table id is taken out so that linesFromPayload receives only the rest of the body.
    const { dining_table_id: _table, ...payload } = (req.body ?? {}) as Record<string, unknown>;
    // Lines are built before the order is created and stored. If the payload is refused here, no
    // empty draft is left in state.orders.
    const lines = linesFromPayload(state, sellingOf(device), payload);
    const order = newDraftOrder(state, outlet, device.id, table);
    order.items = lines;
    state.orders.push(order);
    ctx.log(`order ${order.sale_number}: draft created`);
    return changed(order, "order_created");
  });

  router.post(`${PREFIX}/draft-order/:id/items`, (req) => {
    const { device, order } = draftOf(req);
    // The new lines are complete before push runs, so a payload that throws adds none of them.
    order.items.push(...linesFromPayload(state, sellingOf(device), req.body));
    return changed(order);
  });

  router.put(`${PREFIX}/draft-order/:id/line-items/:lineItemId`, (req) => {
    const { device, order } = draftOf(req);
    const at = lineIndex(order, req.params.lineItemId);
    const old = order.items[at];
    // lineIndex has already thrown for an unknown line; this check narrows the type of the indexed
    // read.
    if (!old) throw new HttpError(404, { message: "Line item not found" });
    const lines = linesFromPayload(state, sellingOf(device), req.body, old);
    const others = (line: DemoOrder["items"][number]) => !belongsToLine(line, old.order_line_item_id);
    // Replaces the line in place together with the lines belongsToLine ties to it. With items A,
    // B, B's upsell and C, replacing B gives at = 1: A stays in front, the new lines follow, and
    // the filtered rest is C. Both halves are filtered because a tied line may stand on either
    // side.
    const before = order.items.slice(0, at).filter(others);
    order.items = [...before, ...lines, ...order.items.slice(at).filter(others)];
    return changed(order);
  });

  router.delete(`${PREFIX}/draft-order/:id/line-items/:lineItemId`, (req) => {
    const { order } = draftOf(req);
    const line = order.items[lineIndex(order, req.params.lineItemId)];
    if (!line) throw new HttpError(404, { message: "Line item not found" });
    // Tied lines go with the removed one. Deleting the last line leaves an empty draft, which is
    // still priced and announced.
    order.items = order.items.filter((l) => !belongsToLine(l, line.order_line_item_id));
    return changed(order);
  });

  router.put(`${PREFIX}/draft-order/:id/notes`, (req) => {
    // Looks the order up directly instead of through draftOf, so the status is not checked for
    // notes.
    const device = ctx.requireDevice(req);
    const order = findOrder(state, outletOf(state, device).id, req.params.id);
    const notes = (req.body as { notes?: unknown } | null)?.notes;
    // An empty text is accepted and clears the notes; 500 characters pass and 501 are refused.
    if (typeof notes !== "string" || notes.length > MAX_NOTES) {
      throw new HttpError(422, { message: `Notes must be text of at most ${MAX_NOTES} characters` });
    }
    order.notes = notes;
    // Notes do not enter the price, so the order is announced without going through changed.
    announceOrderChange(ctx, order);
    return json(200, { data: publicOrder(order) });
  });

  // Demo control: the backend changed a device's menu (optionally marking products sold out or back in
  // stock first) and tells the device with "PosMenuUpdated".
  router.post("/__demo/menu-updated", (req) => {
    const body = (req.body ?? {}) as { device_id?: unknown; out_of_stock?: unknown };
    const device = state.devices.find((d) => d.id === (body.device_id ?? 101));
    if (!device) throw new HttpError(404, { message: "No such device" });
    if (body.out_of_stock !== undefined) {
      if (typeof body.out_of_stock !== "object" || body.out_of_stock === null) {
        throw new HttpError(422, { message: "out_of_stock maps product ids to true or false" });
      }
      // Stock is the outlet's: every device's menu reads its sold-out flags from it.
      for (const [id, flag] of Object.entries(body.out_of_stock)) {
        // Object keys are text, so they become numbers before they reach the stock set. With
        // {"12": true, "15": false}, product 12 becomes sold out and 15 is back in stock; any flag
        // other than true counts as back in stock.
        if (flag === true) state.unavailableStock.add(Number(id));
        else state.unavailableStock.delete(Number(id));
      }
    }
    // The event goes out on the outlet's channel, so device_id tells the listeners whose menu
    // changed. It is sent after the stock update, so a menu fetched in response already has the
    // new flags.
    ctx.realtime.publish(outletChannelName(device.outlet_id), "PosMenuUpdated", { device_id: device.id });
    return json(200, { ok: true });
  });
}
