import type { Locator, Page } from "playwright-core";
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
import { linkAndUnlock, newPage, type Stack } from "./harness";

// Counter orders built in the order editor while the backend answers late, refuses, or loses its
// answer after doing the work, and the page is reloaded in the middle of a late change. Once things
// settle the cart on screen must match the backend's order, with no line doubled or lost, and a
// refusal must show its message.

type Edit = "add" | "quantity" | "option" | "remove";
const EDITS: readonly Edit[] = ["add", "quantity", "option", "remove"];

const cartLines = (page: Page): Locator => page.getByTestId("cart-panel").getByTestId("cart-line");

export async function openNewOrder(page: Page): Promise<void> {
  await page.goto("/orders/new");
  await page.getByLabel("Search menu").waitFor();
}

/** Adds a glass of Es Teh Manis through the builder. */
export async function addEsTeh(page: Page): Promise<void> {
  await page.getByLabel("Search menu").fill("es teh");
  await page.getByRole("button", { name: "Es Teh Manis" }).first().click();
  await page
    .getByTestId("product-builder")
    .getByRole("button", { name: /^Add - Rp/ })
    .click();
}

/** Opens the first line in the builder and changes its quantity or its size. */
async function editFirstLine(page: Page, edit: "quantity" | "option"): Promise<void> {
  await cartLines(page).first().click();
  const builder = page.getByTestId("product-builder");
  if (edit === "quantity") await builder.getByRole("button", { name: "Increase quantity" }).click();
  else {
    const tiles = builder.getByRole("button", { name: /Less Sugar|No Sugar|Large|Regular/ });
    if ((await tiles.count()) > 0) await tiles.first().click();
    else await builder.getByRole("button", { name: "Increase quantity" }).click();
  }
  await builder.getByRole("button", { name: /^Update - Rp/ }).click();
}

async function swipeAway(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) return;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

export const orderIdOf = (page: Page): number | null => {
  const last = new URL(page.url()).pathname.split("/").pop() ?? "";
  return /^\d+$/.test(last) ? Number(last) : null;
};

/** The cart's lines as "name × quantity", in order. */
async function screenLines(page: Page): Promise<string[]> {
  return cartLines(page).evaluateAll((rows) =>
    rows.map((row) => (row.textContent ?? "").replace(/\s+/g, " ").trim()),
  );
}

function backendLines(order: DemoOrder | undefined): { name: string; quantity: number }[] {
  return (order?.items ?? []).map((item) => ({ name: item.name, quantity: item.quantity }));
}

/** Whether the cart shows the backend's lines: as many, each with its product and its total. */
async function matches(page: Page, order: DemoOrder | undefined): Promise<boolean> {
  const shown = await screenLines(page);
  const wanted = backendLines(order);
  if (shown.length !== wanted.length) return false;
  const same = (line: { name: string; quantity: number }, i: number) =>
    (shown[i] ?? "").includes(line.name) && (shown[i] ?? "").includes(`${line.quantity} ×`);
  if (!wanted.every(same)) return false;
  const total = `Rp ${(order?.total ?? 0).toLocaleString("id-ID")}`;
  const cart = (await page.getByTestId("cart-panel").textContent()) ?? "";
  return cart.includes(total);
}

export interface EditorOptions {
  /** Called once with the refusal's banner on screen (the browser test saves screenshots). */
  onRefusalShown?: (page: Page) => Promise<void>;
}

interface Fault {
  kind: CallFault | "reload";
}

