/*
 * Walks courier bookings through the device API and the "/__demo" control calls, then reads the
 * results from the demo's in-memory state. Orders are found by their properties instead of fixed
 * ids, and the found object is the live one, so its booking can be read again after each call.
 * Tests that step by hand switch the timer off first; one test lets the timer run.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { DemoOrder } from "../seed/orders";
import { type DemoHandle, startDemo } from "../server";

// The demo's courier partner: a driver's request, its steps and its cancellation, and the push tokens.

describe("the demo courier delivery", () => {
  let demo: DemoHandle;
  let token = "";
  beforeEach(async () => {
    demo = await startDemo({ port: 0 });
    const linked = await fetch(`${demo.apiUrl}/point-of-sale/v1/devices`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ device_code: "KESTRODEMO01" }),
    });
    token = ((await linked.json()) as { token: string }).token;
  });
  afterEach(() => demo.close());

  // The method follows from the body: without one the call is a GET, with one a JSON POST. It uses
  // the token that beforeEach obtained.
  const call = async (path: string, body?: unknown) => {
    const response = await fetch(`${demo.apiUrl}/point-of-sale/v1/device${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // Control calls go to the demo itself and carry no device token.
  const control = (path: string, body: unknown) =>
    fetch(`${demo.url}/__demo${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
  // Searches outlet 1, the outlet whose orders these tests use, and fails with a clear message if
  // the seed changes.
  const order = (match: (o: DemoOrder) => boolean): DemoOrder => {
    const found = demo.state.orders.find((o) => o.outlet_id === 1 && match(o));
    if (!found) throw new Error("the seed has no such order");
    return found;
  };
  const booking = (o: DemoOrder) => o.delivery_booking as Record<string, unknown> | null;
  // An accepted online delivery whose last driver cancelled. That booking has ended, so it does
  // not block a new request.
  const requestable = () =>
    order(
      (o) =>
        o.service_type === "online_store" &&
        o.service_order_type === "delivery" &&
        o.status === "prepare_order" &&
        booking(o)?.status === "DRIVER_CANCELLED",
    );

  it("books a driver that moves on step by step with driver, tracking page and proofs", async () => {
    // Switches automatic steps off before the request, so the four advances below are the only
    // moves.
    await control("/delivery-timer", { seconds: 0 });
    const target = requestable();
    const answer = await call(`/orders/${target.id}/delivery/request`, {
      employee_id: 1,
      provider: "gosend_instant",
    });
    expect(answer.status).toBe(200);
    expect(booking(target)).toMatchObject({ status: "REQUESTING", partner: "gosend", price: 18000 });

    const seen: unknown[] = [];
    // A new booking starts at REQUESTING, so four steps take it to COMPLETED.
    for (let step = 0; step < 4; step++) {
      await control("/delivery-advance", { order_id: target.id });
      seen.push(booking(target)?.status);
    }
    expect(seen).toEqual(["DRIVER_ASSIGNED", "PICKED_UP", "IN_TRANSIT", "COMPLETED"]);
    const done = booking(target) ?? {};
    expect(done).toMatchObject({ driver_name: expect.any(String), driver_phone: expect.any(String) });
    // The order itself moved on at PICKED_UP; completing the booking leaves its status as it was.
    expect(target.status).toBe("on_deliver");
    // The links in the booking must open as they are, so each one is fetched from the demo. The
    // field name is compared along with the status so that a failure shows which link broke.
    for (const field of ["live_tracking_url", "pickup_proof_url", "delivery_proof_url", "driver_photo_url"]) {
      const page = await fetch(String(done[field]));
      expect([field, page.status]).toEqual([field, 200]);
    }
    expect(await (await fetch(String(done.live_tracking_url))).text()).toContain(String(done.driver_name));
  });

  it("moves a requested booking on by itself on its timer", async () => {
    // Four steps of 0.05 seconds take about 0.2 seconds, well inside the default polling time. The
    // null employee id is accepted as well.
    await control("/delivery-timer", { seconds: 0.05 });
    const target = requestable();
    await call(`/orders/${target.id}/delivery/request`, { employee_id: null, provider: "dash_electric" });
    await expect.poll(() => booking(target)?.status).toBe("COMPLETED");
  });

  // The first case fails on the provider; the second has a valid provider, so the text id is what
  // gets refused.
  it.each([
    ["an unknown provider", { provider: "ojek" }, 422],
    ["an employee id that is text", { provider: "gosend_instant", employee_id: "1" }, 422],
  ])("refuses a request with %s", async (_case, body, status) => {
    expect((await call(`/orders/${requestable().id}/delivery/request`, body)).status).toBe(status);
  });

  it("refuses a request for a pending order, an order with a booking under way and a counter order", async () => {
    // Each order meets a different rule: the first has the wrong order status, the second already
    // has a driver on the way, and the third is not a courier delivery.
    const active = order((o) => booking(o)?.status === "PENDING");
    const counter = order((o) => o.service_type === "in_store" && o.status === "prepare_order");
    const pending = requestable();
    pending.status = "pending";
    const body = { employee_id: 1, provider: "gosend_instant" };
    // Promise.all keeps the order of its input, so the statuses line up with pending, active and
    // counter even though the calls run at once.
    const statuses = await Promise.all(
      [pending, active, counter].map(
        async (o) => (await call(`/orders/${o.id}/delivery/request`, body)).status,
      ),
    );
    expect(statuses).toEqual([422, 409, 422]);
  });

  it("cancels a booking that is not yet picked up, for a known employee or 0", async () => {
    const pending = order((o) => booking(o)?.status === "PENDING");
    const picked = order((o) => booking(o)?.status === "PICKED_UP");
    // The refused call must leave the booking alone, since the same order is cancelled with
    // employee 0 two lines further on.
    expect((await call(`/orders/${pending.id}/delivery/cancel`, { employee_id: 99 })).status).toBe(422);
    expect((await call(`/orders/${picked.id}/delivery/cancel`, { employee_id: 1 })).status).toBe(422);
    expect((await call(`/orders/${pending.id}/delivery/cancel`, { employee_id: 0 })).status).toBe(200);
    expect(booking(pending)).toMatchObject({ status: "CANCELLED", cancellation_reason: expect.any(String) });
  });

  it("takes a terminal's push token and refuses a report without one", async () => {
    expect((await call("/push-token", { token: "t-1", platform: "android" })).status).toBe(200);
    // The platform is valid here, so the missing token alone causes the 422.
    expect((await call("/push-token", { platform: "android" })).status).toBe(422);
  });
});
