import type { BrowserContext, CDPSession, Page } from "playwright-core";
import type { DemoOrder } from "../demo/seed/orders";
import { detailPanel, orderCard } from "./detailTerminal";
import { control, linkDevice, newPage, type Stack, startStack, unlockAs } from "./harness";
import { installTimerCounter, objectBytes, type PageLevels, pageLevels } from "./pageLevels";
import { installTerminalServices, outletListeners } from "./terminal";

// A shift of the demo outlet in fast time, on the built app in Chromium: one channel order every 10 s
// of the terminals' clocks, run in rounds of ten orders (the clocks jump 100 s between rounds, after
// the round's tickets printed, so that no time limit of the app runs out while the work it guards is
// still on its way); each round the back office also has the front terminal reprint one order's tickets. The front terminal runs as the native app on a full board, prints each order's
// kitchen tickets, and every few rounds its cashier takes a cash or a QRIS payment, moves a delivery
// order through the kitchen from its detail, or looks at another tab and the tables; the kitchen display accepts and finishes a
// ticket on the rounds between. The other orders are accepted, readied and completed a round apart
// by a second terminal of the outlet, so that every order goes through and is announced on the way.
// Both pages are read along the day as the plan asks (see pageLevels).

const ORDER_EVERY_MS = 10000;
const ORDERS_PER_ROUND = 10;
const ROUND_MS = ORDERS_PER_ROUND * ORDER_EVERY_MS;
export const ROUNDS_PER_HOUR = 3600000 / ROUND_MS;
/** A cashier acts every this many rounds, and so does a cook, two rounds apart (every 400 s of the day). */
const FLOW_EVERY = 4;
const DESKTOP = { width: 1280, height: 800 };
const DEVICE = "/point-of-sale/v1/device";
const SECOND_TERMINAL = "KESTROPOS002";
const FRONT_DEVICE_ID = 101;

// The channel of each order of a round: deliveries, a prepaid online order, and a pay-at-counter pickup.
const ROUND_CHANNELS: { channel: string; pay_at_counter?: true }[] = [
  { channel: "gofood" },
  { channel: "grabfood" },
  { channel: "online_store" },
  { channel: "wholesale" },
  { channel: "online_store", pay_at_counter: true },
];

export type FlowKind = "cash" | "qris" | "kitchen" | "screens" | "kitchenDisplay";

export interface DayReading {
  /** Minutes of the day gone. */
  minute: number;
  orders: number;
  front: PageLevels;
  kitchen: PageLevels;
  /** The bytes of the JavaScript objects (see objectBytes), where the plan asked for them. */
  frontObjects?: number;
  kitchenObjects?: number;
}

export interface DayPlan {
  /** Rounds of ten orders (100 s of the day each; 36 make an hour). */
  rounds: number;
  /** Both terminals are read at the start and after every this many rounds. */
  readEvery: number;
  /** The rounds after which the JavaScript objects are counted too (a heap snapshot, slower). */
  objectsAfter?: number[];
}

export interface DaySummary {
  readings: DayReading[];
  orders: number;
  flows: Record<FlowKind, number>;
  /** Flows that did not finish, with what stopped them. */
  failedFlows: string[];
  /** Orders whose kitchen tickets did not reach both ticket printers. */
  unprintedOrders: number;
  /** The back office's reprints (one a round) that printed, and those that did not. */
  reprints: number;
  missedReprints: number;
  /** Orders not complete at the end of the day (the last round's are still on their way). */
  openOrders: number;
  /** Seconds of real time the day took. */
  realSeconds: number;
}

interface Terminal {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A page in its own context with a fake clock that starts at `start` and runs on by itself. */
async function clockedPage(stack: Stack, start: number): Promise<Omit<Terminal, "cdp">> {
  const { context, page } = await newPage(stack, DESKTOP);
  await context.clock.install({ time: start });
  await installTimerCounter(context);
  await installTerminalServices(context);
  return { context, page };
}

async function frontTerminal(stack: Stack, start: number): Promise<Terminal> {
  const { context, page } = await clockedPage(stack, start);
  await context.addInitScript("window.__kestroDeviceServices.nativeApp = true;");
  await linkDevice(page, "KESTRODEMO01");
  await page.waitForURL("**/orders");
  await unlockAs(page);
  await page.getByTestId("order-card").first().waitFor();
  return { context, page, cdp: await context.newCDPSession(page) };
}

async function kitchenDisplay(stack: Stack, start: number): Promise<Terminal> {
  const { context, page } = await clockedPage(stack, start);
  await linkDevice(page, "KESTROKDS001");
  await page.getByRole("navigation", { name: "Board" }).waitFor();
  return { context, page, cdp: await context.newCDPSession(page) };
}

/** The second terminal of the outlet, as the backend knows it: a device token. */
async function secondTerminalToken(stack: Stack): Promise<string> {
  const response = await fetch(`${stack.demo.apiUrl}/point-of-sale/v1/devices`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ device_code: SECOND_TERMINAL }),
  });
  return ((await response.json()) as { token: string }).token;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) return false;
    await sleep(10);
  }
  return true;
}

