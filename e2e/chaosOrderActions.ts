import type { Locator, Page } from "playwright-core";
import { createIncomingOrder } from "../demo/incomingOrders";
import type { DemoOrder } from "../demo/seed/orders";
import {
  arm,
  CALL_FAULTS,
  type CallFault,
  DEVICE_PATH,
  isRefusal,
  pick,
  REFUSAL_TEXT,
  sleep,
  waitUntil,
  watchPageErrors,
} from "./chaosFaults";
import { type ChaosRoad, emptyTally, type RoadTally } from "./chaosRoads";
import { randomSource } from "./chaosRun";
import { control, linkAndUnlock, newPage, type Stack } from "./harness";
import { installTerminalServices, outletListeners, ticketsOf } from "./terminal";

// Channel orders taken from the detail through accept → ready → hand-over or pick-up in the native
// app, with a refusal, a lost answer or a late one put in the middle. The cashier presses the main
// action the detail offers until the order is done. Each order must end in one state that board,
// detail and backend agree on, its accept's kitchen tickets must print once on each kitchen printer,
// and a refusal must say so on the detail.

const KITCHEN = ["Dapur", "Bar"] as const;

interface Step {
  label: string;
  action: string;
}

interface Route {
  channel: "gofood" | "online_store";
  steps: Step[];
  endStatus: DemoOrder["status"];
  endTab: string;
}

const ACCEPT: Step = { label: "Accept Order", action: "accept" };
const READY: Step = { label: "Mark as Ready", action: "mark-ready" };
const ROUTES: Route[] = [
  {
    channel: "gofood",
    steps: [ACCEPT, READY, { label: "Hand to Driver", action: "mark-on-delivery" }],
    endStatus: "on_deliver",
    endTab: "In Delivery",
  },
  {
    channel: "online_store",
    steps: [ACCEPT, READY, { label: "Mark as Picked Up", action: "complete" }],
    endStatus: "complete",
    endTab: "Complete",
  },
];

const SETTLE_MS = 15000;

export const detailOf = (page: Page): Locator =>
  page.getByRole("dialog").filter({ has: page.getByTestId("order-detail-panel") });

/** Opens a terminal in the native app, linked and unlocked, listening to the outlet. */
export async function nativeTerminal(stack: Stack, viewport?: { width: number; height: number }) {
  const { context, page } = await newPage(stack, viewport);
  await installTerminalServices(context);
  await context.addInitScript("window.__kestroDeviceServices.nativeApp = true;");
  await linkAndUnlock(page);
  await waitUntil(async () => (await outletListeners(stack.demo)) > 0);
  return { context, page };
}

/**
 * A new pending channel order on the board. It is announced as changed rather than as new, so that no
 * automatic print comes before the accept's: the tickets counted are the accept's alone.
 */
export async function newChannelOrder(stack: Stack, channel: "gofood" | "online_store"): Promise<DemoOrder> {
  const outlet = stack.demo.state.outlets.find((o) => o.id === 1);
  if (!outlet) throw new Error("the demo has no outlet 1");
  const order = createIncomingOrder(stack.demo.state, outlet, channel);
  if (channel === "online_store") order.service_order_type = "pickup";
  await control(stack.demo, "/announce-order", { order_id: order.id, type: "order_updated" });
  return order;
}

/** The main action the detail offers once nothing runs, "" for none; null while it stays busy. */
async function settledAction(detail: Locator): Promise<string | null> {
  const processing = detail.getByRole("button", { name: "Processing..." });
  if (!(await waitUntil(async () => (await processing.count()) === 0, SETTLE_MS))) return null;
  const main = detail.locator("footer button").first();
  const label = (await main.count()) > 0 ? ((await main.textContent()) ?? "") : "";
  return label;
}

async function messageShown(detail: Locator, text?: string): Promise<boolean> {
  const alert = detail.getByTestId("detail-error");
  return waitUntil(async () => {
    if ((await alert.count()) === 0) return false;
    const shown = (await alert.textContent()) ?? "";
    return text === undefined ? shown.trim() !== "" : shown.includes(text);
  }, 4000);
}

async function onBoardTab(page: Page, tab: string, orderId: number): Promise<boolean> {
  await page.getByRole("tab", { name: new RegExp(`^${tab}`) }).click();
  const card = page.locator(`[data-testid="order-card"][data-order-id="${orderId}"]`);
  return waitUntil(async () => (await card.count()) === 1, 8000);
}

export interface OrderActionsOptions {
  /** Called once with the detail showing a refusal's message (the browser test saves screenshots). */
  onRefusalShown?: (page: Page) => Promise<void>;
}

