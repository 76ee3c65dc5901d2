import { publicOrder } from "../demo/orderBook";
import { generatedOrderSeeds } from "../demo/seed/orders";
import { buildOrders, createState } from "../demo/state";
import { useOrdersStore } from "../src/core/ordersStore";
import { ORDER_TABS } from "../src/core/orderTabs";

// Taking a 500-order answer into the orders board and computing every tab's list and count, as the
// orders screen does after each fetch. Goal: under 5 ms (median).

const GOAL_MS = 5;
const RUNS = 30;

const state = createState();
const outlet = state.outlets[0];
if (!outlet) throw new Error("the demo has no outlet");
const rows = buildOrders(state, outlet, generatedOrderSeeds(500)).map((o) => publicOrder(o, "row"));
const answerText = JSON.stringify({ data: rows, order_prep_minutes: 20 });

// The list call answers from memory; parsing the JSON text is part of taking the answer in.
globalThis.fetch = async () => new Response(answerText, { status: 200 });

async function once(): Promise<number> {
  const store = useOrdersStore.getState();
  store.reset();
  const started = performance.now();
  await useOrdersStore.getState().fetchOrders();
  const board = useOrdersStore.getState();
  board.getTabs();
  for (const tab of ORDER_TABS) {
    board.setActiveTab(tab.id);
    useOrdersStore.getState().getFilteredOrders();
  }
  return performance.now() - started;
}

for (let i = 0; i < 5; i++) await once();
const times: number[] = [];
for (let i = 0; i < RUNS; i++) times.push(await once());
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)] ?? 0;
if (useOrdersStore.getState().getTotalCount() !== 500) throw new Error("the board did not take the answer");
console.log(
  `orders board, 500 orders in, every tab listed and counted: median ${median.toFixed(2)} ms over ${RUNS} runs (goal < ${GOAL_MS} ms) ${median < GOAL_MS ? "OK" : "OVER"}`,
);
