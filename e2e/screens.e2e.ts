/*
 * Runs the screens at a wide and a phone size and checks what needs a real layout engine:
 * positions, cut text, contrast, touch sizes and focus. open gives each page a context of its own,
 * with theme, touch and a faked printer scan settled before the app starts, and announce makes the
 * demo send a new order to it. The stack is shared, so the contexts are closed and the demo is
 * reset after each test.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createFakePrinterDiscovery, type FakeDiscoveryReports } from "../src/test/fakePrinterDiscovery";
import { lowContrastTexts } from "./contrast";
import { control, linkAndUnlock, linkDevice, PHONE, type Stack, screenshot, startStack } from "./harness";
import { outletListeners } from "./terminal";

// The screens as a cashier meets them in a browser: the new-order banner over the lock and above the
// screens, the Printing screen and its dialogs in both themes, touch areas, the device link and the
// screens that are not built yet.

const WIDE = { width: 1280, height: 800 };
/**
 * The name fills the test titles and the screenshot names, and the card layout test also branches
 * on it.
 */
const VIEWPORTS = [
  { viewport: WIDE, name: "wide" },
  { viewport: PHONE, name: "phone" },
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * boundingBox gives null for an element that is not visible, and throwing here spares the callers
 * that case. The numbers are relative to the viewport, so they change with scrolling.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error("not on screen");
  return found;
}

