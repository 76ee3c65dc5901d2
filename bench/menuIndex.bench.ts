/*
 * Times two synchronous jobs on data built once at load, and prints each median against its goal.
 * The generated catalogue goes through buildMenuIndex; the 60-line order and its payload go
 * through the draft order store. After each timing, a check on the last run's result throws before
 * the figure is printed, so a wrong result is not reported as a speed. A missed goal only prints
 * OVER.
 */
import { useDraftOrderStore } from "../src/editor/draftOrderStore";
import type { DraftOrderLinePayload } from "../src/editor/draftOrderTypes";
import { buildMenuIndex } from "../src/editor/menuIndex";

// The menu index of a large catalogue (2,000 products in two menus, each with three option groups,
// a fifth of them listed in a second category), and the optimistic copy of one added line on an order
// of 60 lines. Goals: index under 16 ms (one frame), optimistic add under 2 ms (medians).

const INDEX_GOAL_MS = 16;
const ADD_GOAL_MS = 2;
const RUNS = 30;

const groups = (id: number) =>
  [0, 1, 2].map((g) => ({
    id: id * 10 + g,
    name: `Group ${g}`,
    display_name: `Group ${g}`,
    requiredType: g === 0 ? "REQUIRED" : "OPTIONAL",
    selectionRuleType: g === 0 ? "required" : "optional",
    selectionRangeMin: g === 0 ? 1 : 0,
    selectionRangeMax: g === 0 ? 1 : 3,
    modifiers: [0, 1, 2, 3].map((m) => ({ id: 900000 + m, name: `Option ${m}`, price: m * 1000 })),
  }));
const products = Array.from({ length: 2000 }, (_, i) => ({
  id: i + 1,
  name: `Product ${i + 1}`,
  price: String(10000 + i * 100),
  outOfStock: i % 50 === 0,
  modifierGroups: groups(i + 1),
}));
/**
 * The slice start wraps at 40 blocks of 50. Menu 1, category 0 gives (20 % 40) * 50 = 1000, so its
 * eight categories repeat products 1001 to 1400.
 */
const category = (menu: number, c: number) => ({
  id: `m${menu}-c${c}`,
  name: `Category ${c}`,
  items: products.slice(((menu * 20 + c) % 40) * 50, ((menu * 20 + c) % 40) * 50 + 50),
});
/**
 * The round trip through JSON gives each repeated product its own object, as in a parsed answer,
 * instead of one shared reference.
 */
const catalogue = JSON.parse(
  JSON.stringify({
    menus: [0, 1].map((menu) => ({
      id: menu + 1,
      name: `menu-${menu}`,
      display_name: `Menu ${menu}`,
      // 40 categories of 50 products in the first menu (every product once), 8 repeats in the second.
      categories: Array.from({ length: menu === 0 ? 40 : 8 }, (_, c) => category(menu, c)),
    })),
  }),
) as Record<string, unknown>;

/**
 * Five untimed runs come first. The run must be synchronous, since a returned promise would not be
 * awaited. With 30 times, index 15 picks the upper of the two middle values.
 */
function median(run: () => void): number {
  for (let i = 0; i < 5; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
}

let productCount = 0;
const indexMs = median(() => {
  productCount = buildMenuIndex(catalogue, "101").products.length;
});
// The menus list 2,400 items, so 2,000 also shows that repeats are counted once.
if (productCount !== 2000) throw new Error(`the index holds ${productCount} products`);
console.log(
  `menu index, 2,000 products: median ${indexMs.toFixed(2)} ms over ${RUNS} runs (goal < ${INDEX_GOAL_MS} ms) ${indexMs < INDEX_GOAL_MS ? "OK" : "OVER"}`,
);

const order = {
  id: 1,
  status: "draft" as const,
  items: Array.from({ length: 60 }, (_, i) => ({
    order_line_item_id: i + 1,
    name: `Line ${i}`,
    quantity: 1,
    unit_price: 10000,
    groups: [
      { id: 1, name: "G", selections: [{ product_id: 2, product_name: "O", quantity: 1, unit_price: 1000 }] },
    ],
    upsells: [],
  })),
};
/**
 * Matches generated product 5: price 10000 + 4 * 100, first group 5 * 10 + 0.
 */
const payload: DraftOrderLinePayload = {
  id: 5,
  quantity: 1,
  modifierGroups: [{ id: 50, modifiers: [{ id: 900001 }] }],
  _product: {
    name: "Product 5",
    price: 10400,
    modifierGroups: [
      { id: "50", name: "Group 0", modifiers: [{ id: "900001", name: "Option 1", price: 1000 }] },
    ],
  },
};
const store = useDraftOrderStore.getState();
/**
 * Reset and setOrder make every run start from 60 lines; their time is part of the figure.
 */
const addMs = median(() => {
  store.reset();
  useDraftOrderStore.getState().setOrder(order);
  useDraftOrderStore.getState().applyOptimisticLineItemAdd(payload);
});
if (useDraftOrderStore.getState().optimisticOrder?.items?.length !== 61)
  throw new Error("the line was not added");
console.log(
  `optimistic add on a 60-line order: median ${addMs.toFixed(3)} ms over ${RUNS} runs (goal < ${ADD_GOAL_MS} ms) ${addMs < ADD_GOAL_MS ? "OK" : "OVER"}`,
);
