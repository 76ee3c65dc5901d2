/*
 * Checks how the app's scripts reach the browser: the entry file's compression and caching, the
 * loading of other screens during idle time, and what is shown while a screen's code is missing.
 * Two tests plant a MutationObserver in the page, since a loading text that flashes by could slip
 * between two ordinary checks. The last one does the opposite and holds a script back, so that the
 * loading state stays long enough to be seen. The stack is shared, and each test opens and closes
 * its own context.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { linkAndUnlock, newPage, PHONE, type Stack, screenshot, startStack } from "./harness";

const DESKTOP = { width: 1280, height: 800 };

describe("screens loaded on demand", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack.close();
  });

  it("serves the first screen's script compressed and its hashed files for good", async () => {
    const { context, page } = await newPage(stack);
    const scripts: { url: string; encoding?: string; cache?: string }[] = [];
    // Attached before the page is opened, because responses that came earlier would not be
    // reported.
    page.on("response", (response) => {
      if (response.request().resourceType() !== "script") return;
      const headers = response.headers();
      scripts.push({
        url: response.url(),
        encoding: headers["content-encoding"],
        cache: headers["cache-control"],
      });
    });
    await page.goto("/device-link");
    // Focus on the code field shows that the screen has rendered and is ready, so the scripts it
    // needed are in the list by now.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
      .toBe("Device code");
    // Finds a name such as main-Ab12_x.js. With a hash in the name, changed code gets a new
    // address, so the old one may be kept for a year, 31536000 seconds, without asking again.
    const entry = scripts.find((script) => /\/assets\/main-[\w-]+\.js$/.test(script.url));
    expect(entry).toMatchObject({ encoding: "br", cache: "public, max-age=31536000, immutable" });
    // The linked screens are not part of the device link's download.
    expect(scripts.map((script) => script.url).join(" ")).not.toMatch(/PosLayout|SessionGate|OrdersListPage/);
    await context.close();
  });

  it("a linked reload goes to the unlocked orders screen without passing the loading state", async () => {
    const { context, page } = await newPage(stack);
    await linkAndUnlock(page);
    // An init script runs before the page's own scripts, so the observer sees the reload from its
    // start. The body does not exist yet at that point, hence the check for it.
    await context.addInitScript(`
      window.__loadingShown = false;
      new MutationObserver(() => {
        if (document.body && document.body.textContent.includes("Loading…")) window.__loadingShown = true;
      }).observe(document, { childList: true, subtree: true });
    `);
    await page.reload();
    await page.getByRole("heading", { name: "Order", level: 1 }).waitFor();
    expect(await page.getByTestId("employee-pin-dialog").count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __loadingShown: boolean }).__loadingShown)).toBe(
      false,
    );
    await context.close();
  });

  it("loads the other screens while the terminal is idle, so that Printing then opens without a loading state", async () => {
    const { context, page } = await newPage(stack);
    // The wait starts before the unlock and is awaited after it, since the script may arrive while
    // linkAndUnlock is still running.
    const printingLoaded = page.waitForResponse(/\/assets\/PrintingSettingsPage-[\w-]+\.js$/);
    await linkAndUnlock(page);
    await printingLoaded;
    // Moving by history keeps the same document, and with it both the observer and the code
    // already loaded. A full page load would throw them away and prove nothing about the idle
    // loading.
    await page.evaluate(() => {
      new MutationObserver(() => {
        if (document.body.textContent?.includes("Loading…")) document.body.dataset.loadingShown = "yes";
      }).observe(document.body, { childList: true, subtree: true });
      // The side menu's entry is not built yet: go there the way a link does.
      history.pushState({}, "", "/printing");
      dispatchEvent(new PopStateEvent("popstate"));
    });
    await page.getByRole("heading", { name: "Printing" }).waitFor();
    expect(await page.evaluate(() => document.body.dataset.loadingShown)).toBeUndefined();
    await context.close();
  });

  it.each([
    ["desktop", "light", DESKTOP],
    ["desktop", "dark", DESKTOP],
    ["phone", "light", PHONE],
    ["phone", "dark", PHONE],
  ])(
    "shows the loading state on the %s in %s theme while a screen's code is on its way",
    async (name, theme, viewport) => {
      const { context, page } = await newPage(stack, viewport);
      await linkAndUnlock(page);
      await page.evaluate((chosen) => {
        localStorage.setItem("pos-ui-storage", JSON.stringify({ state: { theme: chosen }, version: 0 }));
      }, theme);
      // The executor runs at once and replaces this empty function, so release already resolves
      // held when it is called below.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The request stays open until release is called. Routing also turns off the browser's HTTP
      // cache, so the script is asked for again even if the idle loading has fetched it before.
      await page.route("**/assets/PrintingSettingsPage-*.js", async (route) => {
        await held;
        await route.continue();
      });
      // A full load makes the app read the stored theme and start without the screen's code in
      // memory.
      await page.goto("/printing");
      const loading = page.getByRole("status").filter({ hasText: "Loading…" });
      await loading.waitFor();
      await screenshot(page, `screen-loading-${name}-${theme}`);
      release();
      await page.getByRole("heading", { name: "Printing" }).waitFor();
      expect(await loading.count()).toBe(0);
      await context.close();
    },
  );
});
