import { JSDOM } from "jsdom";
import { kitchenLanes } from "../demo/routes/kitchen";
import { generatedOrderSeeds } from "../demo/seed/orders";
import { buildOrders, createState } from "../demo/state";

// The kitchen display with 500 tickets in its cooking tab, drawn in jsdom: one tick of the one-second
// clock (every card's timer moves; goal under 50 ms, so that the clock never stutters) and one change of
// the board (a newer answer or an optimistic move that shifts the columns, so most cards are placed
// anew; goal under 100 ms, so that a tap's result shows at once).

const RUNS = 15;

// React as the built app runs it.
process.env.NODE_ENV = "production";
const dom = new JSDOM("<!doctype html><html><body><div id=root></div></body></html>");
const scope = globalThis as Record<string, unknown>;
for (const name of [
  "window",
  "document",
  "navigator",
  "HTMLElement",
  "Node",
  "Event",
  "MutationObserver",
  "getComputedStyle",
]) {
  scope[name] = (dom.window as unknown as Record<string, unknown>)[name];
}
scope.IS_REACT_ACT_ENVIRONMENT = false;
// The shared clock's one-second timer is kept so that its ticks can be played by hand.
const intervals: (() => void)[] = [];
const realSetInterval = globalThis.setInterval;
globalThis.setInterval = ((callback: () => void, ms?: number) => {
  if (ms === 1000) intervals.push(callback);
  return realSetInterval(() => {}, 1 << 30);
}) as typeof setInterval;

const { QueryClient, QueryClientProvider, notifyManager } = await import("@tanstack/react-query");
const { createElement } = await import("react");
const { createRoot } = await import("react-dom/client");
const { flushSync } = await import("react-dom");
const { MemoryRouter } = await import("react-router");
const { KitchenDisplayScreen } = await import("../src/kitchen/KitchenDisplayScreen");
const { kitchenQueryKeys } = await import("../src/kitchen/kitchenQueryKeys");
const { parseKitchenBoard } = await import("../src/kitchen/parseKitchenBoard");
const { useDeviceStore } = await import("../src/core/deviceStore");

const state = createState();
const outlet = state.outlets[0];
if (!outlet) throw new Error("the demo has no outlet");
const orders = buildOrders(state, outlet, generatedOrderSeeds(500)).map((order, i) => ({
  ...order,
  status: i % 4 === 0 ? ("pending" as const) : ("prepare_order" as const),
  scheduled_at: null,
}));
const answer = {
  data: kitchenLanes(orders, Date.now()),
  meta: { order_prep_minutes: 20, outlet_timezone: "Asia/Jakarta" },
};

// Board reads answer from memory; renders happen at once so that each change can be timed.
globalThis.fetch = async () => new Response(JSON.stringify(answer), { status: 200 });
notifyManager.setScheduler((callback) => callback());
useDeviceStore.setState({
  device: {
    id: 102,
    name: "Dapur",
    type: "kds",
    token: "bench",
    outlet: { id: 1, name: outlet.name, short_code: "KMG" },
  },
});
const client = new QueryClient({ defaultOptions: { queries: { staleTime: Number.POSITIVE_INFINITY } } });
const board = parseKitchenBoard(answer);
client.setQueryData(kitchenQueryKeys.board(), board);

const container = dom.window.document.getElementById("root");
if (!container) throw new Error("no root");
const root = createRoot(container);
flushSync(() =>
  root.render(
    createElement(
      QueryClientProvider,
      { client },
      createElement(MemoryRouter, null, createElement(KitchenDisplayScreen)),
    ),
  ),
);
const cards = container.querySelectorAll("article").length;
if (cards !== 500) throw new Error(`the board drew ${cards} cards, not 500`);

let run = 0;
function once(): number {
  // One ticket changes (as after a move or a newer answer); every card is drawn again.
  run += 1;
  const current = client.getQueryData<typeof board>(kitchenQueryKeys.board()) ?? board;
  const [first, ...rest] = current.data.in_kitchen ?? [];
  if (!first) throw new Error("no ticket in the kitchen");
  const changed = {
    ...current,
    data: {
      ...current.data,
      in_kitchen: [...rest, { ...first, status_changed_at: new Date(Date.now() - run * 1000).toISOString() }],
    },
  };
  const started = performance.now();
  flushSync(() => client.setQueryData(kitchenQueryKeys.board(), changed));
  return performance.now() - started;
}

function tick(): number {
  const started = performance.now();
  flushSync(() => {
    for (const callback of intervals) callback();
  });
  return performance.now() - started;
}

function median(measure: () => number): number {
  for (let i = 0; i < 3; i++) measure();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(measure());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

if (intervals.length === 0) throw new Error("the screen's clock did not start");
for (const [what, measure, goalMs] of [
  ["one tick of the clock", tick, 50],
  ["a board change", once, 100],
] as const) {
  const ms = median(measure);
  console.log(
    `kitchen display, 500 tickets, ${what}: median ${ms.toFixed(1)} ms over ${RUNS} runs (goal < ${goalMs} ms) ${ms < goalMs ? "OK" : "OVER"}`,
  );
}
root.unmount();
process.exit(0);