const COUNTS: (keyof PageLevels)[] = ["domNodes", "listeners", "timeouts", "intervals", "queries"];

/**
 * The page's levels once its counts hold still between two readings 300 ms apart (a refetch or a
 * fade under way when the round ended is not what the page keeps); the last reading after 5 tries.
 */
async function settledLevels({ page, cdp }: Terminal): Promise<PageLevels> {
  let last = await pageLevels(page, cdp);
  for (let attempt = 0; attempt < 5; attempt++) {
    await sleep(300);
    const next = await pageLevels(page, cdp);
    if (COUNTS.every((key) => next[key] === last[key])) return next;
    last = next;
  }
  return last;
}

/** Runs the plan's day and reads both terminals along it. */
export async function runLongDay(
  plan: DayPlan,
  onReading: (reading: DayReading) => void = () => {},
): Promise<DaySummary> {
  const began = Date.now();
  const stack = await startStack();
  try {
    await control(stack.demo, "/fill-orders", { count: 500 });
    // The terminals' clocks run ahead of the demo's by up to the day: a QRIS code must stay payable.
    await control(stack.demo, "/qris-expiry", { seconds: 2 * 86400 });
    const front = await frontTerminal(stack, began);
    const kitchen = await kitchenDisplay(stack, began);
    while ((await outletListeners(stack.demo)) < 2) await sleep(50);
    const token = await secondTerminalToken(stack);
    const day = new ShiftDay(stack, front, kitchen, token);

    const readings: DayReading[] = [];
    const read = async (round: number) => {
      const reading: DayReading = {
        minute: Math.round((round * ROUND_MS) / 60000),
        orders: day.orders.length,
        front: await settledLevels(front),
        kitchen: await settledLevels(kitchen),
      };
      if (plan.objectsAfter?.includes(round)) {
        reading.frontObjects = await objectBytes(front.cdp);
        reading.kitchenObjects = await objectBytes(kitchen.cdp);
      }
      readings.push(reading);
      onReading(reading);
    };
    await read(0);
    for (let round = 1; round <= plan.rounds; round++) {
      await day.round(round);
      if (round % plan.readEvery === 0 || plan.objectsAfter?.includes(round)) await read(round);
    }
    const summary: DaySummary = {
      readings,
      orders: day.orders.length,
      flows: day.flows,
      failedFlows: day.failedFlows,
      unprintedOrders: day.unprinted(),
      reprints: day.reprints,
      missedReprints: day.missedReprints,
      openOrders: day.orders.filter((o) => o.status !== "complete").length,
      realSeconds: Math.round((Date.now() - began) / 1000),
    };
    await front.context.close();
    await kitchen.context.close();
    return summary;
  } finally {
    await stack.close();
  }
}

/** The orders of the day and the people working them. */
class ShiftDay {
  readonly orders: DemoOrder[] = [];
  readonly arrivedInRound = new Map<number, number>();
  readonly flows: Record<FlowKind, number> = { cash: 0, qris: 0, kitchen: 0, screens: 0, kitchenDisplay: 0 };
  readonly failedFlows: string[] = [];
  reprints = 0;
  private previousRound: DemoOrder[] = [];
  missedReprints = 0;
  private readonly stack: Stack;
  private readonly front: Terminal;
  private readonly kitchen: Terminal;
  private readonly token: string;

  constructor(stack: Stack, front: Terminal, kitchen: Terminal, token: string) {
    this.stack = stack;
    this.front = front;
    this.kitchen = kitchen;
    this.token = token;
  }

