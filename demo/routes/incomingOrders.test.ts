/*
 * Checks how channel orders turn into print plans, from the first automatic request to deferrals
 * and prints by hand. Each test gets its own server and a freshly linked device, so orders,
 * deferrals and printed tickets never carry over. A test usually sets a deferral and creates an
 * order through the demo control calls, then asks for plans as the device would. The order of the
 * plan requests matters, because each automatic one changes what the next will answer.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DemoHandle, startDemo } from "../server";

// The demo's channel orders and the print plans it answers for them, over HTTP.

describe("incoming orders on the demo backend", () => {
  let demo: DemoHandle;
  let token: string;

  // Control calls live at the server's root and the others under the API address, so the path
  // decides the base. The linking call passes auth = false because there is no token before it.
  const post = async (path: string, body: unknown, auth = true) => {
    const response = await fetch(
      path.startsWith("/__demo") ? `${demo.url}${path}` : `${demo.apiUrl}${path}`,
      {
        method: "POST",
        headers: {
          "Content-Type": "application/json",
          ...(auth ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      },
    );
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const plan = async (orderId: number, body: unknown) => {
    const answer = await post(`/point-of-sale/v1/device/orders/${orderId}/print-plan`, body);
    const meta = answer.body.meta as {
      print_plan: { printer: { name: string }; payloads: { type: string }[] }[];
      deferred_printer_ids?: number[];
      deferred_retry_after_seconds?: number;
    };
    // Shortens a plan to texts that are easy to compare: the printer Bar with one kitchen ticket
    // becomes "Bar:kitchen_ticket", and several payloads for one printer are joined with "+". The
    // deferral fields stay undefined when the answer leaves them out.
    return {
      printed: meta.print_plan.map((e) => `${e.printer.name}:${e.payloads.map((p) => p.type).join("+")}`),
      deferred: meta.deferred_printer_ids,
      retry: meta.deferred_retry_after_seconds,
    };
  };
  const newOrder = async (channel: string) =>
    ((await post("/__demo/incoming-order", { channel })).body.order as { id: number }).id;

  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so test files can run side by side.
    demo = await startDemo({ port: 0 });
    token = String(
      (await post("/point-of-sale/v1/devices", { device_code: "KESTRODEMO01" }, false)).body.token,
    );
  });
  afterEach(() => demo.close());

  it("hands out an order's automatic tickets once per printer, and a print by hand every time", async () => {
    const id = await newOrder("gofood");
    // Without "times" the deferral holds for one request. The first automatic plan therefore lacks
    // Bar, and the next one, asking for printer 3, receives its ticket.
    await post("/__demo/defer-printers", { printers: ["Bar"], retry_after_seconds: 1 });
    const auto = { trigger: "auto_incoming_order" };
    expect((await plan(id, auto)).printed).toEqual(["Dapur:kitchen_ticket"]);
    expect((await plan(id, { ...auto, printer_ids: [3] })).printed).toEqual(["Bar:kitchen_ticket"]);
    // Announced again later: nothing more to print automatically.
    expect((await plan(id, auto)).printed).toEqual([]);
    // A body without a trigger is a print by hand, which repeats tickets already handed out and
    // adds the receipt.
    expect((await plan(id, {})).printed).toEqual([
      "Kasir:receipt",
      "Dapur:kitchen_ticket",
      "Bar:kitchen_ticket",
    ]);
  });

  it.each(["gofood", "grabfood", "online_store", "wholesale"])(
    "creates a pending %s order with kitchen lines",
    async (channel) => {
      const { body } = await post("/__demo/incoming-order", { channel });
      const order = body.order as {
        status: string;
        service_type: string;
        is_paid: boolean;
        items: unknown[];
      };
      expect(order).toMatchObject({ status: "pending", service_type: channel, is_paid: true });
      expect(order.items.length).toBeGreaterThanOrEqual(2);
    },
  );

  it("refuses an unknown channel with a clear message", async () => {
    const answer = await post("/__demo/incoming-order", { channel: "shopee" });
    expect(answer.status).toBe(422);
    // The channels are listed in the order of INCOMING_CHANNELS, so reordering that list changes
    // this text.
    expect(answer.body.message).toBe("channel must be one of gofood, grabfood, online_store, wholesale");
  });

  it("plans only kitchen tickets for an automatic print and the receipt too for a manual one", async () => {
    const id = await newOrder("gofood");
    expect((await plan(id, { trigger: "auto_incoming_order" })).printed).toEqual([
      "Dapur:kitchen_ticket",
      "Bar:kitchen_ticket",
    ]);
    expect((await plan(id, {})).printed).toEqual([
      "Kasir:receipt",
      "Dapur:kitchen_ticket",
      "Bar:kitchen_ticket",
    ]);
    // An unknown trigger is refused instead of being taken as a print by hand.
    const refused = await post(`/point-of-sale/v1/device/orders/${id}/print-plan`, { trigger: "later" });
    expect(refused.status).toBe(422);
  });

  it("defers the chosen printer for the set number of requests, then serves it on the poll", async () => {
    // With times = 2 the first two automatic requests report printer 3 as deferred and the third
    // delivers its ticket. The polls name only printer 3, which is why Dapur is missing from their
    // answers.
    await post("/__demo/defer-printers", { printers: ["Bar"], retry_after_seconds: 2, times: 2 });
    const id = await newOrder("grabfood");
    expect(await plan(id, { trigger: "auto_incoming_order" })).toEqual({
      printed: ["Dapur:kitchen_ticket"],
      deferred: [3],
      retry: 2,
    });
    expect(await plan(id, { trigger: "auto_incoming_order", printer_ids: [3] })).toEqual({
      printed: [],
      deferred: [3],
      retry: 2,
    });
    expect(await plan(id, { trigger: "auto_incoming_order", printer_ids: [3] })).toEqual({
      printed: ["Bar:kitchen_ticket"],
      deferred: undefined,
      retry: undefined,
    });
    // Prints asked for by hand are never deferred.
    const other = await newOrder("grabfood");
    // Uses a second order, since the first one's deferral has already run out.
    expect((await plan(other, { trigger: "manual" })).deferred).toBeUndefined();
  });

  it("leaves the delay out when none is set, and ends the deferral with an empty list", async () => {
    // Printers can be named by id as well as by name. Only Bar prints here, so the held-back id 2
    // is the Dapur printer.
    await post("/__demo/defer-printers", { printers: [2] });
    const id = await newOrder("wholesale");
    expect(await plan(id, { trigger: "auto_incoming_order" })).toEqual({
      printed: ["Bar:kitchen_ticket"],
      deferred: [2],
      retry: undefined,
    });
    await post("/__demo/defer-printers", { printers: [] });
    // Needs a new order: the first has already had its Bar ticket, and its plan would not show a
    // clean start.
    expect(
      (await plan(await newOrder("wholesale"), { trigger: "auto_incoming_order" })).deferred,
    ).toBeUndefined();
  });

  // An unknown printer name is a 404. A value of the wrong kind or range is a 422: a text instead
  // of a list, a delay below 0, or fewer than one request.
  it.each([
    [{ printers: ["Oven"] }, 404],
    [{ printers: "Bar" }, 422],
    [{ printers: ["Bar"], retry_after_seconds: -1 }, 422],
    [{ printers: ["Bar"], times: 0 }, 422],
  ])("refuses the deferral %j", async (body, status) => {
    expect((await post("/__demo/defer-printers", body)).status).toBe(status);
  });
});
