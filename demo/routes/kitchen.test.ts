/*
 * Checks the kitchen board over HTTP: which lane each order lands in, and how the order actions
 * move a ticket between lanes. Each test links a kitchen device to a new server and reads the
 * seeded orders, so the expectations depend on the seed. The board is fetched again after every
 * action, since lanes are worked out from order status on each request.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DemoHandle, startDemo } from "../server";

// The demo's kitchen board: lanes built from the same orders as the POS board, moved by the order actions.

interface Ticket {
  id: number;
  status: string;
  sale_number: string;
  scheduled_at: string | null;
  awaits_counter_payment: boolean;
  items: { key: number; name: string; modifier_groups: { name: string; modifiers: { name: string }[] }[] }[];
}
interface Board {
  data: Record<"pending" | "in_kitchen" | "scheduled" | "recent", Ticket[]>;
  meta: { order_prep_minutes: number; outlet_timezone: string };
}

describe("the demo kitchen board", () => {
  let demo: DemoHandle;
  let token = "";
  beforeEach(async () => {
    demo = await startDemo({ port: 0 });
    const linked = await fetch(`${demo.apiUrl}/point-of-sale/v1/devices`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ device_code: "KESTROKDS001" }),
    });
    token = ((await linked.json()) as { token: string }).token;
  });
  afterEach(() => demo.close());

  // fetch refuses a GET with a body, so only POST sends the empty JSON object.
  const call = async (method: string, path: string) => {
    const response = await fetch(`${demo.apiUrl}/point-of-sale/v1/device${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      ...(method === "POST" ? { body: "{}" } : {}),
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };
  const board = async () => (await call("GET", "/kitchen")).body as Board;

  it("puts every open kitchen order in its lane, with the outlet's target and zone", async () => {
    const { data, meta } = await board();
    expect(meta).toEqual({ order_prep_minutes: 20, outlet_timezone: "Asia/Jakarta" });
    // Comparing sets demands that each status listed occurs at least once and that no other does.
    // The seed must therefore hold both an approved and a prepare_order ticket.
    expect(new Set(data.pending.map((t) => t.status))).toEqual(new Set(["pending"]));
    expect(new Set(data.in_kitchen.map((t) => t.status))).toEqual(new Set(["approved", "prepare_order"]));
    // every also passes on an empty lane, so this holds even when nothing was finished recently.
    expect(data.recent.every((t) => t.status === "waiting_for_pickup")).toBe(true);
    expect(data.scheduled.length).toBeGreaterThan(0);
    expect(
      data.scheduled.every((t) => t.scheduled_at !== null && Date.parse(t.scheduled_at) > Date.now()),
    ).toBe(true);
    expect(data.pending.some((t) => t.awaits_counter_payment)).toBe(true);
    const geprek = [...data.pending, ...data.in_kitchen]
      .flatMap((t) => t.items)
      .find((i) => i.name === "Ayam Geprek");
    expect(geprek?.modifier_groups[0]?.name).toBe("Level Pedas");
  });

  it("moves a ticket through the lanes with the order actions, and refuses a stranger", async () => {
    // Takes a ticket that is not waiting for payment at the counter, so the walk starts from an
    // ordinary new order.
    const first = (await board()).data.pending.find((t) => !t.awaits_counter_payment);
    if (!first) throw new Error("no new ticket");
    // Returns every lane that holds the ticket, so one shown twice would fail the comparison as
    // well as a missing one.
    const lanesOf = async () => {
      const { data } = await board();
      return (Object.keys(data) as (keyof Board["data"])[]).filter((lane) =>
        data[lane].some((t) => t.id === first.id),
      );
    };
    expect((await call("POST", `/orders/${first.id}/accept`)).status).toBe(200);
    expect(await lanesOf()).toEqual(["in_kitchen"]);
    expect((await call("POST", `/orders/${first.id}/mark-ready`)).status).toBe(200);
    expect(await lanesOf()).toEqual(["recent"]);
    // The recent lane puts the latest status change first, so the ticket just marked ready must
    // lead it.
    expect((await board()).data.recent[0]?.id).toBe(first.id);
    // Sending a ready ticket to the kitchen again is the recall: waiting_for_pickup is an allowed
    // start for this action.
    expect((await call("POST", `/orders/${first.id}/send-to-kitchen`)).status).toBe(200);
    expect(await lanesOf()).toEqual(["in_kitchen"]);

    // call reads the token when it runs, so the new value applies from the next request;
    // beforeEach sets a valid one again.
    token = "demo_unknown";
    expect((await call("GET", "/kitchen")).status).toBe(401);
  });
});