  async round(round: number): Promise<void> {
    await Promise.all([
      this.front.context.clock.fastForward(ROUND_MS),
      this.kitchen.context.clock.fastForward(ROUND_MS),
    ]);
    await this.moveEarlierOrders(round);
    const arrived = await this.newOrders(round);
    await this.waitForTickets(arrived);
    await this.reprintFromTheBackOffice(this.previousRound);
    this.previousRound = arrived;
    if (round % FLOW_EVERY === 0) {
      // The turns start again every hour, so that every hour's last turn (before its reading) is the same.
      const kinds = ["cash", "kitchen", "qris", "screens"] as const;
      const turn = (round % ROUNDS_PER_HOUR) / FLOW_EVERY;
      await this.flow(kinds[turn % kinds.length] ?? "cash", arrived);
    } else if (round % FLOW_EVERY === 2) {
      await this.flow("kitchenDisplay", arrived);
    }
  }

  /** Each order is accepted one round after it came, readied the next, and completed the one after. */
  private async moveEarlierOrders(round: number): Promise<void> {
    const moves: Promise<unknown>[] = [];
    for (const order of this.orders) {
      const age = round - (this.arrivedInRound.get(order.id) ?? round);
      const action =
        order.status === "pending" && age >= 1
          ? "accept"
          : order.status === "prepare_order" && age >= 2
            ? "mark-ready"
            : (order.status === "waiting_for_pickup" || order.status === "on_deliver") && age >= 3
              ? "complete"
              : null;
      if (action) moves.push(this.secondTerminal(`${DEVICE}/orders/${order.id}/${action}`, {}));
    }
    await Promise.all(moves);
  }

