import type { Page } from "playwright-core";
import { splitPlanOf } from "../demo/paymentBook";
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
import { DEVICE, detailPanel, orderCard } from "./detailTerminal";
import { control, type Stack } from "./harness";

// Counter orders paid from their detail while the network and the payment peers misbehave: a cash
// payment whose answer is lost (and, once, the order's read-back too), a card or further method
// refused in the middle, QRIS codes whose paid signal comes twice, after the drawer closed, after the
// code expired or after a reload, and a split bill whose part loses its answer. Every order must end
// paid with its money booked once and the cash drawer opened at most once per cash payment, and where
// the cashier has to act the screen must say so.

interface Round {
  name: string;
  /** Payments the order should hold at the end, and the cash payments among them. */
  payments: number;
  cash: number;
  pay(road: PaymentRoad, order: DemoOrder): Promise<void>;
}

interface PaymentRoad {
  stack: Stack;
  page: Page;
  random: () => number;
  tally: RoadTally;
  shot: NonNullable<MoneyRoadOptions["shot"]>;
  shotsTaken: Set<string>;
}

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const drawer = (page: Page) => page.getByTestId("payment-drawer");
const completed = (page: Page) => page.getByRole("heading", { name: "Payment completed" });
const drawerMessage = (page: Page) =>
  drawer(page).getByRole("alert").or(drawer(page).locator('[aria-invalid="true"]'));

async function counterOrder(road: PaymentRoad): Promise<DemoOrder> {
  const { demo } = road.stack;
  const { order } = (await control(demo, "/counter-order", {
    total: someAmount(road.random),
    status: "pending",
  })) as { order: { id: number } };
  const booked = demo.state.orders.find((o) => o.id === order.id);
  if (!booked) throw new Error("the demo lost the counter order");
  return booked;
}

/** The orders board, from wherever the terminal is. */
async function toBoard(page: Page): Promise<void> {
  await closeDialogs(page);
  const leave = page
    .getByRole("button", { name: "All orders" })
    .or(page.getByRole("link", { name: "All orders" }));
  if (await leave.first().isVisible()) await leave.first().click();
  await page.getByRole("tab", { name: /^Pending/ }).click();
}

/** A walk-in order opens in the editor; its cart's Pay opens the payment drawer. */
async function takePayment(page: Page, order: DemoOrder): Promise<void> {
  await toBoard(page);
  await orderCard(page, order.id).click();
  await button(page, "Pay").click();
  await button(page, "Cash").waitFor();
}

/** The message on screen after a fault: counted silent when there is none or it says nothing useful. */
async function expectMessage(road: PaymentRoad, order: DemoOrder, fault: string, shotName: string) {
  const shown = await firstShown([drawerMessage(road.page)], 8000);
  const text = shown === 0 ? await shownMessage(drawer(road.page)) : "";
  if (!isClearMessage(text))
    road.tally.silentFaults.push(`${order.sale_number}: ${fault}: "${text || "no message"}"`);
  if (!road.shotsTaken.has(shotName)) {
    road.shotsTaken.add(shotName);
    await road.shot(road.page, shotName);
  }
  return text;
}

/** Waits for the success view; a clear message instead makes the cashier press once more. */
async function completeOrRetry(road: PaymentRoad, order: DemoOrder, press: string, fault: string) {
  const { page } = road;
  await button(page, press).click();
  const first = await firstShown([completed(page), drawerMessage(page)]);
  if (first === 0) return;
  if (first === 1) {
    await expectMessage(road, order, fault, "chaos-payment-lost-answer");
    await button(page, press).click();
    if ((await firstShown([completed(page)])) === 0) return;
  }
  road.tally.lostOrStuck.push(`${order.sale_number}: no success after ${fault}`);
}

/**
 * The answer of the order's next payment call is lost. Chromium sends the call again by itself, on
 * another kept-alive connection, as long as a reused connection closes before the answer; `always`
 * loses the answers of those repeats too (as many as it may send), so that the app sees the call fail.
 * What is left unused waits on a path no later call of the round takes.
 */
async function loseAnswer(road: PaymentRoad, method: string, path: string, always: boolean) {
  for (let i = 0; i < (always ? 8 : 1); i++)
    await control(road.stack.demo, "/disturb-next", {
      method,
      path: `${DEVICE}${path}`,
      mode: "lose_answer",
    });
  road.tally.faults++;
}

/** The customer's bank pays the code, and its paid signal comes twice. */
const bankPays = (road: PaymentRoad, order: DemoOrder) =>
  control(road.stack.demo, "/qris-pay", { order_id: order.id, times: 2 });

