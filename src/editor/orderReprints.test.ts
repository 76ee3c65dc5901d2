/*
 * Runs reprintOrder against the demo backend and looks at the two places it leaves a trace: the
 * print-plan requests the backend recorded and optimisticError in the draft order store. The first
 * case has no native app, so the call returns before a request goes out. The other cases switch
 * the native app on and queue an answer through /fail-next before the call. In none of them does a
 * job reach a printer, because the plan holds no matching document or the request is refused.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { useEmployeeStore } from "../core/employeeStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { useDraftOrderStore } from "./draftOrderStore";
import { type OrderReprint, RECEIPT_REPRINT, reprintOrder, TICKET_REPRINT } from "./orderReprints";

const PLAN = (id: number) => `/point-of-sale/v1/device/orders/${id}/print-plan`;
/**
 * Only the payload type varies, since that is what a reprint's keep function decides on.
 */
const entry = (type: string) => ({
  printer: { id: 1, name: "Dapur", ip_address: "127.0.0.1", port: 9, timeout: 1000 },
  payloads: [{ type, format: "escpos", content: "" }],
});

describe("reprints of the order options", () => {
  const demo = useDemoBackend();
  beforeEach(() => useDeviceStore.getState().link("KESTRODEMO01"));
  // These live outside the single test: a nativeApp flag left behind would let the "outside the
  // app" case send a request.
  afterEach(() => {
    globalThis.__kestroDeviceServices = undefined;
    useDeviceStore.getState().clearDevice();
    useDraftOrderStore.getState().reset();
    useEmployeeStore.setState({ employee: null });
  });
  const plans = (id: number) => demo.current.requests.filter((r) => r.path === PLAN(id));
  const anOrder = () => demo.current.state.orders.find((o) => o.outlet_id === 1)?.id ?? 0;

  it("does nothing outside the app", async () => {
    const id = anOrder();
    await reprintOrder(id, TICKET_REPRINT);
    expect(plans(id)).toEqual([]);
    expect(useDraftOrderStore.getState().optimisticError).toBe("");
  });

  it.each<[string, OrderReprint, unknown, string]>([
    ["a plan without kitchen tickets", TICKET_REPRINT, [entry("receipt")], "No kitchen printers configured"],
    [
      "a plan without a receipt",
      RECEIPT_REPRINT,
      [entry("kitchen_ticket")],
      "No receipt printers configured",
    ],
  ])("says so for %s", async (_case, reprint, plan, message) => {
    globalThis.__kestroDeviceServices = { nativeApp: true };
    useEmployeeStore.setState({ employee: { id: 1, name: "Ayu Lestari" } });
    const id = anOrder();
    // Here /fail-next plants a successful answer, so the plan reaches reprintOrder under
    // meta.print_plan; it has to be queued before the call.
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: PLAN(id),
      status: 200,
      body: { meta: { print_plan: plan } },
    });
    await reprintOrder(id, reprint);
    // With no recorded request the empty fallback makes JSON.parse throw, so the case cannot pass
    // by accident.
    expect(JSON.parse(plans(id)[0]?.rawBody ?? "")).toEqual({ employee_id: 1, trigger: "manual" });
    expect(useDraftOrderStore.getState().optimisticError).toBe(message);
  });

  it("shows the backend's refusal in the red banner", async () => {
    globalThis.__kestroDeviceServices = { nativeApp: true };
    const id = anOrder();
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: PLAN(id),
      status: 422,
      body: { message: "No printers are online" },
    });
    await reprintOrder(id, RECEIPT_REPRINT);
    // The message in the 422 body wins over the reprint's own fallback, "Failed to print receipt".
    expect(useDraftOrderStore.getState().optimisticError).toBe("No printers are online");
  });
});