  private async secondTerminal(path: string, body: unknown): Promise<void> {
    const response = await fetch(`${this.stack.demo.apiUrl}${path}`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Accept: "application/json",
        Authorization: `Bearer ${this.token}`,
      },
      body: JSON.stringify(body),
    });
    await response.arrayBuffer();
  }

  private async newOrders(round: number): Promise<DemoOrder[]> {
    const answers = (await Promise.all(
      Array.from({ length: ORDERS_PER_ROUND }, (_, i) =>
        control(this.stack.demo, "/incoming-order", ROUND_CHANNELS[i % ROUND_CHANNELS.length]),
      ),
    )) as { order: { id: number } }[];
    return answers.map(({ order }) => {
      const booked = this.stack.demo.state.orders.find((o) => o.id === order.id);
      if (!booked) throw new Error(`order ${order.id} is not in the demo's book`);
      this.orders.push(booked);
      this.arrivedInRound.set(booked.id, round);
      return booked;
    });
  }

  private printedOn(printer: "Dapur" | "Bar", order: DemoOrder): boolean {
    return this.stack.demo.printers[printer].jobs.some((job) => job.text.includes(order.sale_number));
  }

  private ticketsPrinted(order: DemoOrder): boolean {
    return this.printedOn("Dapur", order) && this.printedOn("Bar", order);
  }

  private async waitForTickets(orders: DemoOrder[]): Promise<void> {
    await until(() => orders.every((order) => this.ticketsPrinted(order)), 15000);
  }

  /**
   * The back office asks the front terminal to print again the kitchen tickets of an order of the
   * round before (the terminal drops a job it printed in the last 5 s as a repeat).
   */
  private async reprintFromTheBackOffice(orders: DemoOrder[]): Promise<void> {
    const order = orders.find((o) => o.service_type === "wholesale") ?? orders[0];
    if (!order) return;
    const jobsOf = () =>
      this.stack.demo.printers.Dapur.jobs.filter((job) => job.text.includes(order.sale_number)).length;
    const before = jobsOf();
    await control(this.stack.demo, "/print-job-requested", {
      order_id: order.id,
      device_id: FRONT_DEVICE_ID,
    });
    if (await until(() => jobsOf() > before, 15000)) this.reprints += 1;
    else this.missedReprints += 1;
  }

  unprinted(): number {
    return this.orders.filter((order) => !this.ticketsPrinted(order)).length;
  }

  private async flow(kind: FlowKind, arrived: DemoOrder[]): Promise<void> {
    try {
      await Promise.race([
        this.runFlow(kind, arrived),
        sleep(20000).then(() => {
          throw new Error("timed out");
        }),
      ]);
      this.flows[kind] += 1;
    } catch (error) {
      this.failedFlows.push(
        `${kind}: ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`,
      );
      // Leave whatever was left open, so that the next flow starts from the board.
      for (let i = 0; i < 3; i++) await this.front.page.keyboard.press("Escape");
    }
  }

  private async runFlow(kind: FlowKind, arrived: DemoOrder[]): Promise<void> {
    const pick = (service: string, payAtCounter = false) => {
      const order = arrived.find((o) => o.service_type === service && o.pay_at_counter === payAtCounter);
      if (!order) throw new Error(`no ${service} order in the round`);
      return order;
    };
    switch (kind) {
      case "cash":
        return this.payAtCounter(pick("online_store", true), "Cash");
      case "qris":
        return this.payAtCounter(pick("online_store", true), "QRIS");
      case "kitchen":
        return this.throughTheKitchen(pick("gofood"));
      case "screens":
        return this.lookAround();
      case "kitchenDisplay":
        return this.cookTicket(pick("grabfood"));
    }
  }

  private async openDetail(order: DemoOrder): Promise<void> {
    const { page } = this.front;
    if (await page.getByTestId("employee-pin-dialog").isVisible()) await unlockAs(page);
    await orderCard(page, order.id).click();
    await detailPanel(page).getByText(`Order #${order.sale_number}`).waitFor();
  }

  private async closeDetail(): Promise<void> {
    const panel = detailPanel(this.front.page);
    await panel.getByRole("button", { name: "Close" }).click();
    await panel.waitFor({ state: "detached" });
  }

  /** The cashier takes the payment of a pay-at-counter order from its detail. */
  private async payAtCounter(order: DemoOrder, method: "Cash" | "QRIS"): Promise<void> {
    const { page } = this.front;
    await this.openDetail(order);
    await detailPanel(page)
      .getByRole("button", { name: /^Take payment/ })
      .click();
    const drawer = page.getByTestId("payment-drawer");
    await drawer.getByRole("button", { name: method, exact: true }).click();
    if (method === "Cash") {
      await drawer.getByRole("button", { name: "Exact amount" }).click();
      await drawer.getByRole("button", { name: "Complete Payment" }).click();
    } else {
      await page.getByTestId("qris-code").waitFor();
      await drawer.getByRole("button", { name: "Simulate Payment" }).click();
    }
    await drawer.getByText("Payment completed").waitFor();
    await drawer.getByRole("button", { name: "Done" }).click();
    await drawer.waitFor({ state: "detached" });
    await detailPanel(page).getByText("Paid at counter").waitFor();
    await this.closeDetail();
    if (!order.is_paid) throw new Error(`order ${order.sale_number} is not paid`);
  }

  /** The cashier accepts a delivery order, marks it ready and hands it to the driver. */
  private async throughTheKitchen(order: DemoOrder): Promise<void> {
    const panel = detailPanel(this.front.page);
    await this.openDetail(order);
    for (const [button, next] of [
      ["Accept Order", "Mark as Ready"],
      ["Mark as Ready", "Hand to Driver"],
    ] as const) {
      await panel.getByRole("button", { name: button }).click();
      await panel.getByRole("button", { name: next }).waitFor();
    }
    await panel.getByRole("button", { name: "Hand to Driver" }).click();
    if (!(await until(() => order.status === "on_deliver", 10000)))
      throw new Error(`order ${order.sale_number} is ${order.status}`);
    await this.closeDetail();
  }

  /** The cashier looks at the kitchen's tab, goes to the tables and comes back to the board. */
  private async lookAround(): Promise<void> {
    const { page } = this.front;
    if (await page.getByTestId("employee-pin-dialog").isVisible()) await unlockAs(page);
    for (const tab of [/^In Kitchen/, /^Pending/]) {
      await page.getByRole("tab", { name: tab }).click();
      await page.getByRole("tab", { name: tab, selected: true }).waitFor();
    }
    await page.getByRole("button", { name: "Menu", exact: true }).click();
    await page.getByTestId("side-menu").getByRole("button", { name: "Tables" }).click();
    await page.waitForURL("**/tables");
    await page.getByRole("button", { name: "Orders", exact: true }).click();
    await page.waitForURL("**/orders");
    await page.getByTestId("order-card").first().waitFor();
  }

  /** A cook accepts a new ticket on the kitchen display and marks it done. */
  private async cookTicket(order: DemoOrder): Promise<void> {
    const ticket = this.kitchen.page.getByRole("article", { name: `Ticket ${order.sale_number}` });
    await ticket.getByRole("button", { name: "Accept", exact: true }).click();
    await ticket.getByRole("button", { name: "Done" }).click();
    await ticket.waitFor({ state: "detached" });
  }
}
