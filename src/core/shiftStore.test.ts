/*
 * Covers the shift store and the shift requests beneath it. The first group puts shifts straight
 * into the store and checks which server answers replace them; the second links a demo device and
 * follows real start and end calls, checking the bodies sent, the close result and what a failure
 * leaves behind. The store is a module singleton, so its first state is captured once and restored
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { emptyCashBreakdown } from "./cashBreakdown";
import { useDeviceStore } from "./deviceStore";
import { endShiftRequest, fetchCurrentShift, fetchShiftSummary, printShiftSummary } from "./shiftApi";
import { useShiftStore } from "./shiftStore";
import type { Shift } from "./shiftTypes";

const store = () => useShiftStore.getState();
/**
 * Taken at load, before a test changes the store. It holds the actions too, which the reset needs
 * because it replaces the whole state instead of merging.
 */
const INITIAL = useShiftStore.getState();
const open: Shift = { id: 5, status: "active" };

afterEach(() => {
  useShiftStore.setState(INITIAL, true);
  useDeviceStore.setState({ device: null });
});

describe("syncFromServer", () => {
  // Each row gives the name, the shift held, the shift arriving and the shift expected. In the
  // first, id 5 and "active" match on both sides, so the store keeps its shift and the 9000 is not
  // taken over.
  it.each([
    ["the same shift with another end_cash_total", open, { ...open, end_cash_total: 9000 }, open],
    ["the same id with another status", open, { id: 5, status: "closed" }, { id: 5, status: "closed" }],
    ["null while a shift is open", open, null, null],
    ["null while none is open", null, null, null],
    ["another shift", open, { id: 6, status: "active" }, { id: 6, status: "active" }],
    ["a shift while none is open", null, open, open],
  ])("takes %s", (_name, current, incoming, expected) => {
    useShiftStore.setState({ currentShift: current });
    store().syncFromServer(incoming);
    expect(store().currentShift).toEqual(expected);
  });

  // Without the flag, null against the open shift would count as another id and empty the store,
  // as the "null while a shift is open" row shows.
  it("ignores the server while a start or end runs", () => {
    useShiftStore.setState({ currentShift: open, isTransitioning: true });
    store().syncFromServer(null);
    expect(store().currentShift).toBe(open);
  });
});

describe("shifts against the demo backend", () => {
  const demo = useDemoBackend();
  beforeEach(() => useDeviceStore.getState().link("KESTRODEMO01"));
  // 2 x 100000 + 1 x 50000 = 250000, the expected end cash in the tests below.
  const cash = { ...emptyCashBreakdown(), "100000": 2, "50000": 1 };

  // The calls are wrapped in functions so that they run inside the test, after the requests so far
  // have been counted.
  it.each([
    ["fetchShiftSummary", () => fetchShiftSummary("")],
    ["endShiftRequest", () => endShiftRequest("", { employee_id: 1, cash_breakdown: cash })],
    ["printShiftSummary", () => printShiftSummary(null)],
  ])("%s refuses an empty id before any request", async (_name, call) => {
    const before = demo.current.requests.length;
    await expect(call()).rejects.toThrow("Missing shift id");
    expect(demo.current.requests.length).toBe(before);
  });

  // No shift is held here, so end returns before it raises its flags or calls the backend.
  it("ends without an open shift as null, sending nothing", async () => {
    const before = demo.current.requests.length;
    expect(await store().end(cash, 1)).toBeNull();
    expect(demo.current.requests.length).toBe(before);
  });

  it("starts with no shift open, then ends with the close result", async () => {
    expect((await fetchCurrentShift()).data).toBeNull();
    await store().start(cash, 1);
    const started = store().currentShift;
    expect(started).toMatchObject({ status: "active" });
    expect(typeof started?.id).toBe("number");
    expect(JSON.parse(demo.current.requests.at(-1)?.rawBody ?? "")).toEqual({
      employee_id: 1,
      cash_breakdown: cash,
    });
    expect((await fetchCurrentShift()).data).toMatchObject({ id: started?.id });
    expect((await fetchShiftSummary(started?.id)).data).toEqual({
      expected_end_cash_total: 250000,
      open_orders_count: 0,
      can_end_shift: true,
    });

    // Three notes of 100000 make 300000 counted; against the 250000 expected that gives the
    // variance of 50000.
    const result = await store().end({ ...emptyCashBreakdown(), "100000": 3 }, 1);
    const endCall = demo.current.requests.at(-1);
    expect(endCall?.path).toBe(`/point-of-sale/v1/device/shifts/${started?.id}/end`);
    // end was called without notes, so the key must be absent from the body, not null.
    expect(JSON.parse(endCall?.rawBody ?? "")).not.toHaveProperty("notes");
    expect(result).toEqual({
      shift: expect.objectContaining({ id: started?.id, status: "closed", end_cash_total: 300000 }),
      total_sales: 0,
      total_orders: 0,
      cash_sales: 0,
      card_sales: 0,
      qris_sales: 0,
      expected_end_cash_total: 250000,
      variance: 50000,
    });
    expect(store()).toMatchObject({ currentShift: null, lastClosedShiftSummary: result, isLoading: false });
    expect(store().lastClosedShift?.id).toBe(started?.id);
    expect((await fetchCurrentShift()).data).toBeNull();
  });

  // The first row sends total_sales as the text "12000" and leaves variance out; the second sends
  // null figures. Both must come out as numbers, 12000 and 0.
  it.each([
    ["without variance", { shift: { id: 5, status: "closed" }, total_sales: "12000" }],
    [
      "with null figures",
      { shift: { id: 5, status: "closed" }, total_sales: 12000, variance: null, cash_sales: null },
    ],
  ])("reads a close answer %s with the missing figures as 0", async (_name, data) => {
    // The shift is placed in the store by hand, and the answer for shift 5's end path is prepared
    // below, so no start call is needed.
    useShiftStore.setState({ currentShift: open });
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: "/point-of-sale/v1/device/shifts/5/end",
      status: 200,
      body: { data },
    });
    const result = await store().end(cash, 1, "Laci pas");
    expect(JSON.parse(demo.current.requests.at(-1)?.rawBody ?? "").notes).toBe("Laci pas");
    expect(result).toMatchObject({
      total_sales: 12000,
      variance: 0,
      cash_sales: 0,
      card_sales: 0,
      total_orders: 0,
    });
  });

  it("keeps the shift and the message when a start or an end fails", async () => {
    await store().start(cash, 1);
    const started = store().currentShift;
    // The first shift is still active, so the backend refuses a second start with 422. The store
    // must keep the first shift, take over the backend's message and lower both flags.
    await expect(store().start(cash, 1)).rejects.toMatchObject({ status: 422 });
    expect(store()).toMatchObject({
      currentShift: started,
      error: "A shift is already active on this device",
      isLoading: false,
      isTransitioning: false,
    });
    // The backend refuses the denomination "7". toBe then checks that the very same shift object
    // is still held, so a failed end can be tried again.
    await expect(store().end({ "7": 1 }, 1)).rejects.toMatchObject({ status: 422 });
    expect(store().currentShift).toBe(started);
    expect(store().error).toMatch(/cash_breakdown/);
  });
});
