/*
 * Drives two warnings of the app frame from the outside: control requests change the demo server,
 * and the tests watch what the page then shows. Each suite has its own stack and resets the demo
 * before it opens a terminal. The update suite injects a fake updater whose bundles live in
 * localStorage while its call log lives on the window. After the reload the running bundle is
 * therefore still known, but the log starts empty, so its entries belong to the current page load.
 */
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LOOKS, useBackOfficeStack, WIDE } from "./backOffice";
import { control, PHONE, screenshot } from "./harness";
import { outletListeners } from "./terminal";

// The frame's own warnings: the connection-lost overlay when the realtime service goes down, and an
// over-the-air update offered, applied and confirmed, with a stand-in for the native bundle updater.

declare global {
  // Optional because pages opened without the fake updater, as in the overlay suite, have no such
  // array.
  interface Window {
    __updaterCalls?: string[];
  }
}

// Given as text (see e2e/terminal.ts). The stand-in keeps its bundles in localStorage, so that the
// switch survives the reload it causes, and reports the SHA-256 of what it downloaded.
const FAKE_UPDATER = `
  (() => {
    const services = (window.__kestroDeviceServices = window.__kestroDeviceServices || {});
    services.nativeApp = true;
    const saved = JSON.parse(localStorage.getItem("fake-bundle-updater") || "{}");
    const store = () => localStorage.setItem("fake-bundle-updater", JSON.stringify(saved));
    const listeners = [];
    window.__updaterCalls = [];
    const hex = (buffer) => [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, "0")).join("");
    services.BundleUpdater = {
      current: async () => ({ bundle: saved.running || { id: "builtin", version: "" } }),
      download: async ({ url, version }) => {
        window.__updaterCalls.push("download:" + version);
        const bytes = await (await fetch(url)).arrayBuffer();
        for (const listener of listeners) listener({ percent: 100 });
        const bundle = { id: "bundle-" + version, version, checksum: hex(await crypto.subtle.digest("SHA-256", bytes)) };
        saved.bundles = { ...(saved.bundles || {}), [bundle.id]: bundle };
        store();
        return bundle;
      },
      addListener: async (_event, handler) => {
        listeners.push(handler);
        return { remove: async () => {} };
      },
      set: async ({ id }) => {
        window.__updaterCalls.push("set:" + id);
        saved.running = saved.bundles[id];
        store();
        setTimeout(() => location.reload(), 300);
      },
      reload: async () => location.reload(),
      notifyAppReady: async () => {
        window.__updaterCalls.push("confirmed");
      },
      delete: async () => {},
    };
  })();
`;

/**
 * An init script runs before the page's own scripts on every load, so the fake is there again
 * after the reload that its set call triggers. Added only after the page had opened, it would miss
 * the app's start.
 */
async function installFakeUpdater(context: BrowserContext): Promise<void> {
  await context.addInitScript(FAKE_UPDATER);
}
/**
 * Reads the log inside the page and returns a serialized copy, so each check has to call it again
 * to see newer entries.
 */
const updaterCalls = (page: Page) => page.evaluate(() => window.__updaterCalls ?? []);
const OVERLAY_TEXT = "Connection Lost - You're working offline";

describe("the connection-lost overlay", () => {
  const backOffice = useBackOfficeStack();

  it.each([
    ["wide-light", WIDE, "light"],
    ["phone-dark", PHONE, "dark"],
  ] as const)(
    "shows 3 s after the realtime service stops and hides once it is back (%s)",
    async (name, viewport, theme) => {
      const { demo } = backOffice.stack;
      await control(demo, "/reset");
      const page = await backOffice.terminal(viewport, theme);
      // The overlay counts only a connection that was up.
      await expect.poll(() => outletListeners(demo), { timeout: 10000 }).toBeGreaterThan(0);
      // A locator is resolved anew on each use, so this one serves both the wait for the overlay
      // and the wait for its removal.
      const overlay = page.getByText(OVERLAY_TEXT);
      await control(demo, "/realtime/stop");
      // The clock starts once the stop request has been answered, so the page may have lost its
      // connection slightly earlier. The limit of 2900 ms allows for that: an overlay due at 3000
      // ms, with the loss 60 ms before this line, measures about 2940.
      const stopped = Date.now();
      await overlay.waitFor({ timeout: 15000 });
      expect(Date.now() - stopped).toBeGreaterThanOrEqual(2900);
      await page.getByRole("button", { name: "Retry" }).waitFor();
      await screenshot(page, `connection-lost-${name}`);
      await control(demo, "/realtime/start");
      await overlay.waitFor({ state: "detached", timeout: 40000 });
    },
  );

  it("shows at once while the device is offline", async () => {
    await control(backOffice.stack.demo, "/reset");
    const page = await backOffice.terminal(WIDE, "dark");
    await page.context().setOffline(true);
    // The time-out of 1 s is shorter than the 3 s delay of the other case, so an overlay that
    // waited for that delay would fail here.
    await page.getByText(OVERLAY_TEXT).waitFor({ timeout: 1000 });
    await page.context().setOffline(false);
    await page.getByText(OVERLAY_TEXT).waitFor({ state: "detached" });
  });
});

describe("over-the-air updates", () => {
  const backOffice = useBackOfficeStack();

  it.each(LOOKS.slice(0, 2))(
    "offers a published update, applies it and the banner goes (%s)",
    async (name, viewport, theme) => {
      const { demo } = backOffice.stack;
      await control(demo, "/reset");
      const page = await backOffice.terminal(viewport, theme, installFakeUpdater);
      expect(await updaterCalls(page)).toContain("confirmed");
      const banner = page.getByRole("button", { name: "A new update is available. Tap to update now." });

      await control(demo, "/ota-publish", { version: "1.0.74" });
      await banner.waitFor({ timeout: 15000 });
      // The banner has not been tapped yet, so this shows that the download comes before the offer
      // and the tap only switches bundles.
      expect(await updaterCalls(page)).toContain("download:1.0.74");
      await page.waitForTimeout(200);
      await screenshot(page, `update-banner-${name}`);

      await banner.click();
      // The fake reloads 300 ms after its set call, which leaves time to start this wait after the
      // click. A load event fired before the wait began would not be seen.
      await page.waitForEvent("load");
      await page.getByRole("button", { name: "Menu", exact: true }).waitFor();
      // A count does not wait, so the pause gives the restarted app time to offer the update again
      // before its absence is checked.
      await page.waitForTimeout(1000);
      expect(await banner.count()).toBe(0);
      // The reload emptied the log, so this entry comes from the new bundle's start and not from
      // the one checked before the update.
      expect(await updaterCalls(page)).toContain("confirmed");

      await page.getByRole("button", { name: "Menu", exact: true }).click();
      await page.getByTestId("side-menu").getByRole("button", { name: "Settings" }).click();
      const settings = page.getByRole("dialog", { name: "Settings" });
      await settings.getByRole("heading", { name: "Settings" }).waitFor();
      await settings.getByText("Bundle:").waitFor();
      expect(await settings.getByText("1.0.74", { exact: true }).count()).toBe(1);

      await control(demo, "/ota-manifest", { mode: "broken" });
      await settings.getByRole("button", { name: "Check Now" }).click();
      await settings.getByText(/^Couldn't update: .*Check the connection and try again\.$/).waitFor();
      await page.waitForTimeout(200);
      await screenshot(page, `settings-update-failed-${name}`);
    },
  );
});
