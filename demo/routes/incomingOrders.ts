import { randomUUID } from "node:crypto";
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import { createIncomingOrder, INCOMING_CHANNELS, type IncomingChannel } from "../incomingOrders";
import { findOrder, publicOrder } from "../orderBook";
import { orderPrintPlanMeta } from "../orderPrintPlans";
import { outletChannelName } from "../realtime/channels";
import { announceOrderChange, type OrderEventType } from "../realtime/orderEvents";

const EVENT_TYPES: OrderEventType[] = ["order_created", "order_paid", "order_updated", "order_scheduled"];

type Body = Record<string, unknown>;

const TEXT_FIELDS = ["customer_name", "notes", "item_name"] as const;

function refuse(message: string): never {
  throw new HttpError(422, { message });
}

/** Control calls that play the backend's part for channel orders: new orders, deferrals, remote prints. */
export function registerIncomingOrderRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;
  const outletOfBody = (body: Body) => {
    const outlet = state.outlets.find((o) => o.id === (body.outlet_id ?? 1));
    if (!outlet) throw new HttpError(404, { message: "No such outlet" });
    return outlet;
  };

  const incomingOrder = (body: Body, texts?: Body) => {
    const channel = body.channel;
    if (typeof channel !== "string" || !INCOMING_CHANNELS.includes(channel as IncomingChannel))
      refuse(`channel must be one of ${INCOMING_CHANNELS.join(", ")}`);
    const order = createIncomingOrder(state, outletOfBody(body), channel as IncomingChannel, {
      payAtCounter: body.pay_at_counter === true,
      ...(typeof body.notes === "string" ? { notes: body.notes } : {}),
      ...(texts ? { texts } : {}),
    });
    ctx.log(`incoming ${channel} order ${order.sale_number} (${order.id})`);
    announceOrderChange(ctx, order, "order_created");
    return json(200, { order: publicOrder(order) });
  };

  // A new order from GoFood, GrabFood, the online store or wholesale, announced with "order_created".
  router.post("/__demo/incoming-order", (req) => incomingOrder((req.body ?? {}) as Body));

  // The same with texts a hostile platform might send: any JSON value in the name, notes and items.
  router.post("/__demo/hostile-order", (req) => {
    const body = (req.body ?? {}) as Body;
    const texts = Object.fromEntries(
      TEXT_FIELDS.filter((field) => field in body).map((field) => [field, body[field]]),
    );
    return incomingOrder({ ...body, notes: undefined }, texts);
  });

  // Announces an order of the outlet again, as the backend does when it is paid or changed.
  router.post("/__demo/announce-order", (req) => {
    const body = (req.body ?? {}) as Body;
    const type = body.type ?? "order_updated";
    if (typeof type !== "string" || !EVENT_TYPES.includes(type as OrderEventType))
      refuse(`type must be one of ${EVENT_TYPES.join(", ")}`);
    const order = findOrder(state, outletOfBody(body).id, String(body.order_id ?? ""));
    announceOrderChange(ctx, order, type as OrderEventType);
    return json(200, { ok: true });
  });

  // Holds back the incoming-order tickets of some printers (names or ids); an empty list ends it.
  router.post("/__demo/defer-printers", (req) => {
    const body = (req.body ?? {}) as Body;
    const printers = body.printers;
    if (!Array.isArray(printers)) refuse("printers must be a list of printer names or ids");
    const ids = printers.map((wanted) => {
      const found = state.printers.find((p) =>
        typeof wanted === "number" ? p.id === wanted : p.name.toLowerCase() === String(wanted).toLowerCase(),
      );
      if (!found) throw new HttpError(404, { message: `No printer ${String(wanted)}` });
      return found.id;
    });
    const retry = body.retry_after_seconds ?? null;
    if (retry !== null && (typeof retry !== "number" || !Number.isFinite(retry) || retry < 0))
      refuse("retry_after_seconds must be a number of seconds from 0, or null");
    const times = body.times ?? 1;
    if (typeof times !== "number" || !Number.isInteger(times) || times < 1 || times > 100)
      refuse("times must be a whole number from 1 to 100");
    state.printerDeferral = ids.length > 0 ? { printerIds: ids, retryAfterSeconds: retry, times } : null;
    state.deferredPlanCounts.clear();
    return json(200, { deferral: state.printerDeferral });
  });

  // Asks the outlet's terminals (or one device) to print an order's kitchen tickets: "PrintJobRequested".
  router.post("/__demo/print-job-requested", (req) => {
    const body = (req.body ?? {}) as Body;
    // The target device (default the front POS; null for every device); the plan is for its printers.
    const target = body.device_id === undefined ? 101 : body.device_id;
    const printingDevice = state.devices.find((d) => d.id === (typeof target === "number" ? target : 101));
    if (!printingDevice) throw new HttpError(404, { message: "No such device" });
    const outlet = outletOfBody({ outlet_id: printingDevice.outlet_id });
    const order =
      body.order_id === undefined
        ? state.orders.filter((o) => o.outlet_id === outlet.id).at(-1)
        : findOrder(state, outlet.id, String(body.order_id));
    if (!order) throw new HttpError(404, { message: "The outlet has no order" });
    const requestId =
      typeof body.request_id === "string" || typeof body.request_id === "number"
        ? body.request_id
        : randomUUID();
    const { print_plan } = orderPrintPlanMeta(state, printingDevice, order, ["kitchen_ticket"]);
    const delivered = ctx.realtime.publish(outletChannelName(outlet.id), "PrintJobRequested", {
      request_id: requestId,
      source: "dashboard",
      order_id: order.id,
      print_plan,
      device_id: target,
    });
    return json(200, { request_id: requestId, delivered });
  });
}
