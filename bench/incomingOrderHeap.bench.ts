import { existsSync } from "node:fs";
import { control, linkAndUnlock, newPage, startStack } from "../e2e/harness";
import { installTerminalServices, outletListeners } from "../e2e/terminal";

// The terminal's heap after garbage collection while channel orders keep arriving on a full board:
// from the 500th to the 1,500th incoming order, on the built app in Chromium. Goal: grows under 0.5 MB.

const WARM_UP = 500;
const MEASURED = 1000;
const BURST = 10;
const GOAL_BYTES = 0.5 * 1024 * 1024;

if (!existsSync("dist/index.html")) throw new Error("Build the app first (npm run build)");
const stack = await startStack();
const { context, page } = await newPage(stack);
await installTerminalServices(context);
await control(stack.demo, "/fill-orders", { count: 500 });
await linkAndUnlock(page);
while ((await outletListeners(stack.demo)) < 1) await page.waitForTimeout(50);
const cdp = await context.newCDPSession(page);

const { Dapur, Bar } = stack.demo.printers;
const printedCount = () => Math.min(Dapur.jobs.length, Bar.jobs.length);

async function incomingOrders(count: number): Promise<void> {
  const target = printedCount() + count;
  for (let sent = 0; sent < count; sent += BURST) {
    await Promise.all(
      Array.from({ length: Math.min(BURST, count - sent) }, () =>
        control(stack.demo, "/incoming-order", { channel: "gofood" }),
      ),
    );
    // Let the terminal keep up, as the counter's pace would.
    while (printedCount() < target - count + sent) await new Promise((resolve) => setTimeout(resolve, 5));
  }
  const deadline = Date.now() + 30000;
  while (printedCount() < target && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 20));
}

async function heapAfterGc(): Promise<number> {
  // The print log goes up 3 s after its first entry; let every timer of the last orders settle.
  await page.waitForTimeout(4000);
  // The browser keeps what the page logged, with the objects logged, for a developer's console, up to
  // a limit of its own; that store is not the app's memory.
  await cdp.send("Runtime.discardConsoleEntries");
  for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  return usedSize;
}

await incomingOrders(WARM_UP);
const before = await heapAfterGc();
await incomingOrders(MEASURED);
const after = await heapAfterGc();
await context.close();
await stack.close();

const growth = after - before;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
console.log(`heap after GC on a full board (500 orders): ${WARM_UP} GoFood orders, then ${MEASURED} more`);
console.log(`  after order ${WARM_UP}: ${mb(before)} MB, after order ${WARM_UP + MEASURED}: ${mb(after)} MB`);
console.log(
  `  growth ${(growth / 1024).toFixed(0)} KB; goal: < 512 KB ${growth < GOAL_BYTES ? "met" : "NOT met"}`,
);
