/*
 * Runs the order calls against the demo backend and checks both sides of each: what goes out
 * (path, query, raw body) and what comes back. Before every case the device is linked and the
 * order list is read into `seeded`, from which `firstWith` picks an id by the order's traits, so
 * no case relies on a fixed id. Outgoing requests are read from the demo's request log, which the
 * setup calls may also fill; cases therefore compare its length before and after, or look at its
 * newest entry.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useDemoBackend } from "../test/demoBackend";
import { useDeviceStore } from "./deviceStore";
import {
  acceptOrder,
  completeOrder,
  fetchDraftOrderItems,
  fetchOrderDetail,
  fetchScheduledOrders,
  listOrders,
  markOrderOnDelivery,
  markOrderReady,
  printRefundTicket,
  refundOrder,
  requestPrintPlan,
  sendOrderToKitchen,
  voidOrder,
} from "./ordersApi";
import type { Order } from "./orderTypes";

const DEVICE = "/point-of-sale/v1/device";

describe("order calls against the demo backend", () => {
  const demo = useDemoBackend();
  // Looks up the log at each call, so an assertion on it has to come before the next API call.
  const last = () => demo.current.requests.at(-1);
  let seeded: Order[] = [];
  // Throws instead of returning undefined: an undefined id would surface as "Missing order id"
  // from the call under test and hide that the seed is at fault.
  const firstWith = (test: (o: Order) => boolean) => {
    const order = seeded.find(test);
    if (!order?.id) throw new Error("the seed lacks such an order");
    return order.id;
  };

  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    seeded = (await listOrders({ per_page: 500 })).data as Order[];
  });
  afterEach(() => useDeviceStore.setState({ device: null }));

  // The rows spread undefined, null and "" over the calls, the three values `requireOrderId`
  // refuses. Each row wraps its call in a function so that it runs inside the case. The calls are
  // async, so the throw arrives as a rejection.
  it.each([
    ["fetchOrderDetail", () => fetchOrderDetail(undefined)],
    ["fetchDraftOrderItems", () => fetchDraftOrderItems("")],
    ["sendOrderToKitchen", () => sendOrderToKitchen(null, 1)],
    ["voidOrder", () => voidOrder(undefined)],
    ["refundOrder", () => refundOrder(null, { amount: 1, reason: "x", note: "", refund_type: "cash" })],
    ["requestPrintPlan", () => requestPrintPlan(undefined)],
  ])("%s refuses a missing order id before any request", async (_name, call) => {
    const before = demo.current.requests.length;
    await expect(call()).rejects.toThrow("Missing order id");
    expect(demo.current.requests.length).toBe(before);
  });

  it("printRefundTicket refuses a missing refund id and sends no body", async () => {
    const refunded = firstWith((o) => o.is_refund === true);
    const before = demo.current.requests.length;
    await expect(printRefundTicket(refunded, null)).rejects.toThrow("Missing refund id");
    expect(demo.current.requests.length).toBe(before);

    const detail = await fetchOrderDetail(refunded);
    // Were there no refund in the detail, the id would be undefined and this call would reject, so
    // the case cannot pass by accident.
    const answer = await printRefundTicket(refunded, detail.refunds?.[0]?.id);
    expect(answer.meta?.print_plan?.map((entry) => entry.payloads?.map((p) => p.type))).toEqual([
      ["refund_qr_ticket"],
    ]);
    // No body at all, unlike a void without an employee, which sends "{}": `post` leaves the body
    // out when it gets none.
    expect(last()).toMatchObject({ method: "POST", rawBody: "" });
  });

  it("puts the list filters under the backend's query names, leaving empty ones out", async () => {
    await listOrders({ page: 2, per_page: 5, status: "ready", date_from: "", date_to: "2030-01-31" });
    // `status` travels as filter_tab and the empty `date_from` is gone. Comparing the whole string
    // also fixes the order of the parameters.
    expect(last()?.query).toBe("?page=2&per_page=5&filter_tab=ready&filter_date_to=2030-01-31");
  });

  // Each row gives the arguments after the order id, then the exact body expected. Undefined and
  // null employees are both left out, and so is an empty printer list.
  it.each([
    ["no employee, no trigger", [undefined, undefined, undefined], {}],
    ["an empty printer list", [3, "manual", []], { employee_id: 3, trigger: "manual" }],
    ["printers", [null, "auto_incoming_order", [7]], { trigger: "auto_incoming_order", printer_ids: [7] }],
  ] as const)("requestPrintPlan with %s", async (_name, [employee, trigger, printers], body) => {
    const id = firstWith(() => true);
    const answer = await requestPrintPlan(id, employee, trigger, printers ? [...printers] : undefined);
    // The demo's printers are 1 to 3: naming printer 7 plans nothing.
    expect(answer.meta?.print_plan?.length).toBe(printers?.[0] === 7 ? 0 : 3);
    expect(JSON.parse(last()?.rawBody ?? "")).toEqual(body);
  });

  // Each step needs the status the previous one left: pending, prepare_order, waiting_for_pickup,
  // on_deliver, complete. Sending the finished order to the kitchen is then refused with 422.
  it("runs an incoming order through its status actions, with or without an employee", async () => {
    const id = firstWith((o) => o.service_type === "grabfood" && o.status === "pending");
    const accepted = await acceptOrder(id, 2);
    expect(accepted.data?.status).toBe("prepare_order");
    expect(accepted.meta?.print_plan?.map((entry) => entry.printer?.name)).toEqual(["Dapur", "Bar"]);
    expect(JSON.parse(last()?.rawBody ?? "")).toEqual({ employee_id: 2 });

    expect((await markOrderReady(id)).data?.status).toBe("waiting_for_pickup");
    expect(JSON.parse(last()?.rawBody ?? "")).toEqual({});
    expect((await markOrderOnDelivery(id, 1)).data?.status).toBe("on_deliver");
    expect((await completeOrder(id, 1)).data?.status).toBe("complete");
    await expect(sendOrderToKitchen(id, 1)).rejects.toMatchObject({ status: 422 });
  });

  it("voids with an empty record and hands back nothing", async () => {
    const id = firstWith((o) => o.status === "draft");
    await expect(voidOrder(id)).resolves.toBeUndefined();
    // Checked before the detail is fetched, since that fetch becomes the newest request. The new
    // status has to be read back because `voidOrder` resolves to nothing.
    expect(last()).toMatchObject({ path: `${DEVICE}/void-order/${id}`, rawBody: "{}" });
    expect((await fetchOrderDetail(id)).status).toBe("void");
  });

  it("voids in an employee's name when one is given", async () => {
    const id = firstWith((o) => o.status === "draft");
    await voidOrder(id, 1);
    expect(JSON.parse(last()?.rawBody ?? "")).toEqual({ employee_id: 1 });
  });

  it("lists scheduled orders soonest first and reads the detail with its lines", async () => {
    const scheduled = await fetchScheduledOrders();
    expect(scheduled.length).toBeGreaterThanOrEqual(3);
    const times = scheduled.map((o) => o.scheduled_at ?? "");
    // Sorts a copy: `sort` works in place, and sorting `times` itself would compare the array with
    // itself and pass in any order.
    expect([...times].sort()).toEqual(times);
    const detail = await fetchDraftOrderItems(String(scheduled[0]?.id));
    expect(detail.items?.length).toBeGreaterThan(0);
  });

  it("refuses a refund above what is left to refund, and marks a full refund refunded", async () => {
    const id = firstWith((o) => o.is_paid === true && !o.is_refund && o.status === "complete");
    const { paid } = await fetchOrderDetail(id);
    // Number() keeps the sum arithmetic even if `paid` is text. With 100 paid, 101 is refused
    // first and 100 then accepted, which also shows that the refused request used up nothing.
    const request = {
      amount: Number(paid) + 1,
      reason: "customer_request",
      note: "",
      refund_type: "cash" as const,
    };
    await expect(refundOrder(id, request)).rejects.toMatchObject({ status: 422 });
    const answer = await refundOrder(id, { ...request, amount: Number(paid) });
    expect(answer.data).toMatchObject({ status: "refunded", is_refund: true });
    expect(answer.data?.refunds?.at(-1)?.amount).toBe(Number(paid));
  });
});
