/*
 * Feeds pushes to the app from inside the page and reads their effects as recorded print plan
 * requests, printer jobs, banner texts and a sound counter on the window. The setup order is
 * fixed: the terminal services come first because the push script extends their object, then the
 * stored pushes, and linking last because it loads the app. A single test passes through start,
 * foreground use and return to the foreground. Its expected list of plans grows from stage to
 * stage, so each stage builds on the one before.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { DemoOrder } from "../demo/seed/orders";
import { control, linkAndUnlock, newPage, PHONE, type Stack, startStack } from "./harness";
import { installTerminalServices, outletListeners } from "./terminal";
import { themedScreenshots } from "./themedScreenshots";

// Push notifications in the native app, through a stand-in of the device's push service: the pushes
// kept while the app was closed are handled in order at start, a foreground push and the same push
// tapped are handled once, and the outlet channel's announcement of that order adds nothing.

const DESKTOP = { width: 1280, height: 800 };
const DEVICE = "/point-of-sale/v1/device";

/**
 * Types for the globals that the script texts below create. The compiler cannot see into those
 * strings, so names and shapes have to be kept in step by hand.
 */
declare global {
  interface Window {
    __push: {
      listeners: Record<string, Array<(value: unknown) => void>>;
      emit(name: string, value: unknown): void;
    };
    __storedPushes: unknown[];
    __systemSounds: number;
  }
}

// Given as text, as the terminal's own services are (see terminal.ts).
const PUSH_SERVICES = `
  window.__systemSounds = 0;
  window.__push = {
    listeners: {},
    emit(name, value) { for (const handler of this.listeners[name] || []) handler(value); },
  };
  const listen = async (name, handler) => {
    (window.__push.listeners[name] ||= []).push(handler);
    return { remove: async () => {} };
  };
  Object.assign(window.__kestroDeviceServices, {
    nativeApp: true,
    platform: "android",
    PushNotifications: {
      checkPermissions: async () => ({ receive: "prompt" }),
      requestPermissions: async () => ({ receive: "granted" }),
      register: async () => { setTimeout(() => window.__push.emit("registration", { value: "fcm-demo-token" }), 0); },
      addListener: listen,
    },
    BackgroundPush: {
      getPendingPushes: async () => {
        const pushes = window.__storedPushes || [];
        window.__storedPushes = [];
        return { pushes };
      },
    },
    App: { addListener: listen },
    SystemSound: { playNotification: async () => { window.__systemSounds += 1; } },
  });
`;

describe("push notifications", () => {
  let stack: Stack;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    stack = await startStack();
  });
  // Emptying the list with splice hands over each context once, also after a failed test. The
  // pages are closed before the reset, so none of them reacts to it.
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((context) => context.close()));
    await control(stack.demo, "/reset");
  });
  afterAll(() => stack.close());

  const openChannelOrders = (): DemoOrder[] =>
    stack.demo.state.orders.filter(
      (o) =>
        o.outlet_id === 1 &&
        (o.status === "pending" || o.status === "prepare_order") &&
        ["gofood", "grabfood", "online_store"].includes(o.service_type),
    );
  // The order id is turned into a string because push data carries string values only.
  const pushOf = (order: DemoOrder, action = "new_order") => ({
    order_id: String(order.id),
    action,
    service_type: order.service_type,
    sale_number: order.sale_number,
  });
  /** The order ids of the print plans asked for because of a push, in order. */
  const pushPlans = () =>
    stack.demo.requests
      .filter(
        (r) =>
          r.path.endsWith("/print-plan") && JSON.parse(r.rawBody || "{}").trigger === "push_notification",
      )
      .map((r) => Number(r.path.split("/").at(-2)));
  // The counter belongs to the document: a page load would set it back to 0.
  const sounds = (page: Page) => page.evaluate(() => window.__systemSounds);
  // Gives one count per printer. With [1, 1, 0], for example, the sum of 2 shows that the order
  // was printed, and the maximum of 1 that no printer repeated it.
  const jobsFor = (order: DemoOrder) =>
    (["Kasir", "Dapur", "Bar"] as const).map(
      (printer) =>
        stack.demo.printers[printer].jobs.filter((job) => job.text.includes(order.sale_number)).length,
    );

  it("handles stored pushes in order, a foreground push and its tap once, and nothing again from the channel", async () => {
    const [first, second, third, fourth] = openChannelOrders();
    if (!first || !second || !third || !fourth) throw new Error("the seed has too few open channel orders");
    const { context, page } = await newPage(stack, DESKTOP);
    opened.push(context);
    await installTerminalServices(context);
    await context.addInitScript(PUSH_SERVICES);
    // Three pushes for two orders: the first order comes again at the end and must add neither a
    // plan nor a sound. As an init script this refills the list on every page load.
    await context.addInitScript(
      `window.__storedPushes = ${JSON.stringify([pushOf(first), pushOf(second), pushOf(first)])};`,
    );
    await linkAndUnlock(page);
    // Without a listener on the outlet channel the later announcement would go unheard, and the
    // check that it adds nothing would prove nothing.
    await expect.poll(() => outletListeners(stack.demo)).toBeGreaterThan(0);

    await expect.poll(pushPlans).toEqual([first.id, second.id]);
    await page.getByText("2 new orders received").waitFor();
    expect(await sounds(page)).toBe(2);
    const tokens = stack.demo.requests.filter((r) => r.path === `${DEVICE}/push-token`);
    expect(tokens.map((r) => JSON.parse(r.rawBody))).toEqual([
      { token: "fcm-demo-token", platform: "android" },
    ]);

    // A push in the foreground, the same push tapped, then the channel's announcement of the order.
    await page.evaluate((data) => {
      // Both events fire in one go without waiting for the handlers, so the tap arrives while the
      // push may still be in progress. The repeat has to be recognised by then, not after
      // printing.
      window.__push.emit("pushNotificationReceived", { data });
      window.__push.emit("pushNotificationActionPerformed", { notification: { data } });
    }, pushOf(third));
    await control(stack.demo, "/announce-order", { order_id: third.id, type: "order_created" });
    await page.getByText("3 new orders received").waitFor();
    await expect.poll(() => jobsFor(third).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    // A fixed pause, because there is no event to wait for when the point is that nothing more
    // happens. It gives a late second plan or print time to show up.
    await page.waitForTimeout(1500);
    expect(pushPlans()).toEqual([first.id, second.id, third.id]);
    expect(await sounds(page)).toBe(3);
    expect(Math.max(...jobsFor(third))).toBe(1);
    // Looks for plans of the same order that were asked for without the push trigger, as the
    // channel's announcement might cause.
    const autoPlans = stack.demo.requests.filter(
      (r) =>
        r.path === `${DEVICE}/orders/${third.id}/print-plan` &&
        JSON.parse(r.rawBody || "{}").trigger !== "push_notification",
    );
    expect(autoPlans).toHaveLength(0);
    await themedScreenshots(page, "push-banner-1280");

    // Back in the foreground: the board is read again and a stored print push prints without a sound.
    await page.evaluate(
      (data) => {
        // The stored list was emptied when the app read it, so it is filled again before the state
        // change makes the app look once more.
        window.__storedPushes = [data];
        window.__push.emit("appStateChange", { isActive: true });
      },
      pushOf(fourth, "print"),
    );
    await expect.poll(pushPlans).toEqual([first.id, second.id, third.id, fourth.id]);
    // The fourth plan came without a fourth sound: the "print" action is silent, unlike
    // "new_order".
    expect(await sounds(page)).toBe(3);
    await page.setViewportSize(PHONE);
    await themedScreenshots(page, "push-banner-390");
  });
});