async function waitingForQr(page: Page): Promise<void> {
  await button(page, "QRIS").click();
  await page.getByText("Waiting for payment...").waitFor();
}

/** The order, opened again from the board, shows as paid: its detail offers no payment. */
async function expectPaidDetail(road: PaymentRoad, order: DemoOrder, after: string) {
  await toBoard(road.page);
  await orderCard(road.page, order.id).click();
  const shown = await firstShown([detailPanel(road.page).getByText(`Order #${order.sale_number}`)]);
  if (shown !== 0) {
    road.tally.lostOrStuck.push(`${order.sale_number}: opens as unpaid ${after}`);
    return;
  }
  const take = detailPanel(road.page).getByRole("button", { name: /^Take payment/ });
  const deadline = Date.now() + 8000;
  while (Date.now() < deadline && (await take.count()) > 0) await road.page.waitForTimeout(200);
  if ((await take.count()) > 0)
    road.tally.lostOrStuck.push(`${order.sale_number}: still offers a payment ${after}`);
  await closeDialogs(road.page);
}

const ROUNDS: Round[] = [
  {
    name: "cash, answer lost",
    payments: 1,
    cash: 1,
    async pay(road, order) {
      await takePayment(road.page, order);
      await button(road.page, "Cash").click();
      await button(road.page, "Exact amount").click();
      await loseAnswer(road, "POST", `/orders/${order.id}/payment`, road.random() < 0.5);
      await completeOrRetry(road, order, "Complete Payment", "a cash payment's lost answer");
    },
  },
  {
    name: "cash, answer and read-back lost",
    payments: 1,
    cash: 1,
    async pay(road, order) {
      await takePayment(road.page, order);
      await button(road.page, "Cash").click();
      await button(road.page, "Exact amount").click();
      await loseAnswer(road, "POST", `/orders/${order.id}/payment`, true);
      // The order cannot be read either for a while (the editor reads it too when the payment is announced).
      for (let i = 0; i < 3; i++)
        await control(road.stack.demo, "/fail-next", {
          method: "GET",
          path: `${DEVICE}/draft-order/${order.id}/items`,
          status: 503,
          body: {},
        });
      road.tally.faults++;
      await button(road.page, "Complete Payment").click();
      // Nothing on screen can tell whether the money is booked: the cashier must check the order.
      const text = await expectMessage(
        road,
        order,
        "a cash payment with no answer and no read-back",
        "chaos-payment-check-order",
      );
      if (!/check the order/i.test(text))
        road.tally.silentFaults.push(`${order.sale_number}: does not ask to check the order: "${text}"`);
      await expectPaidDetail(road, order, "after the cashier checked it");
    },
  },
  {
    name: "card or further method refused in the middle",
    payments: 1,
    cash: 0,
    async pay(road, order) {
      const { page, random } = road;
      await takePayment(page, order);
      const status = random() < 0.5 ? 422 : 409;
      const byCard = random() < 0.6;
      if (byCard) {
        await button(page, random() < 0.5 ? "EDC BCA" : "EDC BRI").click();
      } else {
        await button(page, "Other Payment Methods").click();
        await button(page, "OVO").click();
      }
      await control(road.stack.demo, "/fail-next", {
        method: "POST",
        path: `${DEVICE}/orders/${order.id}/payment`,
        status,
        body: { message: "The payment was declined by the provider. Ask for another card or method." },
      });
      road.tally.faults++;
      const press = byCard ? "Confirm Payment Received" : "Confirm Payment";
      await button(page, press).click();
      await expectMessage(road, order, `a ${status} refusal`, "chaos-payment-refused");
      await button(page, press).click();
      if ((await firstShown([completed(page)])) !== 0)
        road.tally.lostOrStuck.push(`${order.sale_number}: no success after a refusal and a retry`);
    },
  },
  {
    name: "QRIS paid twice after the drawer closed",
    payments: 1,
    cash: 0,
    async pay(road, order) {
      await takePayment(road.page, order);
      await waitingForQr(road.page);
      await closeDialogs(road.page);
      road.tally.faults += 2;
      await bankPays(road, order);
      await expectPaidDetail(road, order, "after a late paid signal");
    },
  },
  {
    name: "QRIS paid twice after the code expired",
    payments: 1,
    cash: 0,
    async pay(road, order) {
      const { page, stack } = road;
      await control(stack.demo, "/qris-expiry", { seconds: 3 });
      try {
        await takePayment(page, order);
        await waitingForQr(page);
        await page.getByText("QR Code expired").waitFor({ timeout: 10000 });
      } finally {
        await control(stack.demo, "/qris-expiry", { seconds: 300 });
      }
      road.tally.faults += 2;
      await bankPays(road, order);
      if ((await firstShown([completed(page)])) !== 0)
        road.tally.lostOrStuck.push(`${order.sale_number}: an expired code paid late never finished`);
    },
  },
  {
    name: "QRIS paid twice after a reload",
    payments: 1,
    cash: 0,
    async pay(road, order) {
      await takePayment(road.page, order);
      await waitingForQr(road.page);
      await road.page.reload();
      await unlockIfLocked(road.page);
      road.tally.faults += 2;
      await bankPays(road, order);
      await expectPaidDetail(road, order, "after a reload and a paid signal");
    },
  },
  {
    name: "split bill, a part's answer lost",
    payments: 2,
    cash: 1,
    async pay(road, order) {
      const { page } = road;
      await takePayment(page, order);
      await button(page, "Split Payment").click();
      await page.getByRole("button", { name: /^2\s*Rp [\d.]+ each/ }).click();
      const summary = page.getByRole("region", { name: "Split payment summary" });
      await summary.getByText("Payment 1 of 2").waitFor();
      const [first] = splitPlanOf(order);
      if (!first) throw new Error("no split plan was made");
      await button(page, "Cash").click();
      await button(page, "Exact amount").click();
      await loseAnswer(
        road,
        "PUT",
        `/orders/${order.id}/split-payments/${first.id}/complete`,
        road.random() < 0.5,
      );
      await completeOrRetry(road, order, "Complete Payment", "a split part's lost answer");
      await button(page, "Next Payment").click();
      await summary.getByText("Payment 2 of 2").waitFor();
      await button(page, "EDC BCA").click();
      await button(page, "Confirm Payment Received").click();
      if ((await firstShown([completed(page)])) !== 0)
        road.tally.lostOrStuck.push(`${order.sale_number}: the second part never finished`);
      await closeDialogs(page);
    },
  },
];

