import type { Page } from "playwright-core";
import { openOrdersAtTable } from "../demo/orderBook";
import type { DemoOrder } from "../demo/seed/orders";
import { type ChaosRoad, emptyTally, type RoadOptions, type RoadTally } from "./chaosRoads";
import {
  type ChaosTerminal,
  chaosTerminal,
  closeDialogs,
  firstShown,
  isClearMessage,
  type MoneyRoadOptions,
  randomSource,
  shownMessage,
  someAmount,
  unlockIfLocked,
} from "./chaosTerminal";
import { DEVICE } from "./detailTerminal";
import { control, type Stack } from "./harness";

// Tables settled in one payment while the table changes under the cashier and the network misbehaves:
// an order added at the table or one of its orders paid at another terminal between opening the
// settlement and paying, a settle whose answer is lost, a refusal in the middle. No order may be
// charged twice or left unpaid, the amount charged is never one the table no longer owes, the cash
// drawer opens once per cash settle, and the cashier is told when to act.

/** Table 7 of the Indoor floor: free in the seed, and free again after each settle. */
const TABLE = { id: 17, number: "7" };
const FLOOR_CHANGED = /amount due changed/i;

interface Round {
  name: string;
  /** Orders seated before the settlement opens. */
  seated: number;
  cashSettles: number;
  settle(road: TableRoad, orders: DemoOrder[]): Promise<void>;
}

interface TableRoad {
  stack: Stack;
  page: Page;
  random: () => number;
  tally: RoadTally;
  shot: NonNullable<MoneyRoadOptions["shot"]>;
  shotsTaken: Set<string>;
  /** Orders seated during the round, by the round or meanwhile. */
  orders: DemoOrder[];
  /** A second terminal's token, to pay from elsewhere. */
  otherToken: string;
}

const drawer = (page: Page) => page.getByTestId("table-drawer");
const inDrawer = (page: Page, name: string) => drawer(page).getByRole("button", { name, exact: true });
const settled = (page: Page) => drawer(page).getByText("Table settled");
const dueOf = (road: TableRoad) =>
  openOrdersAtTable(road.stack.demo.state, TABLE.id).reduce((sum, o) => sum + o.rest_payment_amount, 0);
const rupiah = (amount: number) => `Rp ${amount.toLocaleString("id-ID")}`;

async function seat(road: TableRoad): Promise<DemoOrder> {
  const { demo } = road.stack;
  const { order } = (await control(demo, "/counter-order", {
    total: someAmount(road.random),
    status: "prepare_order",
    table_id: TABLE.id,
  })) as { order: { id: number } };
  const seated = demo.state.orders.find((o) => o.id === order.id);
  if (!seated) throw new Error("the demo lost the seated order");
  road.orders.push(seated);
  return seated;
}

/** Opens the table's drawer once every order seated shows in it, and starts settling. */
async function openSettle(road: TableRoad, orders: DemoOrder[]): Promise<void> {
  const { page } = road;
  await page
    .getByTestId("floor-board")
    .getByRole("button", { name: new RegExp(`^Table ${TABLE.number},`) })
    .click();
  for (const order of orders) await drawer(page).getByText(order.sale_number).waitFor();
  await inDrawer(page, `Settle table · ${rupiah(dueOf(road))}`).click();
}

async function payCash(page: Page, tendered: number): Promise<void> {
  await inDrawer(page, "Cash").click();
  await drawer(page).getByRole("textbox").fill(String(tendered));
}

/** The message on screen after a fault: counted silent when there is none or it says nothing useful. */
async function expectMessage(road: TableRoad, fault: string, shotName: string, shape?: RegExp) {
  const shown = await firstShown(
    [drawer(road.page).getByRole("alert"), drawer(road.page).locator('[aria-invalid="true"]')],
    8000,
  );
  const text = shown === -1 ? "" : await shownMessage(drawer(road.page));
  if (!isClearMessage(text) || (shape && !shape.test(text)))
    road.tally.silentFaults.push(`table ${TABLE.number}: ${fault}: "${text || "no message"}"`);
  if (!road.shotsTaken.has(shotName)) {
    road.shotsTaken.add(shotName);
    await road.shot(road.page, shotName);
  }
}

