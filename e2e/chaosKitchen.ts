import type { Page } from "playwright-core";
import { kitchenLanes } from "../demo/routes/kitchen";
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
import { control, linkDevice, newPage, type Stack } from "./harness";
import { installTerminalServices } from "./terminal";

// Tickets on the kitchen display (KESTROKDS001) accepted, marked done, taken back with Undo and
// recalled from the Done lane, each move racing an announcement of the same order or the same move
// made at the counter, some refused or answered late or never. Each ticket must end once, in the lane
// the backend puts it, and a refused move must show the rollback with a message.

type Race = "announcement" | "counter move" | "none";
const RACES: readonly Race[] = ["announcement", "counter move", "none"];

interface Move {
  /** The button on the card (or the notice) that makes the move. */
  button: "Accept" | "Done" | "Undo" | "Recall to kitchen";
  action: "accept" | "mark-ready" | "send-to-kitchen";
  /** The lane tab the ticket stands in when the move is made. */
  tab: "Cooking" | "Done";
}

const ACCEPT: Move = { button: "Accept", action: "accept", tab: "Cooking" };
const DONE: Move = { button: "Done", action: "mark-ready", tab: "Cooking" };
const UNDO: Move = { button: "Undo", action: "send-to-kitchen", tab: "Done" };
const RECALL: Move = { button: "Recall to kitchen", action: "send-to-kitchen", tab: "Done" };

/** The tab the backend's lanes put the order in, or null when it is on none. */
function backendTab(stack: Stack, orderId: number): "Cooking" | "Done" | "Scheduled" | null {
  const lanes = kitchenLanes(
    stack.demo.state.orders.filter((o) => o.outlet_id === 1),
    Date.now(),
  );
  const on = (lane: { id: number }[]) => lane.some((t) => t.id === orderId);
  if (on(lanes.pending) || on(lanes.in_kitchen)) return "Cooking";
  if (on(lanes.recent)) return "Done";
  if (on(lanes.scheduled)) return "Scheduled";
  return null;
}

async function counterToken(stack: Stack): Promise<string> {
  const response = await fetch(`${stack.demo.apiUrl}/point-of-sale/v1/devices`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ device_code: "KESTRODEMO01" }),
  });
  return String(((await response.json()) as { token?: unknown }).token ?? "");
}

const tabButton = (page: Page, tab: string) =>
  page.getByRole("button", { name: new RegExp(`^${tab} \\d+$`) });
const ticketCard = (page: Page, sale: string) => page.getByRole("article", { name: `Ticket ${sale}` });

export interface KitchenOptions {
  /** Called once with the strip of a refused move on screen (the browser test saves screenshots). */
  onRefusalShown?: (page: Page) => Promise<void>;
}