async function travel(
  stack: Stack,
  page: Page,
  random: () => number,
  round: number,
  tally: RoadTally,
  options: EditorOptions,
  log: (line: string) => void,
): Promise<void> {
  await openNewOrder(page);
  await addEsTeh(page);
  if (!(await waitUntil(() => orderIdOf(page) !== null))) {
    tally.lostOrStuck.push(`round ${round + 1}: the first line made no order`);
    return;
  }
  const orderId = orderIdOf(page) ?? 0;
  const order = () => stack.demo.state.orders.find((o) => o.id === orderId);
  const name = `order ${orderId}`;
  await waitUntil(() => matches(page, order()));
  // The first round meets a refusal and then a reload while a change is late, every road's worst.
  const plan: { edit: Edit; fault: Fault["kind"] | null }[] = [
    { edit: "add", fault: round === 0 ? "refusal" : pick(random, CALL_FAULTS) },
    {
      edit: pick(random, EDITS),
      fault: round === 0 ? "reload" : pick(random, [...CALL_FAULTS, "reload"] as const),
    },
    { edit: pick(random, EDITS), fault: random() < 0.5 ? pick(random, CALL_FAULTS) : null },
  ];
  for (const { edit, fault } of plan) {
    const linesBefore = backendLines(order()).length;
    const faultPath = (() => {
      const firstLine = order()?.items[0]?.order_line_item_id ?? 0;
      const lastLine = order()?.items.at(-1)?.order_line_item_id ?? 0;
      if (edit === "add") return { method: "POST", path: `${DEVICE_PATH}/draft-order/${orderId}/items` };
      if (edit === "remove")
        return { method: "DELETE", path: `${DEVICE_PATH}/draft-order/${orderId}/line-items/${lastLine}` };
      return { method: "PUT", path: `${DEVICE_PATH}/draft-order/${orderId}/line-items/${firstLine}` };
    })();
    if (edit === "remove" && linesBefore < 2) continue;
    if (fault) tally.faults++;
    if (fault === "reload") await arm(stack, faultPath.method, faultPath.path, "late answer");
    else if (fault) await arm(stack, faultPath.method, faultPath.path, fault);

    if (edit === "add") await addEsTeh(page);
    else if (edit === "remove") await swipeAway(page, cartLines(page).last());
    else await editFirstLine(page, edit);
    tally.runs++;

    if (fault === "reload") {
      // Reloaded while the change is on its way: the order comes back from the backend.
      await sleep(300);
      await page.reload();
      await page.getByTestId("cart-panel").waitFor();
    }
    if (fault && isRefusal(fault)) {
      const banner = page.getByRole("alert").getByText(REFUSAL_TEXT[fault]);
      if (!(await waitUntil(async () => (await banner.count()) > 0, 5000)))
        tally.silentFaults.push(`${name}: ${fault} on ${edit} showed no message`);
      else {
        if (options.onRefusalShown) {
          await options.onRefusalShown(page);
          options.onRefusalShown = undefined;
        }
        await page.getByTestId("order-editor").getByRole("button", { name: "Dismiss", exact: true }).click();
      }
    }
    const expectedLines =
      fault && isRefusal(fault)
        ? linesBefore
        : edit === "add"
          ? linesBefore + 1
          : edit === "remove"
            ? linesBefore - 1
            : linesBefore;
    // Settled: the change reached the backend (or was refused) and the cart shows what it holds.
    await waitUntil(
      async () => backendLines(order()).length === expectedLines && (await matches(page, order())),
      fault === "late answer" || fault === "reload" ? 9000 : 5000,
    );
    if (!(await matches(page, order())))
      tally.lostOrStuck.push(
        `${name}: after ${edit} (${fault ?? "no fault"}) the cart shows [${(await screenLines(page)).join(" | ")}], the backend [${backendLines(
          order(),
        )
          .map((l) => `${l.name} ×${l.quantity}`)
          .join(" | ")}]`,
      );
    const linesAfter = backendLines(order()).length;
    if (linesAfter > expectedLines)
      tally.doubled.push(
        `${name}: ${edit} (${fault ?? "no fault"}) left ${linesAfter} lines, not ${expectedLines}`,
      );
    if (linesAfter < expectedLines && fault !== "lost answer")
      tally.lostOrStuck.push(
        `${name}: ${edit} (${fault ?? "no fault"}) left ${linesAfter} lines, not ${expectedLines}`,
      );
    // A banner of a lost answer may stay; the cashier reads it and dismisses it.
    const dismiss = page.getByTestId("order-editor").getByRole("button", { name: "Dismiss", exact: true });
    if ((await dismiss.count()) > 0) await dismiss.first().click();
  }
  log(`${name}: ${plan.map((p) => `${p.edit}${p.fault ? ` (${p.fault})` : ""}`).join(", ")}`);
}

export function editorRoad(options: EditorOptions = {}): ChaosRoad {
  return {
    name: "order editor",
    async run(stack, { rounds, seed, log = () => {} }) {
      const tally = emptyTally("order editor");
      const random = randomSource(seed);
      const { context, page } = await newPage(stack, { width: 1280, height: 800 });
      watchPageErrors(page, tally.pageErrors);
      try {
        await linkAndUnlock(page);
        for (let round = 0; round < rounds; round++)
          await travel(stack, page, random, round, tally, options, log);
      } finally {
        await context.close();
      }
      return tally;
    },
  };
}
