import type { BrowserContext, CDPSession, Page } from "playwright-core";

// What a page holds that could grow over a long day, read from outside the app: the JavaScript heap
// after a forced garbage collection, DOM nodes and event listeners (Chromium's own counters), the
// timeouts and intervals still pending, what the app keeps in the device's storage, and the entries
// of its server-read cache.

/** One reading of a page. */
export interface PageLevels {
  heapBytes: number;
  domNodes: number;
  listeners: number;
  timeouts: number;
  intervals: number;
  storageKeys: number;
  storageChars: number;
  /** Ids in the app's timed memories (announced orders, remote print requests). */
  memoryEntries: number;
  queries: number;
  mutations: number;
}

declare global {
  interface Window {
    __liveTimers?: () => { timeouts: number; intervals: number };
  }
}

// Wraps the timer functions the page sees (after any fake clock is installed, so it wraps those):
// a timeout counts until it fires or is cleared, an interval until it is cleared. Browsers share one
// id space between the two, so either clear function forgets either kind.
const TIMER_COUNTER = `(() => {
  const live = new Map();
  const { setTimeout: setT, setInterval: setI, clearTimeout: clearT, clearInterval: clearI } = window;
  window.setTimeout = function (handler, delay, ...args) {
    const id = setT.call(window, (...a) => {
      live.delete(id);
      if (typeof handler === "function") handler(...a);
    }, delay, ...args);
    live.set(id, "timeout");
    return id;
  };
  window.setInterval = function (handler, delay, ...args) {
    const id = setI.call(window, handler, delay, ...args);
    live.set(id, "interval");
    return id;
  };
  window.clearTimeout = function (id) { live.delete(id); return clearT.call(window, id); };
  window.clearInterval = function (id) { live.delete(id); return clearI.call(window, id); };
  window.__liveTimers = () => {
    let timeouts = 0;
    let intervals = 0;
    for (const kind of live.values()) kind === "timeout" ? timeouts++ : intervals++;
    return { timeouts, intervals };
  };
})();`;

/** Installs the timer counter on every page of the context; call it after any clock install. */
export async function installTimerCounter(context: BrowserContext): Promise<void> {
  await context.addInitScript(TIMER_COUNTER);
}

type InPageLevels = Omit<PageLevels, "heapBytes" | "domNodes" | "listeners">;

/** Counts inside the page: timers, storage, and the query cache found through React's root. */
function inPageLevels(): InPageLevels {
  const timers = window.__liveTimers?.() ?? { timeouts: -1, intervals: -1 };
  let storageChars = 0;
  let memoryEntries = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? "";
    const value = localStorage.getItem(key) ?? "";
    storageChars += key.length + value.length;
    try {
      const entries = (JSON.parse(value) as { state?: { entries?: unknown } } | null)?.state?.entries;
      if (Array.isArray(entries)) memoryEntries += entries.length;
    } catch {
      // not a stored record
    }
  }
  interface Cache {
    getAll(): unknown[];
  }
  interface Client {
    getQueryCache(): Cache;
    getMutationCache(): Cache;
  }
  interface FiberNode {
    child: FiberNode | null;
    sibling: FiberNode | null;
    memoizedProps?: { client?: Partial<Client> } | null;
  }
  const root = document.getElementById("root") as (HTMLElement & Record<string, unknown>) | null;
  const rootKey = root ? Object.keys(root).find((key) => key.startsWith("__reactContainer$")) : undefined;
  const pending: FiberNode[] = root && rootKey ? [root[rootKey] as FiberNode] : [];
  let client: Client | null = null;
  while (pending.length > 0 && client === null) {
    const fiber = pending.pop();
    if (!fiber) break;
    const candidate = fiber.memoizedProps?.client;
    if (candidate && typeof candidate.getQueryCache === "function") client = candidate as Client;
    if (fiber.sibling) pending.push(fiber.sibling);
    if (fiber.child) pending.push(fiber.child);
  }
  return {
    ...timers,
    storageKeys: localStorage.length,
    storageChars,
    memoryEntries,
    queries: client ? client.getQueryCache().getAll().length : -1,
    mutations: client ? client.getMutationCache().getAll().length : -1,
  };
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

// Compiled code grows while the engine optimises more of the app, and native objects include what the
// browser's developer tools keep; neither is the app's data.
const NOT_APP_DATA = new Set(["code", "native", "synthetic", "hidden"]);

/**
 * The bytes of the page's JavaScript objects (objects, arrays, closures, strings, numbers, shapes)
 * after a garbage collection, from a heap snapshot: the heap without the engine's compiled code.
 */
export async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join("")) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt] ?? -1] ?? "";
    if (!NOT_APP_DATA.has(type)) total += nodes[i + sizeAt] ?? 0;
  }
  return total;
}

/** Reads the page's levels; the heap and the DOM after three forced garbage collections. */
export async function pageLevels(page: Page, cdp: CDPSession): Promise<PageLevels> {
  await cdp.send("Performance.enable");
  // The browser keeps what the page logged (and the objects logged with it) for a developer's console,
  // up to a limit of its own; that store is not the app's, so it is emptied before the heap is read.
  await cdp.send("Runtime.discardConsoleEntries");
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? -1;
  const inPage = await page.evaluate(inPageLevels);
  return {
    heapBytes: usedSize,
    domNodes: metric("Nodes"),
    listeners: metric("JSEventListeners"),
    ...inPage,
  };
}
