/*
 * Runs the real server and talks to it only through HTTP, so routing, device linking and state are
 * exercised together. A new server is started for each test, and a payment made in one cannot show
 * up in the next. The tests pick a table that owes money from the live floor list, act on it, then
 * read the list again to see what changed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DemoHandle, startDemo } from "../server";

// The floors, settling and clearing of the demo backend over HTTP.

interface LiveTable {
  id: number;
  number: string;
  amount_due: number;
  open_orders: { id: number; rest_amount: number }[];
}

describe("tables on the demo backend", () => {
  let demo: DemoHandle;
  let token: string;

  // The Authorization header is left out while `token` is empty, which lets the linking call use
  // this helper too. The answer is parsed as JSON whatever its status, so refusals can be
  // inspected like successes.
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${demo.apiUrl}/point-of-sale/v1${path}`, {
      method,
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const tables = async (): Promise<LiveTable[]> => {
    const floors = (await call("GET", "/device/floor-layouts")).body.data as { tables: LiveTable[] }[];
    return floors.flatMap((f) => f.tables);
  };
  // Throws when no table owes money, because the tests below would otherwise have nothing to
  // settle.
  const dueTable = async () => {
    const found = (await tables()).find((t) => t.amount_due > 0);
    if (!found) throw new Error("the seed has no table with money due");
    return found;
  };

  beforeEach(async () => {
    // Port 0 lets the system choose a free port; the real address is then read from `demo.apiUrl`.
    demo = await startDemo({ port: 0 });
    // Drops the token of the previous test's server before the linking call is sent.
    token = "";
    token = String((await call("POST", "/devices", { device_code: "KESTRODEMO01" })).body.token);
  });
  afterEach(() => demo.close());

  it("settles a table in cash, answers the change and frees the money due", async () => {
    const table = await dueTable();
    const answer = await call("POST", `/device/tables/${table.id}/settle`, {
      payment_method: "cash",
      amount: table.amount_due + 13000,
      complete: true,
      employee_id: null,
    });
    // If the table owes 50000, the request tenders 63000 and the answer must carry the 13000 left
    // over.
    expect(answer).toEqual({ status: 200, body: { data: { change_due: 13000 } } });
    expect((await tables()).find((t) => t.id === table.id)?.amount_due).toBe(0);
  });

  // The two negative deltas fall short of the amount due, which no method may do. The positive one
  // is refused only because the method is not cash.
  it.each([
    ["cash below the amount due", "cash", -1],
    ["a card charge above the amount due", "edc_bca", 1000],
    ["a card charge below the amount due", "edc_bri", -1000],
  ])("refuses %s and takes nothing", async (_name, method, delta) => {
    const table = await dueTable();
    const answer = await call("POST", `/device/tables/${table.id}/settle`, {
      payment_method: method,
      amount: table.amount_due + delta,
      complete: true,
      employee_id: null,
    });
    expect(answer.status).toBe(422);
    expect((await tables()).find((t) => t.id === table.id)?.amount_due).toBe(table.amount_due);
  });

  it("clears a table only once nothing is due there", async () => {
    const table = await dueTable();
    // The same call is made before and after paying, so the settled amount is what turns 422 into
    // 200.
    expect((await call("POST", `/device/tables/${table.id}/clear`, {})).status).toBe(422);
    await call("POST", `/device/tables/${table.id}/settle`, {
      payment_method: "edc_bca",
      amount: table.amount_due,
      complete: true,
      employee_id: null,
    });
    expect((await call("POST", `/device/tables/${table.id}/clear`, {})).status).toBe(200);
    expect((await tables()).find((t) => t.id === table.id)?.open_orders).toEqual([]);
  });
});