const cashKicksOf = (stack: Stack, order: DemoOrder) =>
  stack.demo.state.cashDrawerReports.filter(
    (r) => (r.report as { order_id?: unknown } | null)?.order_id === order.id,
  ).length;

/** Receipts of the order on the receipt printer, QR codes left out. */
const receiptsOf = (stack: Stack, order: DemoOrder) =>
  stack.demo.printers.Kasir.jobs.filter(
    (job) => job.text.includes(order.sale_number) && !job.text.includes("QRIS"),
  ).length;

function checkOrder(road: PaymentRoad, round: Round, order: DemoOrder): void {
  const { tally, stack } = road;
  const rows = order.payment_info;
  const booked = rows.reduce((sum, row) => sum + row.amount, 0);
  const name = `${order.sale_number} (${round.name})`;
  if (booked > order.total) tally.doubled.push(`${name}: Rp ${booked} booked on Rp ${order.total}`);
  if (rows.length > round.payments) tally.doubled.push(`${name}: ${rows.length} payments`);
  if (!order.is_paid || booked < order.total) tally.lostOrStuck.push(`${name}: left unpaid`);
  const kicks = cashKicksOf(stack, order);
  if (kicks > round.cash) tally.doubled.push(`${name}: cash drawer opened ${kicks} times`);
  const receipts = receiptsOf(stack, order);
  if (receipts > 1) tally.ticketsTwice.push(`${name}: ${receipts} receipts`);
}

export async function runPayments(
  stack: Stack,
  options: RoadOptions,
  extra: MoneyRoadOptions = {},
): Promise<RoadTally> {
  const tally = emptyTally("payments");
  const log = options.log ?? (() => {});
  const terminal: ChaosTerminal = await chaosTerminal(stack);
  const road: PaymentRoad = {
    stack,
    page: terminal.page,
    random: randomSource(options.seed),
    tally,
    shot: extra.shot ?? (async () => {}),
    shotsTaken: new Set(),
  };
  try {
    for (let index = 0; index < options.rounds; index++) {
      const round = ROUNDS[index % ROUNDS.length];
      if (!round) continue;
      const order = await counterOrder(road);
      try {
        await round.pay(road, order);
      } catch (error) {
        tally.lostOrStuck.push(`${order.sale_number} (${round.name}): ${(error as Error).message}`);
      }
      // Late signals and retries have had their chance.
      await road.page.waitForTimeout(500);
      await closeDialogs(road.page);
      tally.runs++;
      checkOrder(road, round, order);
      log(`round ${index + 1}/${options.rounds}: ${round.name}, ${order.sale_number}`);
    }
  } finally {
    tally.pageErrors.push(...terminal.pageErrors);
    await terminal.context.close();
  }
  return tally;
}

export const chaosPayments: ChaosRoad = {
  name: "payments",
  run: (stack, options) => runPayments(stack, options),
};
