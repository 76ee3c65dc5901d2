import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  control,
  linkAndUnlock,
  linkDevice,
  newPage,
  PHONE,
  type Stack,
  screenshot,
  startStack,
  TABLET,
} from "./harness";
import { installTerminalServices, outletListeners, soundPlays, ticketsOf } from "./terminal";

// The road of a channel order on an unlocked terminal: the demo backend announces it on the outlet
// channel, the terminal rings, shows the banner and prints the kitchen tickets by itself, once.

interface PrintLogUpload {
  results: { order_id: number | null; source: string; printer_id: number; status: string }[];
}

describe("incoming platform orders", () => {
  let stack: Stack;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    stack = await startStack();
  });
  afterEach(async () => {
    await control(stack.demo, "/defer-printers", { printers: [] });
    await Promise.all(opened.splice(0).map((context) => context.close()));
  });
  afterAll(() => stack.close());

  async function terminal(code = "KESTRODEMO01", viewport = TABLET): Promise<Page> {
    const { context, page } = await newPage(stack, viewport);
    opened.push(context);
    await installTerminalServices(context);
    if (code === "KESTROKDS001") await linkDevice(page, code);
    else await linkAndUnlock(page, code);
    return page;
  }

  async function incomingOrder(channel: string): Promise<{ id: number; sale_number: string }> {
    const answer = (await control(stack.demo, "/incoming-order", { channel })) as {
      order: { id: number; sale_number: string };
    };
    return answer.order;
  }

  const planRequests = (orderId: number) =>
    stack.demo.requests.filter(
      (r) => r.method === "POST" && r.path === `/point-of-sale/v1/device/orders/${orderId}/print-plan`,
    );
  const printed = (sale: string) =>
    ["Kasir", "Dapur", "Bar"].map((p) => ticketsOf(stack.demo, p as "Bar", sale));
  const uploadsFor = async (orderId: number) => {
    const { uploads } = (await (await fetch(`${stack.demo.url}/__demo/print-logs`)).json()) as {
      uploads: PrintLogUpload[];
    };
    return uploads.filter((u) => u.results.some((r) => r.order_id === orderId));
  };

  it("rings, shows the banner and prints a GoFood order's tickets once, also when it is announced again", async () => {
    const page = await terminal();
    await expect.poll(() => outletListeners(stack.demo)).toBe(1);

    const order = await incomingOrder("gofood");
    const banner = page.getByRole("status", { name: "New orders" });
    await banner.getByText("New GoFood order").waitFor();
    expect(await banner.textContent()).toContain(`#${order.sale_number}`);
    await expect.poll(() => printed(order.sale_number), { timeout: 10000 }).toEqual([0, 1, 1]);
    expect(await soundPlays(page)).toEqual(["/new-order.mp3"]);
    expect(JSON.parse(planRequests(order.id)[0]?.rawBody ?? "{}")).toEqual({
      trigger: "auto_incoming_order",
    });
    await screenshot(page, "incoming-order-banner");

    // The print log goes up in one batch a few seconds later.
    await expect.poll(() => uploadsFor(order.id), { timeout: 10000 }).toHaveLength(1);
    const [upload] = await uploadsFor(order.id);
    expect(upload?.results.map((r) => [r.printer_id, r.status, r.source])).toEqual([
      [2, "success", "incoming_order_auto_print"],
      [3, "success", "incoming_order_auto_print"],
    ]);

    await control(stack.demo, "/announce-order", { order_id: order.id, type: "order_paid" });
    await page.waitForTimeout(1500);
    expect(printed(order.sale_number)).toEqual([0, 1, 1]);
    expect(planRequests(order.id)).toHaveLength(1);
    expect(await soundPlays(page)).toHaveLength(1);
    expect(await banner.textContent()).toContain("1 GoFood order");
  });

  it("prints the deferred bar ticket after the retry delay, once", async () => {
    const page = await terminal("KESTRODEMO01", PHONE);
    await expect.poll(() => outletListeners(stack.demo)).toBe(1);
    await control(stack.demo, "/defer-printers", { printers: ["Bar"], retry_after_seconds: 1 });

    const order = await incomingOrder("grabfood");
    await expect.poll(() => printed(order.sale_number), { timeout: 10000 }).toEqual([0, 1, 0]);
    const firstAt = Date.now();
    // 1 s plus up to 3 s at random.
    await expect.poll(() => printed(order.sale_number), { timeout: 8000 }).toEqual([0, 1, 1]);
    expect(Date.now() - firstAt).toBeGreaterThanOrEqual(800);
    expect(planRequests(order.id).map((r) => JSON.parse(r.rawBody))).toEqual([
      { trigger: "auto_incoming_order" },
      { trigger: "auto_incoming_order", printer_ids: [3] },
    ]);
    await page.getByRole("status", { name: "New orders" }).getByText("New GrabFood order").waitFor();
    await screenshot(page, "incoming-order-banner-phone");
    await page.waitForTimeout(4500);
    expect(printed(order.sale_number)).toEqual([0, 1, 1]);
    expect(planRequests(order.id)).toHaveLength(2);
  });

  // A reload of the terminal while an order's tickets are on their way: the reloaded terminal prints
  // what had not reached a printer, and asks the staff to check the printer for a ticket that was sent
  // without an answer, rather than print it twice by itself.
  it("prints a ticket cut off by a reload on the next start, and asks to check one sent without an answer", async () => {
    const page = await terminal();
    await expect.poll(() => outletListeners(stack.demo)).toBe(1);

    // The plan's answer comes after the page is gone.
    const next = stack.demo.state.counters.order + 1;
    await control(stack.demo, "/disturb-next", {
      method: "POST",
      path: `/point-of-sale/v1/device/orders/${next}/print-plan`,
      mode: "delay",
      delay_ms: 3000,
    });
    const first = await incomingOrder("gofood");
    expect(first.id).toBe(next);
    await expect.poll(() => planRequests(first.id).length).toBe(1);
    await page.reload();
    await expect.poll(() => printed(first.sale_number), { timeout: 10000 }).toEqual([0, 1, 1]);
    // Asked again with the key of the lost answer, which the backend gives again.
    const keys = planRequests(first.id).map((r) => r.headers["idempotency-key"]);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);

    // The bar printer takes the next ticket and never answers.
    await control(stack.demo, "/printer-fail", { printer: "Bar", mode: "hang" });
    const second = await incomingOrder("grabfood");
    await expect.poll(() => printed(second.sale_number), { timeout: 10000 }).toEqual([0, 1, 0]);
    await page.waitForTimeout(500);
    await page.reload();
    await control(stack.demo, "/printer-fail", { printer: "Bar", mode: null });
    const row = page
      .getByTestId("unprinted-ticket")
      .filter({ hasText: `Order #${second.sale_number} · Bar` });
    await row.getByText("The app restarted while this ticket was sent; check whether it printed.").waitFor();
    await page.waitForTimeout(3000);
    // The kitchen ticket of the same run was answered: it is not asked about.
    expect(await page.getByTestId("unprinted-ticket").count()).toBe(1);
    expect([printed(first.sale_number), printed(second.sale_number)]).toEqual([
      [0, 1, 1],
      [0, 1, 0],
    ]);
    await screenshot(page, "incoming-order-check-printer");
    await row.getByRole("button", { name: "Print again" }).click();
    await expect.poll(() => printed(second.sale_number), { timeout: 10000 }).toEqual([0, 1, 1]);
    await row.waitFor({ state: "detached" });
  });

  it("prints a remote print request once however often it comes; the kitchen display only chimes for its board", async () => {
    const pos = await terminal();
    const kitchen = await terminal("KESTROKDS001");
    await expect.poll(() => outletListeners(stack.demo), { timeout: 10000 }).toBe(2);
    // The kitchen screen loads on demand: its first board must be on screen before the order comes, or
    // the order is simply part of that first board.
    await kitchen.locator("article").first().waitFor();
    const kitchenToken = await kitchen.evaluate(
      () =>
        (
          JSON.parse(localStorage.getItem("pos-device-storage") ?? "{}") as {
            state?: { device?: { token?: string } };
          }
        ).state?.device?.token,
    );
    const byKitchen = () =>
      stack.demo.requests.filter((r) => r.headers.authorization === `Bearer ${kitchenToken}`);

    // A new order reaches both: the terminal prints it, the kitchen display only refreshes its board and
    // chimes once for the new ticket there.
    const order = await incomingOrder("online_store");
    await expect.poll(() => printed(order.sale_number), { timeout: 10000 }).toEqual([0, 1, 1]);
    await expect.poll(() => soundPlays(kitchen)).toEqual(["/new-order.mp3"]);
    await kitchen.waitForTimeout(500);
    expect(await soundPlays(kitchen)).toEqual(["/new-order.mp3"]);
    expect(
      byKitchen().filter((r) => r.path.includes("/print-plan") || r.path.endsWith(`/orders/${order.id}`)),
    ).toEqual([]);

    // A request for every device, sent twice at once and once more after the print runner's own 5 s guard.
    const seeded = stack.demo.state.orders.find((o) => o.service_type === "in_store");
    if (!seeded) throw new Error("no seeded in-store order");
    const request = { request_id: "remote-1", order_id: seeded.id, device_id: null };
    await control(stack.demo, "/print-job-requested", request);
    await control(stack.demo, "/print-job-requested", request);
    await expect.poll(() => printed(seeded.sale_number), { timeout: 10000 }).toEqual([0, 1, 1]);
    await pos.waitForTimeout(5500);
    await control(stack.demo, "/print-job-requested", request);
    await pos.waitForTimeout(1500);
    expect(printed(seeded.sale_number)).toEqual([0, 1, 1]);
    // One print-log entry per printer, whatever else the same upload carried.
    await expect.poll(() => uploadsFor(seeded.id), { timeout: 10000 }).toHaveLength(1);
    const entries = (await uploadsFor(seeded.id)).flatMap((u) =>
      u.results.filter((r) => r.order_id === seeded.id),
    );
    expect(entries.map((r) => [r.printer_id, r.source])).toEqual([
      [2, "remote_print"],
      [3, "remote_print"],
    ]);
  });
});