async function travel(
  stack: Stack,
  page: Page,
  random: () => number,
  round: number,
  tally: RoadTally,
  options: OrderActionsOptions,
  log: (line: string) => void,
): Promise<void> {
  const route = ROUTES[round % ROUTES.length] ?? ROUTES[0];
  if (!route) return;
  const order = await newChannelOrder(stack, route.channel);
  const name = `#${order.sale_number}`;
  const before = KITCHEN.map((p) => ticketsOf(stack.demo, p, order.sale_number));
  // One fault on one step, a second one on the last step in every other round. The first two rounds
  // always meet a lost accept (the worst case for the kitchen tickets) and a refused Ready.
  const faults = new Map<number, CallFault>();
  if (round === 0) faults.set(0, "lost answer");
  else if (round === 1) faults.set(1, "conflict");
  else faults.set(Math.floor(random() * route.steps.length), pick(random, CALL_FAULTS));
  if (round % 2 === 1) faults.set(route.steps.length - 1, pick(random, CALL_FAULTS));

  await page.getByRole("tab", { name: /^Pending/ }).click();
  const card = page.locator(`[data-testid="order-card"][data-order-id="${order.id}"]`);
  if (!(await waitUntil(async () => (await card.count()) === 1))) {
    tally.lostOrStuck.push(`${name} never reached the board`);
    return;
  }
  await card.click();
  const detail = detailOf(page);
  await detail.getByText(`Order ${name}`).waitFor();

  let step = 0;
  let presses = 0;
  while (step < route.steps.length && presses < route.steps.length * 3) {
    const current = route.steps[step];
    if (!current) break;
    const offered = await settledAction(detail);
    if (offered === null) {
      tally.lostOrStuck.push(`${name} stayed "Processing..." before ${current.label}`);
      return;
    }
    const fault = faults.get(step);
    faults.delete(step);
    if (fault) {
      tally.faults++;
      await arm(stack, "POST", `${DEVICE_PATH}/orders/${order.id}/${current.action}`, fault);
    }
    await detail.getByRole("button", { name: current.label, exact: true }).click();
    presses++;
    const after = await settledAction(detail);
    if (after === null) {
      tally.lostOrStuck.push(
        `${name} stayed "Processing..." after ${current.label} (${fault ?? "no fault"})`,
      );
      return;
    }
    const next = route.steps[step + 1]?.label ?? "";
    const moved = after === next || (next === "" && !route.steps.some((s) => s.label === after));
    if (fault && isRefusal(fault)) {
      if (!(await messageShown(detail, REFUSAL_TEXT[fault])))
        tally.silentFaults.push(`${name}: ${fault} on ${current.label} showed no message`);
      else if (options.onRefusalShown) {
        await options.onRefusalShown(page);
        options.onRefusalShown = undefined;
      }
      if (after !== current.label)
        tally.lostOrStuck.push(`${name}: after a ${fault} on ${current.label} the detail offers "${after}"`);
      continue;
    }
    if (moved) {
      step++;
      continue;
    }
    // The action did not visibly go through: the cashier must be told, then tries again.
    if (!(await messageShown(detail)))
      tally.silentFaults.push(
        `${name}: ${fault ?? "no fault"} on ${current.label} left "${after}" without a message`,
      );
    if (after !== current.label) {
      tally.lostOrStuck.push(`${name}: after ${current.label} the detail offers "${after}"`);
      return;
    }
  }
  log(`${name}: ${route.steps.map((s) => s.label).join(" → ")} in ${presses} presses`);

  // Backend, detail and board agree on the end.
  await waitUntil(() => order.status === route.endStatus, 5000);
  if (order.status !== route.endStatus)
    tally.lostOrStuck.push(`${name} ended ${order.status} on the backend, not ${route.endStatus}`);
  const left = await settledAction(detail);
  if (left === null || route.steps.some((s) => s.label === left))
    tally.lostOrStuck.push(`${name}: the detail still offers "${left ?? "Processing..."}"`);
  await detail.getByRole("button", { name: "Close" }).click();
  await detail.waitFor({ state: "detached" });
  if (!(await onBoardTab(page, route.endTab, order.id)))
    tally.lostOrStuck.push(`${name} is not on the board's ${route.endTab} tab`);

  // The accept's tickets: once on each kitchen printer, a late duplicate given time to show.
  await waitUntil(
    () => KITCHEN.every((p, i) => ticketsOf(stack.demo, p, order.sale_number) > (before[i] ?? 0)),
    8000,
  );
  await sleep(1500);
  KITCHEN.forEach((p, i) => {
    const printed = ticketsOf(stack.demo, p, order.sale_number) - (before[i] ?? 0);
    if (printed === 0) tally.ticketsNever.push(`${name} on ${p}`);
    if (printed > 1) tally.ticketsTwice.push(`${name} ${printed}× on ${p}`);
  });
  tally.runs++;
}

export function orderActionsRoad(options: OrderActionsOptions = {}): ChaosRoad {
  return {
    name: "order actions",
    async run(stack, { rounds, seed, log = () => {} }) {
      const tally = emptyTally("order actions");
      const random = randomSource(seed);
      const { context, page } = await nativeTerminal(stack);
      watchPageErrors(page, tally.pageErrors);
      try {
        for (let round = 0; round < rounds; round++)
          await travel(stack, page, random, round, tally, options, log);
      } finally {
        await context.close();
      }
      return tally;
    },
  };
}