/** The table changed under the settle: it must be held back and said, then settled afresh. */
async function expectHeldBack(road: TableRoad, press: string, fault: string) {
  await expectMessage(road, fault, "chaos-table-amount-changed", FLOOR_CHANGED);
  if (await inDrawer(road.page, press).isEnabled())
    road.tally.doubled.push(`table ${TABLE.number}: ${fault}: the old amount could still be charged`);
  // The back arrow stands in the drawer's header, beside its title.
  await road.page.getByRole("dialog").getByRole("button", { name: "Back", exact: true }).click();
}

async function expectSettled(road: TableRoad, after: string) {
  if ((await firstShown([settled(road.page)])) !== 0)
    road.tally.lostOrStuck.push(`table ${TABLE.number}: not settled after ${after}`);
  const done = inDrawer(road.page, "Done");
  if (await done.isVisible()) await done.click();
  else await road.page.keyboard.press("Escape");
  await drawer(road.page).waitFor({ state: "detached" });
}

/** Another terminal's call on the table, as the cashier's colleague makes it. */
const fromElsewhere = (road: TableRoad, path: string, body: unknown) =>
  fetch(`${road.stack.demo.apiUrl}${DEVICE}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${road.otherToken}` },
    body: JSON.stringify(body),
  });

/**
 * Lost answers the browser's resends did not use would meet a later settle of the table: calls from
 * elsewhere (refused, as nothing is due) use them up until one is answered.
 */
async function drainLostAnswers(road: TableRoad): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const answered = await fromElsewhere(road, `/tables/${TABLE.id}/settle`, {}).then(
      () => true,
      () => false,
    );
    if (answered) return;
  }
}

async function payElsewhere(road: TableRoad, order: DemoOrder): Promise<void> {
  const response = await fromElsewhere(road, `/orders/${order.id}/payment`, {
    payment_method: "edc_bca",
    amount: order.rest_payment_amount,
  });
  if (!response.ok) throw new Error(`the other terminal could not pay ${order.sale_number}`);
}

const ROUNDS: Round[] = [
  {
    name: "an order added while settling by card",
    seated: 1,
    cashSettles: 0,
    async settle(road, orders) {
      const { page } = road;
      await openSettle(road, orders);
      await inDrawer(page, "EDC BCA").click();
      const before = dueOf(road);
      road.tally.faults++;
      await seat(road);
      await expectHeldBack(road, `Confirm ${rupiah(before)} paid`, "an order added while settling");
      await inDrawer(page, "EDC BCA").click();
      await inDrawer(page, `Confirm ${rupiah(dueOf(road))} paid`).click();
      await expectSettled(road, "an order was added while settling");
    },
  },
  {
    name: "an order paid elsewhere while settling in cash",
    seated: 2,
    cashSettles: 1,
    async settle(road, orders) {
      const { page } = road;
      await openSettle(road, orders);
      await payCash(page, dueOf(road));
      road.tally.faults++;
      const [first] = orders;
      if (first) await payElsewhere(road, first);
      await expectHeldBack(road, "Settle table", "an order paid elsewhere while settling");
      await payCash(page, dueOf(road));
      await inDrawer(page, "Settle table").click();
      await expectSettled(road, "an order was paid elsewhere while settling");
    },
  },
  {
    name: "a cash settle whose answer is lost",
    seated: 2,
    cashSettles: 1,
    async settle(road, orders) {
      const { page, stack } = road;
      await openSettle(road, orders);
      await payCash(page, Math.ceil(dueOf(road) / 50000) * 50000 + 50000);
      // Chromium resends a call whose reused connection closed before the answer; "always" loses the
      // answers of its repeats too, so that the terminal itself sees the call fail.
      const always = road.random() < 0.5;
      for (let i = 0; i < (always ? 8 : 1); i++)
        await control(stack.demo, "/disturb-next", {
          method: "POST",
          path: `${DEVICE}/tables/${TABLE.id}/settle`,
          mode: "lose_answer",
        });
      road.tally.faults++;
      await inDrawer(page, "Settle table").click();
      const first = await firstShown([settled(page), drawer(page).locator('[aria-invalid="true"]')]);
      if (first === 1) {
        await expectMessage(road, "a settle's lost answer", "chaos-table-lost-answer");
        await inDrawer(page, "Settle table").click();
      }
      await expectSettled(road, "a lost answer");
      await drainLostAnswers(road);
    },
  },
  {
    name: "a card settle refused in the middle",
    seated: 1,
    cashSettles: 0,
    async settle(road, orders) {
      const { page, random } = road;
      await openSettle(road, orders);
      const method = random() < 0.5 ? "EDC BRI" : "OVO";
      await inDrawer(page, method).click();
      const status = random() < 0.5 ? 422 : 409;
      await control(road.stack.demo, "/fail-next", {
        method: "POST",
        path: `${DEVICE}/tables/${TABLE.id}/settle`,
        status,
        body: { message: "The payment was declined by the provider. Ask for another card or method." },
      });
      road.tally.faults++;
      const press = `Confirm ${rupiah(dueOf(road))} paid`;
      await inDrawer(page, press).click();
      await expectMessage(road, `a ${status} refusal`, "chaos-table-refused");
      await inDrawer(page, press).click();
      await expectSettled(road, "a refusal and a retry");
    },
  },
];

