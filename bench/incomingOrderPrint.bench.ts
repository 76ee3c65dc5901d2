import { existsSync } from "node:fs";
import type { Page } from "playwright-core";
import { control, linkAndUnlock, newPage, startStack } from "../e2e/harness";
import { installTerminalServices, outletListeners } from "../e2e/terminal";

// From the demo backend announcing "order_created" to the kitchen tickets at the virtual printers, on the
// built app in Chromium over loopback: 50 GoFood orders one after the other, two ticket printers
// (ESC/POS over the app's socket service, ePOS over HTTP). Two figures per order, each the later of the
// two tickets:
// - bytes: the last byte of the ticket received (how fast the app works);
// - closed: the printer's job closed (what a cook waits for; the raw transport's required pause before
//   the close is part of it).
// The floor is measured in the same run from the same page: the road's two loopback HTTP round trips
// (the order, its print plan) and one socket send through the same device-service seam.
// Goal: the bytes median at most 2 x the floor's median.

const ORDERS = 50;
const FLOOR_RUNS = 50;
const GOAL_RATIO = 2;

interface Ticket {
  at: string;
  lastByteAt: string;
  text: string;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const percentile95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.ceil(0.95 * values.length) - 1] ?? 0;

/** One pass of the floor in the page: fetch an order, ask for its print plan, send bytes to a printer. */
function floorOnce(page: Page, orderId: number, rawPort: number): Promise<number> {
  return page.evaluate(
    async ({ orderId, rawPort }) => {
      const stored = JSON.parse(localStorage.getItem("pos-device-storage") ?? "{}") as {
        state?: { device?: { token?: string } };
      };
      const headers = {
        Accept: "application/json",
        "Content-Type": "application/json",
        "X-App-Version": "1.0.73",
        Authorization: `Bearer ${stored.state?.device?.token ?? ""}`,
      };
      const socket = (
        window as unknown as {
          __kestroDeviceServices: {
            TcpSocket: {
              connect(o: { ipAddress: string; port: number }): Promise<{ client: number }>;
              send(o: { client: number; data: string; encoding: "base64" }): Promise<void>;
              disconnect(o: { client: number }): Promise<void>;
            };
          };
        }
      ).__kestroDeviceServices.TcpSocket;
      const base = `${location.origin}/api/point-of-sale/v1/device`;
      const started = performance.now();
      await (await fetch(`${base}/orders/${orderId}`, { headers })).text();
      await (
        await fetch(`${base}/orders/${orderId}/print-plan`, {
          method: "POST",
          headers,
          body: JSON.stringify({ trigger: "auto_incoming_order" }),
        })
      ).text();
      const { client } = await socket.connect({ ipAddress: "127.0.0.1", port: rawPort });
      await socket.send({ client, data: btoa("floor\n"), encoding: "base64" });
      const took = performance.now() - started;
      await socket.disconnect({ client });
      return took;
    },
    { orderId, rawPort },
  );
}

if (!existsSync("dist/index.html")) throw new Error("Build the app first (npm run build)");
const stack = await startStack();
const { context, page } = await newPage(stack);
await installTerminalServices(context);
await linkAndUnlock(page);
while ((await outletListeners(stack.demo)) < 1) await page.waitForTimeout(50);

const { Dapur, Bar } = stack.demo.printers;
const ticketsOf = (sale: string): Ticket[] | null => {
  const tickets = [Dapur, Bar].map((printer) => printer.jobs.find((job) => job.text.includes(sale)));
  return tickets.every((job) => job !== undefined) ? tickets : null;
};
const latest = (tickets: Ticket[], stamp: "at" | "lastByteAt") =>
  Math.max(...tickets.map((ticket) => Date.parse(ticket[stamp])));

const bytes: number[] = [];
const closed: number[] = [];
const floor: number[] = [];
let lastOrderId = 0;
for (let i = 0; i < ORDERS; i += 1) {
  const announcedAt = Date.now();
  const { order } = (await control(stack.demo, "/incoming-order", { channel: "gofood" })) as {
    order: { id: number; sale_number: string };
  };
  const deadline = announcedAt + 10000;
  let tickets = ticketsOf(order.sale_number);
  while (tickets === null && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 2));
    tickets = ticketsOf(order.sale_number);
  }
  if (tickets === null) throw new Error(`order ${order.sale_number} was not printed within 10 s`);
  bytes.push(latest(tickets, "lastByteAt") - announcedAt);
  closed.push(latest(tickets, "at") - announcedAt);
  lastOrderId = order.id;
}
for (let i = 0; i < FLOOR_RUNS; i += 1) floor.push(await floorOnce(page, lastOrderId, Dapur.port));
await context.close();
await stack.close();

const ms = (value: number) => `${value.toFixed(1)} ms`;
const floorMs = median(floor);
const ratio = median(bytes) / floorMs;
console.log(
  `incoming order to the kitchen tickets: ${ORDERS} GoFood orders, two ticket printers (ESC/POS, ePOS)`,
);
console.log(
  `  bytes received   median ${ms(median(bytes))}, 95th percentile ${ms(percentile95(bytes))}, slowest ${ms(Math.max(...bytes))}`,
);
console.log(
  `  job closed       median ${ms(median(closed))}, 95th percentile ${ms(percentile95(closed))}, slowest ${ms(Math.max(...closed))}`,
);
console.log(
  `  floor            median ${ms(floorMs)} (2 loopback HTTP round trips + 1 socket send, ${FLOOR_RUNS} runs)`,
);
console.log(
  `  bytes / floor    ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO}) ${ratio <= GOAL_RATIO ? "met" : "NOT met"}`,
);
