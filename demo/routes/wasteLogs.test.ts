/*
 * Drives the waste log routes through a linked device client against a server started anew for
 * each test. The refusals share one table of submissions, while the other tests follow a log from
 * submission to list and detail, and through a reset. The expected lists count on the sample log
 * that the routes add by themselves on first use.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { linkedDeviceClient } from "../deviceClient";
import { type DemoHandle, startDemo } from "../server";

// The demo's waste logs: checked submissions, the list of the last day and one log's detail.

describe("the demo's waste logs", () => {
  let demo: DemoHandle;
  let call: Awaited<ReturnType<typeof linkedDeviceClient>>;
  beforeEach(async () => {
    demo = await startDemo({ port: 0 });
    call = await linkedDeviceClient(demo, "KESTRODEMO01");
  });
  afterEach(() => demo.close());
  // Ids go out as strings, as the route accepts digit text as well as numbers.
  const item = (product_id: string, modifiers: string[] = []) => ({
    product_id,
    qty: 1,
    modifiers: modifiers.map((id) => ({ id })),
  });

  // Every row spoils one thing in an otherwise valid submission, so the expected text shows which
  // check refused it. The blank notes row sends two spaces, which must count as no notes. The
  // option row uses product 509, which has to be on the menu itself, or the answer would name the
  // product instead.
  it.each([
    [
      "notes a reason needs",
      { items: [item("513")], waste_log_reason_id: 6, employee_id: 1 },
      "Notes are required",
    ],
    [
      "blank notes",
      { items: [item("513")], waste_log_reason_id: 6, waste_reason_notes: "  ", employee_id: 1 },
      "Notes",
    ],
    [
      "an unknown reason",
      { items: [item("513")], waste_log_reason_id: 99, employee_id: 1 },
      "Unknown waste reason",
    ],
    ["an empty log", { items: [], waste_log_reason_id: 1, employee_id: 1 }, "at least one item"],
    [
      "a product off the menu",
      { items: [item("99999")], waste_log_reason_id: 1, employee_id: 1 },
      "Unknown product",
    ],
    [
      "an option of another product",
      { items: [item("509", ["701"])], waste_log_reason_id: 1, employee_id: 1 },
      "Unknown option",
    ],
    [
      "an unknown employee",
      { items: [item("513")], waste_log_reason_id: 1, employee_id: 77 },
      "Unknown employee",
    ],
  ])("refuses a waste log without %s", async (_case, submission, message) => {
    const { status, body } = await call("POST", "/waste-logs", submission);
    expect(status).toBe(422);
    expect((body as { message: string }).message).toContain(message);
  });

  it("stores a log with an option sent twice and lists it first, with its items in the detail", async () => {
    // Option 501 is sent twice on purpose: the route checks that each option belongs to the
    // product, not that it appears once.
    const created = await call("POST", "/waste-logs", {
      items: [item("531", ["501", "501", "509", "510"]), { ...item("513", ["3011"]), qty: 2 }],
      waste_log_reason_id: 6,
      waste_reason_notes: "Left out overnight",
      employee_id: 1,
    });
    expect(created.status).toBe(201);
    const list = (await call("GET", "/waste-logs")).body as { data: { id: number; items_count: number }[] };
    const newest = list.data[0];
    // `items_count` counts entries, not pieces: quantities 1 and 2 give 2 here, not 3. The new log
    // comes first because the sample one is dated two hours earlier.
    expect(newest).toMatchObject({ items_count: 2, produced_by: { name: "Ayu Lestari" } });
    const detail = (await call("GET", `/waste-logs/${newest?.id}`)).body as {
      data: { items: { product_name: string; qty: number; waste_reason_notes: string }[] };
    };
    // The notes are sent once for the log but come back on each item.
    expect(detail.data.items.map((i) => [i.product_name, i.qty, i.waste_reason_notes])).toEqual([
      ["Paket Hemat Berdua", 1, "Left out overnight"],
      ["Americano", 2, "Left out overnight"],
    ]);
    expect((await call("GET", "/waste-logs/12345")).status).toBe(404);
  });

  it("forgets the logs of a run on reset and keeps only the seeded one", async () => {
    const listed = async () =>
      ((await call("GET", "/waste-logs")).body as { data: { produced_by: { name: string } | null }[] }).data;
    // This first read is also what makes the sample log appear, before anything has been
    // submitted.
    expect((await listed()).map((log) => log.produced_by?.name)).toEqual(["Budi Santoso"]);
    await call("POST", "/waste-logs", { items: [item("513")], waste_log_reason_id: 1, employee_id: 1 });
    expect(await listed()).toHaveLength(2);
    await fetch(`${demo.url}/__demo/reset`, { method: "POST" });
    // Links the device again after the reset, so the last read runs on a client made for the fresh
    // state.
    call = await linkedDeviceClient(demo, "KESTRODEMO01");
    expect((await listed()).map((log) => log.produced_by?.name)).toEqual(["Budi Santoso"]);
  });
});
