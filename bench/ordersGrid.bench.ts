import { existsSync } from "node:fs";
import type { Page } from "playwright-core";
import { control, linkAndUnlock, newPage, type Stack, startStack } from "../e2e/harness";
import { outletListeners } from "../e2e/terminal";

// 500 orders on the board, drawn as cards in Chromium on the built app:
// 1. from the search that lists every order to the committed grid of 500 cards, to its layout, and
//    to the next frame (goal: first full grid under 100 ms);
// 2. one realtime "order_updated" of one order: how many cards render again (goal: exactly 1).
// Cards that rendered are counted through React's developer-tools hook, which production builds call
// on every commit; there the page's clock is paused so that no timer redraws a card meanwhile.

const ORDERS = 500;
const GOAL_GRID_MS = 100;
const RUNS = 7;

// A card rendered in a commit when its component's fiber did work in it; a fiber object carried over
// unchanged from the previous commit was not reached at all.
const COUNT_CARD_RENDERS = `
  window.__cardRenders = 0;
  const lastFiberOf = new Map();
  const countCards = (root) => {
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
      const props = fiber.memoizedProps;
      if (typeof fiber.type !== "string" || !props || props["data-testid"] !== "order-card") continue;
      const card = fiber.return;
      const id = props["data-order-id"];
      if (lastFiberOf.get(id) !== card && (card.flags & 1) === 1) window.__cardRenders += 1;
      lastFiberOf.set(id, card);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => countCards(root),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
`;

interface GridTiming {
  commitMs: number;
  layoutMs: number;
  frameMs: number;
  cards: number;
}

/** Types the search in one input event; times the commit, the layout after it and the next frame. */
function searchTiming(page: Page, text: string): Promise<GridTiming> {
  return page.evaluate(
    (value) =>
      new Promise<GridTiming>((resolve) => {
        const input = document.querySelector<HTMLInputElement>('input[type="search"]');
        if (!input) throw new Error("no search field");
        const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
        const started = performance.now();
        setValue?.call(input, value);
        input.dispatchEvent(new Event("input", { bubbles: true }));
        const commitMs = performance.now() - started;
        const cards = document.querySelectorAll('[data-testid="order-card"]').length;
        void document.body.getBoundingClientRect();
        const layoutMs = performance.now() - started;
        requestAnimationFrame(() =>
          setTimeout(() => resolve({ commitMs, layoutMs, frameMs: performance.now() - started, cards })),
        );
      }),
    text,
  );
}

async function boardPage(stack: Stack, script?: string): Promise<Page> {
  const { context, page } = await newPage(stack, { width: 1280, height: 800 });
  if (script) await context.addInitScript(script);
  await linkAndUnlock(page);
  await page.getByTestId("order-card").first().waitFor();
  return page;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

if (!existsSync("dist/index.html")) throw new Error("Build the app first (npm run build)");
const stack = await startStack();
await control(stack.demo, "/fill-orders", { count: ORDERS });

const timings: GridTiming[] = [];
const timed = await boardPage(stack);
for (let run = 0; run < RUNS + 2; run += 1) {
  await searchTiming(timed, "");
  await timed.waitForTimeout(100);
  const timing = await searchTiming(timed, "kmg-");
  if (timing.cards !== ORDERS) throw new Error(`the grid showed ${timing.cards} cards, not ${ORDERS}`);
  if (run >= 2) timings.push(timing);
}
await timed.context().close();

const counted = await boardPage(stack, COUNT_CARD_RENDERS);
await counted.clock.install();
while ((await outletListeners(stack.demo)) < 1) await counted.waitForTimeout(50);
await searchTiming(counted, "kmg-");
await counted.clock.pauseAt(Date.now() + 1000);
await counted.waitForTimeout(300);
const target = stack.demo.state.orders.find((o) => o.outlet_id === 1 && o.status === "pending");
if (!target) throw new Error("no pending order to patch");
await counted.evaluate(() => {
  (window as unknown as { __cardRenders: number }).__cardRenders = 0;
});
target.total += 1000;
await control(stack.demo, "/announce-order", { order_id: target.id, type: "order_updated" });
const card = counted.locator(`[data-testid="order-card"][data-order-id="${target.id}"]`);
const expected = `Rp ${new Intl.NumberFormat("id-ID").format(target.total)}`;
while (!((await card.textContent()) ?? "").includes(expected)) await counted.waitForTimeout(20);
await counted.waitForTimeout(200);
const rerendered = await counted.evaluate(
  () => (window as unknown as { __cardRenders: number }).__cardRenders,
);

const ms = (pick: (t: GridTiming) => number) => median(timings.map(pick)).toFixed(1);
const layout = median(timings.map((t) => t.layoutMs));
console.log(
  `orders grid, ${ORDERS} cards (median of ${RUNS}): committed ${ms((t) => t.commitMs)} ms, laid out ${layout.toFixed(1)} ms, next frame ${ms((t) => t.frameMs)} ms (goal: laid out < ${GOAL_GRID_MS} ms) ${layout < GOAL_GRID_MS ? "OK" : "OVER"}`,
);
console.log(
  `one realtime order_updated on a grid of ${ORDERS} cards: ${rerendered} card(s) rendered again (goal 1) ${rerendered === 1 ? "OK" : "OVER"}`,
);
await counted.context().close();
await stack.close();