describe("screens in a browser", () => {
  let stack: Stack;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    stack = await startStack();
  });
  afterEach(async () => {
    // A page left open would go on listening to the outlet, and announce in the next test waits
    // for exactly one listener.
    await Promise.all(opened.splice(0).map((context) => context.close()));
    await control(stack.demo, "/reset");
  });
  afterAll(() => stack.close());

  // The init scripts are added before newPage, so they are in place for its first document. The
  // fake scan crosses into the page as source text, so createFakePrinterDiscovery may use nothing
  // from outside its own body, and the reports must survive JSON.
  async function open(
    viewport = WIDE,
    options: { dark?: boolean; touch?: boolean; discovery?: FakeDiscoveryReports } = {},
  ): Promise<Page> {
    const context = await stack.browser.newContext({
      viewport,
      baseURL: stack.demo.url,
      hasTouch: options.touch === true,
    });
    // Noted at once, so that afterEach closes the context even when a later step of the test
    // throws.
    opened.push(context);
    if (options.dark)
      await context.addInitScript(() =>
        localStorage.setItem("pos-ui-storage", JSON.stringify({ state: { theme: "dark" }, version: 0 })),
      );
    // As the app, with a network scan that finds the given printers.
    if (options.discovery)
      await context.addInitScript(`
        window.__kestroDeviceServices = {
          nativeApp: true,
          PrinterDiscovery: (${createFakePrinterDiscovery.toString()})(${JSON.stringify(options.discovery)}),
        };
      `);
    return context.newPage();
  }

  const banner = (page: Page) => page.getByRole("status", { name: "New orders" });
  /** Announces an order once this terminal listens to the outlet's channel. */
  const announce = async (channel: string) => {
    // Waits for exactly one listener: none means that the order would go unheard, and two, from a
    // second page or a doubled subscription, makes the poll time out.
    await expect.poll(() => outletListeners(stack.demo)).toBe(1);
    return control(stack.demo, "/incoming-order", { channel });
  };

  it.each(VIEWPORTS)(
    "works the new-order banner over the PIN lock, which starts below it ($name)",
    async ({ viewport, name }) => {
      const page = await open(viewport);
      await linkDevice(page, "KESTRODEMO01");
      await page.getByText("Select Employee").waitFor();
      // Four orders on three channels, sent one after another. gofood comes twice, so the summary
      // has to group them instead of listing each.
      for (const channel of ["grabfood", "online_store", "gofood", "gofood"]) await announce(channel);
      await banner(page).getByText("4 new orders received").waitFor();
      await screenshot(page, `banner-over-lock-${name}`);
      expect(await lowContrastTexts(banner(page))).toEqual([]);

      // Every group's text is there in full on a phone too: it wraps, it is not cut.
      const summary = banner(page).getByText("2 GoFood, 1 Online Store, 1 GrabFood");
      // Text that is cut off is wider than its box, so scrollWidth exceeds clientWidth. Text that
      // wraps stays within it.
      expect(await summary.evaluate((p) => p.scrollWidth <= p.clientWidth)).toBe(true);
      const lockHeader = page
        .getByTestId("employee-pin-dialog")
        .getByRole("heading", { name: "Select Employee" });
      // The banner's lower edge is its y plus its height: with y 0 and height 88, the lock's
      // heading must start at 88 or below.
      expect((await box(lockHeader)).y).toBeGreaterThanOrEqual(
        (await box(banner(page))).y + (await box(banner(page))).height,
      );

      // Works although the terminal is still locked. One order leaves the notice, taking it from 4
      // to 3, and the rest remain until they are dismissed.
      await banner(page).getByRole("button", { name: "View Orders" }).click();
      await banner(page).getByText("3 new orders received").waitFor();
      await banner(page).getByRole("button", { name: "Dismiss notifications" }).click();
      await banner(page).waitFor({ state: "detached" });
      // The lock is still there; the screen below it moved back up.
      await page.getByText("Select Employee").waitFor();
      // Without the banner the heading is back near the top edge, so the space was given up and
      // not just left blank.
      expect((await box(lockHeader)).y).toBeLessThan(40);
    },
  );

  it.each(VIEWPORTS)(
    "moves Printing below the banner and lays its cards out for the width ($name)",
    async ({ viewport, name }) => {
      const page = await open(viewport);
      await linkAndUnlock(page);
      await page.goto("/printing");
      // The cards must be there before the order is announced, so that the banner pushes down a
      // finished screen.
      await page.getByRole("article", { name: "Bar" }).waitFor();
      await announce("gofood");
      await banner(page).waitFor();
      await screenshot(page, `printing-under-banner-${name}`);
      const bannerBottom = (await box(banner(page))).y + (await box(banner(page))).height;
      expect((await box(page.getByRole("button", { name: "Back" }))).y).toBeGreaterThanOrEqual(bannerBottom);
      expect((await box(page.getByRole("heading", { name: "Printing" }))).y).toBeGreaterThanOrEqual(
        bannerBottom,
      );

      const cards = await Promise.all(
        ["Kasir", "Dapur"].map((n) => box(page.getByRole("article", { name: n }))),
      );
      // Two names went in, so two boxes come out; the cast only tells the compiler so.
      const [first, second] = cards as [Box, Box];
      if (name === "phone") {
        // One column: the cards stack, each about the full width, and the names are not cut.
        expect(second.x).toBe(first.x);
        // Leaves 60 px for the margins at both sides: a viewport 390 wide needs a card wider than
        // 330.
        expect(first.width).toBeGreaterThan(viewport.width - 60);
        const title = page.getByRole("article", { name: "Kasir" }).getByRole("heading");
        expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth)).toBe(true);
      } else {
        // The same top edge puts both cards in one row.
        expect(second.y).toBe(first.y);
      }
    },
  );

  it.each([
    { theme: "dark", dark: true },
    { theme: "light", dark: false },
  ])(
    "keeps every text of the Printing dialogs and the lock at 4.5:1 in $theme theme",
    async ({ theme, dark }) => {
      const page = await open(WIDE, {
        dark,
        discovery: { bonjour: [], epson: [{ ipAddress: "192.168.1.50", name: "TM-m30" }] },
      });
      await linkDevice(page, "KESTRODEMO01");
      const lock = page.getByTestId("employee-pin-dialog");
      await lock.getByText("Select Employee").waitFor();
      // The lock has two faces, the list of employees and the PIN pad, and each is measured while
      // it is shown.
      expect(await lowContrastTexts(lock)).toEqual([]);
      await page.getByRole("button", { name: "Ayu Lestari" }).click();
      await lock.getByRole("button", { name: "Reset Ayu Lestari PIN" }).waitFor();
      expect(await lowContrastTexts(lock)).toEqual([]);
      // There is no confirm button to press: the lock goes away after the fourth digit.
      for (const digit of "1234") await page.getByRole("button", { name: digit, exact: true }).click();
      await lock.waitFor({ state: "detached" });

      await page.goto("/printing");
      await page.getByRole("article", { name: "Bar" }).getByRole("button", { name: "Settings" }).click();
      const edit = page.getByRole("dialog");
      await edit.getByRole("button", { name: "Advanced Settings" }).click();
      await edit.getByText("Printer Type").waitFor();
      await screenshot(page, `edit-printer-${theme}`);
      expect(await lowContrastTexts(edit)).toEqual([]);
      // Closed before the next one opens, because the lookups by the role dialog without a name
      // must find a single element.
      await edit.getByRole("button", { name: "Cancel" }).click();

      await page.getByRole("button", { name: "Delete Bar" }).click();
      const confirm = page.getByRole("dialog", { name: 'Delete "Bar"?' });
      await confirm.getByRole("button", { name: "Delete" }).waitFor();
      expect(await lowContrastTexts(confirm)).toEqual([]);
      // The screen behind the open dialog is measured as well, so its texts are covered in both
      // themes.
      expect(await lowContrastTexts(page.locator("main"))).toEqual([]);
      await confirm.getByRole("button", { name: "Cancel" }).click();

      await page.getByRole("button", { name: "Discover Printers" }).click();
      const discovery = page.getByRole("dialog");
      // The one printer comes from the epson list given to open. The bonjour list is empty, so the
      // total is 1.
      await discovery.getByText("Found 1 printer(s)").waitFor();
      expect(await lowContrastTexts(discovery)).toEqual([]);
      await discovery.getByRole("button", { name: "Configure" }).click();
      await discovery.getByRole("heading", { name: "Configure Printer" }).waitFor();
      await screenshot(page, `discovery-configure-${theme}`);
      expect(await lowContrastTexts(discovery)).toEqual([]);
    },
  );

  it("refuses a port outside 1-65535 beside the field, in view on a phone", async () => {
    const page = await open(PHONE);
    await linkAndUnlock(page);
    await page.goto("/printing");
    await page.getByRole("article", { name: "Bar" }).getByRole("button", { name: "Settings" }).click();
    const edit = page.getByRole("dialog");
    await edit.getByRole("button", { name: "Advanced Settings" }).click();
    await edit.getByRole("spinbutton", { name: "Port" }).fill("70000");
    // The second press folds the section again, which puts the field out of sight before saving.
    // The error must still come up beside it and be visible.
    await edit.getByRole("button", { name: "Advanced Settings" }).click();
    await edit.getByRole("button", { name: "Save Changes" }).click();
    const error = edit.getByText("Port must be a whole number from 1 to 65535.");
    await error.waitFor();
    const shown = await box(error);
    // Both edges are tested, so the whole message lies within the phone's height without the test
    // scrolling to it.
    expect(shown.y).toBeGreaterThanOrEqual(0);
    expect(shown.y + shown.height).toBeLessThanOrEqual(PHONE.height);
    await screenshot(page, "edit-printer-port-refused-phone");
    // The port is refused in the page itself: no PUT has reached the demo.
    expect(stack.demo.requests.some((r) => r.method === "PUT")).toBe(false);
  });

  it("gives the small controls a 44 px touch area", async () => {
    const page = await open(PHONE, { touch: true });
    await linkDevice(page, "KESTRODEMO01");
    // Choosing the employee brings up the PIN pad with its reset button, and the order brings up
    // the banner with its dismiss button, so both small controls are on screen together.
    await page.getByRole("button", { name: "Ayu Lestari" }).click();
    await announce("gofood");
    /** The larger of the control and its enlarged touch area. */
    const touchArea = async (control: Locator) =>
      control.evaluate((element) => {
        // A control may be drawn small and hold a larger invisible target as a child. A 24 px
        // button with a 44 px hit area counts as 44 by 44, and one without such a child counts
        // with its own size.
        const rects = [element, ...element.querySelectorAll("[data-slot=hit-area]")].map((e) =>
          e.getBoundingClientRect(),
        );
        return {
          width: Math.max(...rects.map((r) => r.width)),
          height: Math.max(...rects.map((r) => r.height)),
        };
      });
    const small = [
      banner(page).getByRole("button", { name: "Dismiss notifications" }),
      page.getByRole("button", { name: "Reset Ayu Lestari PIN" }),
    ];
    for (const control of small) {
      const area = await touchArea(control);
      // The shorter side decides, so a control of 60 by 40 fails.
      expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(44);
    }
    for (const digit of "1234") await page.getByRole("button", { name: digit, exact: true }).click();
    await page.getByTestId("employee-pin-dialog").waitFor({ state: "detached" });
    await page.goto("/printing");
    await page.getByRole("article", { name: "Bar" }).getByRole("button", { name: "Settings" }).click();
    const edit = page.getByRole("dialog");
    for (const control of [
      edit.getByRole("switch", { name: "Receipts" }),
      edit.getByRole("button", { name: "Advanced Settings" }),
    ]) {
      const area = await touchArea(control);
      expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(44);
    }
  });

  it("keeps the keyboard on the device code after a refused code and clears it at once", async () => {
    const page = await open(PHONE);
    await page.goto("/device-link");
    const input = page.getByLabel("Device code", { exact: true });
    await input.fill("KESTROWRONG1");
    await page.getByRole("button", { name: "Sign in" }).click();
    await page.getByRole("alert").waitFor();
    // Checked after the alert, because showing the refusal is the moment at which the field could
    // lose the focus.
    expect(await input.evaluate((element) => element === document.activeElement)).toBe(true);
    await screenshot(page, "device-link-refused-phone");
    await page.getByRole("button", { name: "Clear" }).click();
    expect(await input.inputValue()).toBe("");
    expect(await input.evaluate((element) => element === document.activeElement)).toBe(true);
    // These keys go to whatever has the focus, so the code only lands in the field if Clear has
    // left the focus there. Reaching the orders page proves that it did.
    await page.keyboard.type("KESTRODEMO01");
    await page.keyboard.press("Enter");
    await page.waitForURL("**/orders");
  });
});
