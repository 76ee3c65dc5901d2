import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { linkAndUnlock, newPage, startStack } from "../e2e/harness";

// How fast the terminal starts, on the built app served by the demo (compressed, as a web server would)
// in Chromium over loopback, side by side:
// - the first screen's JavaScript: the entry script of index.html and the modules it preloads, gzipped;
// - a cold start (new browser profile, empty cache) until the device-link input has focus;
// - a reload of a linked, unlocked POS terminal until the orders screen shows, unlocked.
// Medians over 5 runs; times from the start of the navigation.

const RUNS = 5;
/**
 * Each reload starts from a terminal at rest: the previous start's data answers, drawing and idle-time
 * loading are over by then, so they are not counted in the next start.
 */
const AT_REST_MS = 1500;
const GOALS = { firstScreenKb: 110, coldStartMs: 190, linkedReloadMs: 60 };

function firstScreenKb(): number {
  const html = readFileSync("dist/index.html", "utf8");
  const scripts = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((match) => match[1] ?? "");
  let total = 0;
  for (const src of new Set(scripts)) total += gzipSync(readFileSync(join("dist", src))).length;
  return total / 1024;
}

// Stamps, in page time (ms since the navigation started), the moments the bench waits for.
const STAMPS = `
  window.__stamps = {};
  const stamp = (name) => {
    if (window.__stamps[name] !== undefined) return;
    window.__stamps[name] = performance.now();
    console.debug("stamp:" + name);
  };
  document.addEventListener("focusin", (event) => {
    if (event.target instanceof HTMLInputElement && event.target.matches('[aria-label="Device code"]')) stamp("linkInputFocused");
  }, true);
  new MutationObserver(() => {
    const main = document.querySelector('[data-testid="pos-main"]');
    if (location.pathname !== "/orders" || !main || main.childElementCount === 0) return;
    if (main.querySelector('[role="status"]') || document.querySelector('[data-testid="employee-pin-dialog"]')) return;
    stamp("ordersUnlocked");
  }).observe(document, { childList: true, subtree: true });
`;

// Waits for a stamp through its console message, not with `waitForFunction`: Playwright would evaluate its
// polling script in the page, some 13 ms of the page's main thread in the middle of the start measured.
async function stampAfter(page: Page, name: string, navigate: () => Promise<unknown>): Promise<number> {
  const stamped = page.waitForEvent("console", {
    predicate: (message) => message.text() === `stamp:${name}`,
    timeout: 10000,
  });
  await navigate();
  await stamped;
  return Number(
    await page.evaluate(
      (key) => (window as unknown as { __stamps: Record<string, number> }).__stamps[key],
      name,
    ),
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

if (!existsSync("dist/index.html")) execFileSync("npx", ["vite", "build"], { stdio: "ignore" });
const stack = await startStack();
try {
  const cold: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { context, page } = await newPage(stack);
    await context.addInitScript(STAMPS);
    cold.push(await stampAfter(page, "linkInputFocused", () => page.goto("/device-link")));
    await context.close();
  }

  const reload: number[] = [];
  const { context, page } = await newPage(stack);
  await linkAndUnlock(page);
  await context.addInitScript(STAMPS);
  for (let run = 0; run < RUNS; run += 1) {
    await page.waitForTimeout(AT_REST_MS);
    reload.push(await stampAfter(page, "ordersUnlocked", () => page.reload()));
  }
  await context.close();

  const kb = firstScreenKb();
  const row = (label: string, value: string, goal: string, met: boolean) =>
    console.log(
      `  ${label.padEnd(44)} ${value.padStart(9)}   goal ${goal.padEnd(10)} ${met ? "met" : "NOT met"}`,
    );
  console.log(`start-up of the built app in Chromium (medians over ${RUNS})`);
  row(
    "first-screen JavaScript, gzip",
    `${kb.toFixed(1)} KB`,
    `<= ${GOALS.firstScreenKb} KB`,
    kb <= GOALS.firstScreenKb,
  );
  const coldMs = median(cold);
  row(
    "cold start to the device-link input focused",
    `${coldMs.toFixed(0)} ms`,
    `<= ${GOALS.coldStartMs} ms`,
    coldMs <= GOALS.coldStartMs,
  );
  const reloadMs = median(reload);
  row(
    "linked reload to the unlocked orders screen",
    `${reloadMs.toFixed(0)} ms`,
    `<= ${GOALS.linkedReloadMs} ms`,
    reloadMs <= GOALS.linkedReloadMs,
  );
  console.log(
    `  runs: cold ${cold.map((ms) => ms.toFixed(0)).join(", ")}; reload ${reload.map((ms) => ms.toFixed(0)).join(", ")} ms`,
  );
} finally {
  await stack.close();
}
