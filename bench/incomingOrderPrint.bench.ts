import { existsSync } from "node:fs";
import { control, linkAndUnlock, newPage, startStack } from "../e2e/harness";
import { installTerminalServices, outletListeners } from "../e2e/terminal";

// From the demo backend announcing "order_created" to the last kitchen ticket recorded by the virtual
// printers, on the built app in Chromium over loopback: 50 GoFood orders one after the other.
// Goal: median under 150 ms.

const ORDERS = 50;
const GOAL_MEDIAN_MS = 150;

if (!existsSync("dist/index.html")) throw new Error("Build the app first (npm run build)");
const stack = await startStack();
const { context, page } = await newPage(stack);
await installTerminalServices(context);
await linkAndUnlock(page);
while ((await outletListeners(stack.demo)) < 1) await page.waitForTimeout(50);

const { Dapur, Bar } = stack.demo.printers;
const lastTicketAt = (sale: string): number | null => {
  const tickets = [Dapur, Bar].map((printer) => printer.jobs.find((job) => job.text.includes(sale)));
  if (tickets.some((job) => job === undefined)) return null;
  return Math.max(...tickets.map((job) => Date.parse(job?.at ?? "")));
};

const latencies: number[] = [];
for (let i = 0; i < ORDERS; i += 1) {
  const announcedAt = Date.now();
  const { order } = (await control(stack.demo, "/incoming-order", { channel: "gofood" })) as {
    order: { sale_number: string };
  };
  const deadline = announcedAt + 10000;
  let at = lastTicketAt(order.sale_number);
  while (at === null && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 2));
    at = lastTicketAt(order.sale_number);
  }
  if (at === null) throw new Error(`order ${order.sale_number} was not printed within 10 s`);
  latencies.push(at - announcedAt);
}
await context.close();
await stack.close();

latencies.sort((a, b) => a - b);
const percentile = (p: number) =>
  latencies[Math.min(latencies.length - 1, Math.ceil((p / 100) * latencies.length) - 1)] ?? 0;
const median = percentile(50);
console.log(
  `incoming order to last kitchen ticket: ${ORDERS} GoFood orders, two ticket printers (ESC/POS, ePOS)`,
);
console.log(`  median ${median} ms, 95th percentile ${percentile(95)} ms, slowest ${latencies.at(-1)} ms`);
console.log(`  goal: median < ${GOAL_MEDIAN_MS} ms ${median < GOAL_MEDIAN_MS ? "met" : "NOT met"}`);