/** Cash-drawer openings reported for table settles (they carry no order id). */
const settleKicks = (stack: Stack) =>
  stack.demo.state.cashDrawerReports.filter((r) => {
    const report = r.report as { trigger?: unknown; order_id?: unknown } | null;
    return report?.trigger === "cash_payment" && report.order_id === undefined;
  }).length;

function checkRound(road: TableRoad, round: Round, kicksBefore: number): void {
  const { tally } = road;
  for (const order of road.orders) {
    const name = `${order.sale_number} (${round.name})`;
    const booked = order.payment_info.reduce((sum, row) => sum + row.amount, 0);
    if (order.payment_info.length > 1) tally.doubled.push(`${name}: ${order.payment_info.length} payments`);
    if (booked > order.total) tally.doubled.push(`${name}: Rp ${booked} booked on Rp ${order.total}`);
    if (!order.is_paid) tally.lostOrStuck.push(`${name}: left unpaid`);
  }
  const left = openOrdersAtTable(road.stack.demo.state, TABLE.id);
  if (left.length > 0) tally.lostOrStuck.push(`table ${TABLE.number} still holds ${left.length} orders`);
  const kicks = settleKicks(road.stack) - kicksBefore;
  if (kicks > round.cashSettles) tally.doubled.push(`${round.name}: cash drawer opened ${kicks} times`);
}

async function linkOtherTerminal(stack: Stack): Promise<string> {
  const response = await fetch(`${stack.demo.apiUrl}/point-of-sale/v1/devices`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ device_code: "KESTROPOS002" }),
  });
  return String(((await response.json()) as { token?: unknown }).token);
}

export async function runTables(
  stack: Stack,
  options: RoadOptions,
  extra: MoneyRoadOptions = {},
): Promise<RoadTally> {
  const tally = emptyTally("table settlement");
  const log = options.log ?? (() => {});
  const terminal: ChaosTerminal = await chaosTerminal(stack);
  const road: TableRoad = {
    stack,
    page: terminal.page,
    random: randomSource(options.seed + 1),
    tally,
    shot: extra.shot ?? (async () => {}),
    shotsTaken: new Set(),
    orders: [],
    otherToken: await linkOtherTerminal(stack),
  };
  try {
    await road.page.goto("/tables");
    await unlockIfLocked(road.page);
    for (let index = 0; index < options.rounds; index++) {
      const round = ROUNDS[index % ROUNDS.length];
      if (!round) continue;
      road.orders = [];
      const kicksBefore = settleKicks(stack);
      const seated: DemoOrder[] = [];
      for (let i = 0; i < round.seated; i++) seated.push(await seat(road));
      try {
        await round.settle(road, seated);
      } catch (error) {
        tally.lostOrStuck.push(`table ${TABLE.number} (${round.name}): ${(error as Error).message}`);
        await road.page.keyboard.press("Escape");
      }
      // Late answers and the cash-drawer report have had their chance.
      await road.page.waitForTimeout(500);
      tally.runs++;
      checkRound(road, round, kicksBefore);
      // A table left unsettled by a failed round must not spoil the next one.
      const due = dueOf(road);
      if (due > 0)
        await fromElsewhere(road, `/tables/${TABLE.id}/settle`, {
          payment_method: "cash",
          amount: due,
          complete: true,
        });
      await closeDialogs(road.page);
      log(`round ${index + 1}/${options.rounds}: ${round.name}, ${road.orders.length} orders`);
    }
  } finally {
    tally.pageErrors.push(...terminal.pageErrors);
    await terminal.context.close();
  }
  return tally;
}

export const chaosTables: ChaosRoad = {
  name: "table settlement",
  run: (stack, options) => runTables(stack, options),
};