async function travel(
  stack: Stack,
  page: Page,
  token: string,
  random: () => number,
  round: number,
  tally: RoadTally,
  options: KitchenOptions,
  log: (line: string) => void,
): Promise<void> {
  const { order } = (await control(stack.demo, "/incoming-order", { channel: "gofood" })) as {
    order: { id: number; sale_number: string };
  };
  const name = `#${order.sale_number}`;
  const card = ticketCard(page, order.sale_number);
  await tabButton(page, "Cooking").click();
  if (!(await waitUntil(async () => (await card.count()) === 1))) {
    tally.lostOrStuck.push(`${name} never reached the display`);
    return;
  }
  const moves = [ACCEPT, DONE, round % 2 === 0 ? UNDO : RECALL, DONE];
  // The first round meets a refusal on Done, so that every run shows the rollback.
  const faultAt = round === 0 ? 1 : Math.floor(random() * moves.length);

  for (const [index, move] of moves.entries()) {
    const fault: CallFault | null =
      index === faultAt ? (round === 0 ? "conflict" : pick(random, CALL_FAULTS)) : null;
    // A counter move beforehand would make the cook's own move a plain refusal; it races only where
    // no fault is armed.
    const race: Race = fault ? pick(random, ["announcement", "none"] as const) : pick(random, RACES);
    if (fault) tally.faults++;
    if (race !== "none") tally.faults++;
    if (move.button !== "Undo") await tabButton(page, move.tab).click();
    const button =
      move.button === "Undo"
        ? page.getByRole("status").getByRole("button", { name: "Undo" })
        : card.getByRole("button", { name: move.button, exact: true });
    if (!(await waitUntil(async () => (await button.count()) === 1, 8000))) {
      tally.lostOrStuck.push(`${name}: no ${move.button} to press (backend: ${backendTab(stack, order.id)})`);
      return;
    }
    const path = `${DEVICE_PATH}/orders/${order.id}/${move.action}`;
    if (fault) await arm(stack, "POST", path, fault);
    await button.click();
    if (race === "announcement")
      await control(stack.demo, "/announce-order", { order_id: order.id, type: "order_updated" });
    if (race === "counter move")
      await fetch(`${stack.demo.apiUrl}${path}`, {
        method: "POST",
        headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
        body: "{}",
      });
    if (fault && isRefusal(fault)) {
      const strip = page.getByRole("alert").getByText(`Couldn't update the order: ${REFUSAL_TEXT[fault]}`);
      const shown = await waitUntil(async () => (await strip.count()) > 0, 5000);
      if (!shown) tally.silentFaults.push(`${name}: ${fault} on ${move.button} showed no message`);
      else if (options.onRefusalShown) {
        await options.onRefusalShown(page);
        options.onRefusalShown = undefined;
      }
      // Rolled back: the ticket stands where it stood, with the same button to press again.
      if (move.button !== "Undo") {
        await tabButton(page, move.tab).click();
        if (!(await waitUntil(async () => (await button.count()) === 1, 5000)))
          tally.lostOrStuck.push(`${name}: the refused ${move.button} was not rolled back on screen`);
        else await button.click();
      } else {
        await tabButton(page, "Done").click();
        await card.getByRole("button", { name: "Recall to kitchen" }).click();
      }
    }
    // Let the move, the answer and the board's read after it settle.
    await sleep(fault === "late answer" ? 3000 : 600);
  }
  log(`${name}: ${moves.map((m) => m.button).join(" → ")}`);

  // The end: the screen shows the ticket once, in the backend's lane, and on no other tab.
  await sleep(1500);
  const expected = backendTab(stack, order.id);
  if (expected !== "Done") tally.lostOrStuck.push(`${name} ended on the backend's ${expected ?? "no"} lane`);
  for (const tab of ["Cooking", "Done"] as const) {
    await tabButton(page, tab).click();
    const want = tab === expected ? 1 : 0;
    const held = await waitUntil(async () => (await card.count()) === want, 8000);
    const count = await card.count();
    if (!held && count > 1) tally.doubled.push(`${name} shown ${count}× on ${tab}`);
    else if (!held && want === 1) tally.lostOrStuck.push(`${name} missing from ${tab}`);
    else if (!held) tally.lostOrStuck.push(`${name} still on ${tab}, the backend has it on ${expected}`);
  }
  tally.runs++;
}

export function kitchenRoad(options: KitchenOptions = {}): ChaosRoad {
  return {
    name: "kitchen display",
    async run(stack, { rounds, seed, log = () => {} }) {
      const tally = emptyTally("kitchen display");
      const random = randomSource(seed);
      const token = await counterToken(stack);
      const { context, page } = await newPage(stack, { width: 1280, height: 800 });
      watchPageErrors(page, tally.pageErrors);
      try {
        await installTerminalServices(context);
        await linkDevice(page, "KESTROKDS001");
        await page.getByRole("navigation", { name: "Board" }).waitFor();
        for (let round = 0; round < rounds; round++)
          await travel(stack, page, token, random, round, tally, options, log);
      } finally {
        await context.close();
      }
      return tally;
    },
  };
}
