/*
 * Drives one unlocked terminal page against the demo backend and feeds it each awkward value of a
 * table, through realtime events on the outlet channel and through the body of an order answer.
 * Uncaught page errors gather in one shared array that is not cleared, so a check after the loop
 * covers every value before it. An ordinary order then goes through the same page without a
 * reload, so it meets whatever state the earlier input left.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { control, linkAndUnlock, newPage, type Stack, screenshot, startStack } from "./harness";
import { installTerminalServices, outletListeners, ticketsOf } from "./terminal";

// Payloads that a faulty backend or sender could send, as realtime events and as order answers: the
// terminal keeps its screen, and the next order rings, shows and prints as usual.

const OUTLET = "private-outlet-manager.orders.1";
/**
 * The loop uses only the second element of each pair. 1e308 is still a finite number, so JSON
 * carries it as is, where Infinity would turn into null.
 */
const HOSTILE_VALUES: [string, unknown][] = [
  ["an object", { $gt: 1, nested: { deep: [1, 2] } }],
  ["a list", ["KMG", 1, null]],
  ["a huge number", 1e308],
  ["HTML", '<img src=x onerror="window.__owned=1">'],
  ["a boolean", true],
];

describe("hostile payloads", () => {
  let stack: Stack;
  let page: Page;
  const errors: string[] = [];
  beforeAll(async () => {
    stack = await startStack();
    const opened = await newPage(stack);
    page = opened.page;
    // Registered before linking, so errors thrown during start-up count too.
    page.on("pageerror", (error) => errors.push(error.message));
    await installTerminalServices(opened.context);
    await linkAndUnlock(page);
    // An event published before the terminal listens on the outlet channel would not reach it, and
    // the test would prove nothing.
    while ((await outletListeners(stack.demo)) < 1) await page.waitForTimeout(100);
  });
  afterAll(() => stack.close());

  const publish = (event: string, data: unknown) =>
    control(stack.demo, "/realtime/publish", { channel: OUTLET, event, data });

  it("keeps the screen through hostile events and order answers, and the next order prints", async () => {
    const seeded = stack.demo.state.orders.find((o) => o.service_type === "gofood");
    if (!seeded) throw new Error("no seeded GoFood order");
    // Orders not announced yet, one per value, so that each rings and reaches the banner.
    const unannounced = stack.demo.state.orders.filter((o) => o.service_type === "in_store").map((o) => o.id);
    // The index runs from 0 to 4 for the five values, so the seed needs at least five in_store
    // orders.
    for (const [index, [, value]] of HOSTILE_VALUES.entries()) {
      await publish("OutletOrderUpdated", {
        type: "order_created",
        order: {
          id: unannounced[index],
          service_type: "gofood",
          sale_number: value,
          dining_table_number: value,
        },
      });
      // As events: every field of the order, and the order itself.
      await publish("OutletOrderUpdated", {
        type: "order_created",
        order: {
          id: seeded.id,
          service_type: value,
          sale_number: value,
          outlet_order_id: value,
          dining_table_number: value,
          pay_at_counter: value,
        },
        dining_table_id: value,
      });
      await publish("OutletOrderUpdated", { type: "order_created", order: value });
      await publish("OutletOrderUpdated", { type: value, order: { id: value, service_type: "gofood" } });
      await publish("PrintJobRequested", { request_id: value, print_plan: value, device_id: value });
      await publish("RainModeUpdated", { rain_mode_enabled_at: value });
      await publish("StockStatusSyncFailed", { product_id: value, product_name: value, message: value });
      await publish("CustomerDisplayImageUpdated", { device_id: 101, image_url: value });
      // As the order answer of a real announcement.
      const { order } = (await control(stack.demo, "/incoming-order", { channel: "grabfood" })) as {
        order: { id: number };
      };
      // Status 200 makes the malformed body arrive as a success, not as a failed request.
      await control(stack.demo, "/fail-next", {
        method: "GET",
        path: `/point-of-sale/v1/device/orders/${order.id}`,
        status: 200,
        body: {
          data: {
            id: value,
            sale_number: value,
            service_type: value,
            status: value,
            dining_table_number: value,
          },
        },
      });
      // Announced only once the replaced answer is in place, so that a fetch it causes can meet
      // that body.
      await control(stack.demo, "/announce-order", { order_id: order.id, type: "order_updated" });
    }
    // Absence of errors can't be polled for, so late handlers get a fixed second.
    await page.waitForTimeout(1000);
    expect(errors).toEqual([]);
    // Stays undefined unless the HTML value was rendered as markup and its onerror ran.
    expect(await page.evaluate(() => (window as { __owned?: number }).__owned)).toBeUndefined();
    await page.getByRole("button", { name: "Menu" }).waitFor();

    const { order } = (await control(stack.demo, "/incoming-order", { channel: "gofood" })) as {
      order: { sale_number: string };
    };
    await page.getByRole("status", { name: "New orders" }).waitFor();
    // One ticket at each printer; a count of [2, 1] would not match.
    await expect
      .poll(() => ["Dapur", "Bar"].map((p) => ticketsOf(stack.demo, p as "Bar", order.sale_number)), {
        timeout: 10000,
      })
      .toEqual([1, 1]);
    await screenshot(page, "hostile-payloads-after");
    expect(errors).toEqual([]);
  });
});
