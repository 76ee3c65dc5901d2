/*
 * Puts awkward texts into the demo's state and orders, then walks the terminal's screens and
 * checks each one. Names are changed directly in the in-process state before a page loads, orders
 * arrive through the control endpoint, and terminal opens a page whose faults are recorded from
 * the start. layoutFaults and reachable look at the screen as it stands, while expectSafe reads
 * what has gathered so far. Contexts are collected in a shared list and closed after each test,
 * before the demo is reset.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { FAKE_BARCODE_SCANNER_SCRIPT } from "../demo/fakeBarcodeScanner";
import type { SeedCatalogue, SeedCategory } from "../demo/seed/menu";
import type { DemoOrder } from "../demo/seed/orders";
import { LONG_WORD, LONG_WORDS } from "../src/test/hostileText";
import { DESKTOP, detailPanel, orderCard } from "./detailTerminal";
import { control, linkDevice, newPage, PHONE, type Stack, startStack, unlockAs } from "./harness";
import { installTerminalServices, outletListeners } from "./terminal";
import { themedScreenshots } from "./themedScreenshots";

// Hostile text in every field that comes from outside, as a cashier and a cook meet it: names, notes,
// item and option names, addresses, a scanned code, employee, table and outlet names. Nothing runs,
// nothing crashes, the screen never scrolls sideways and its controls stay on screen and uncovered,
// and the tickets print bounded.

const MARKUP = '<img src=x onerror="window.__owned=1;alert(1)"><script>window.__owned=2</script>';
/**
 * Would set __owned to 3, where MARKUP sets 1 or 2, so a failed check tells which text ran.
 */
const LINK = '<a href="javascript:window.__owned=3">Pesan</a>';
/**
 * Opens a right-to-left override and closes it again, then adds a right-to-left mark and an Arabic
 * word, so both forced and natural direction changes are met.
 */
const RTL = "\u202eRina Wijaya\u202c \u200fجميل";
/**
 * Glyphs built from several code points, which a cut in the wrong place would split.
 */
const EMOJI = "👩‍👩‍👧‍👦🏳️‍🌈🇮🇩 Sate 🍢";
/**
 * Holds bytes that an ESC/POS printer takes as commands: ESC @ resets it and GS V cuts the paper.
 */
const CONTROL = "Es\u0000Teh\u001b@\u001dV\u0000\u0007\r\nManis";

/** The texts of the hostile orders, one order per row. */
const HOSTILE_ORDERS: Record<string, unknown>[] = [
  { channel: "gofood", customer_name: `${MARKUP}${RTL}`, item_name: LONG_WORD, notes: `${LINK} ${EMOJI}` },
  { channel: "grabfood", customer_name: LONG_WORD, item_name: `${MARKUP} ${EMOJI}`, notes: LONG_WORDS },
  { channel: "online_store", customer_name: LONG_WORDS, item_name: CONTROL, notes: CONTROL },
  { channel: "wholesale", customer_name: { name: MARKUP }, item_name: 42, notes: ["x", 1] },
];

/**
 * The entries hold the DESKTOP and PHONE objects themselves, because a test below compares size
 * with PHONE by identity; a copy with the same numbers would not match.
 */
const SIZES = [
  { size: DESKTOP, name: "1280" },
  { size: PHONE, name: "390" },
];

interface Watch {
  faults: string[];
}

/** Records what must never happen on the page: a dialog, a page error, a new window, leaving the app. */
function watch(context: BrowserContext, page: Page, origin: string): Watch {
  // The listeners push into this same object after the function has returned, so the caller sees
  // faults as they happen.
  const watched: Watch = { faults: [] };
  page.on("dialog", (dialog) => {
    watched.faults.push(`dialog: ${dialog.message()}`);
    // Once a listener is attached Playwright no longer dismisses dialogs itself, and an unanswered
    // one would block the page.
    void dialog.dismiss();
  });
  page.on("pageerror", (error) => watched.faults.push(`page error: ${error.message}`));
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame() && !frame.url().startsWith(origin))
      watched.faults.push(`navigated to ${frame.url()}`);
  });
  // Attached after newPage has made the terminal's own page, so that one is not counted as a new
  // window.
  context.on("page", (opened) => watched.faults.push(`new window ${opened.url()}`));
  return watched;
}

/** What is wrong with the layout: the page scrolling sideways, or a text box scrolling sideways. */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = window.innerWidth;
    const root = document.scrollingElement ?? document.documentElement;
    // One pixel of slack, here and in the checks below, absorbs the rounding of fractional widths.
    if (root.scrollWidth > width + 1) faults.push(`page is ${root.scrollWidth} px wide`);
    for (const element of document.body.querySelectorAll<HTMLElement>("*")) {
      const style = getComputedStyle(element);
      // Elements that are hidden or have no box cannot disturb the layout.
      if (style.visibility === "hidden" || element.getClientRects().length === 0) continue;
      // A row of tabs or chips may scroll sideways; a block holding text may not.
      const sideways = style.overflowX === "auto" || style.overflowX === "scroll";
      // Looks only at text nodes directly inside the element, so a fault is reported for the
      // element that holds the text and not for its ancestors as well.
      const holdsText = [...element.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? "").trim());
      // Applies to elements with or without text of their own; the tablist role is the one
      // exemption.
      if (
        sideways &&
        element.scrollWidth > element.clientWidth + 1 &&
        element.getAttribute("role") !== "tablist"
      )
        faults.push(`${element.tagName}.${element.className} scrolls sideways (${element.scrollWidth} px)`);
      const box = element.getBoundingClientRect();
      // Text wider than a box it sits in (up to the first that clips or scrolls) runs over its neighbours.
      if (holdsText && style.overflowX === "visible") {
        // Climbs from the text towards the body. With a text box of 420 px inside a parent of 358
        // px, 420 is more than 359, and the fault reads "420 > 358 px".
        for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
          // An ancestor that clips or scrolls keeps the text inside itself, so the boxes beyond it
          // are not run over.
          if (getComputedStyle(up).overflowX !== "visible") break;
          const around = up.getBoundingClientRect().width;
          // A wrapper of no width of its own (a collapsed layout box) holds nothing to run over.
          if (around > 0 && box.width > around + 1) {
            faults.push(
              `text "${(element.textContent ?? "").slice(0, 30)}" is wider than its box ${up.tagName}.${up.className} (${Math.round(box.width)} > ${Math.round(around)} px)`,
            );
            // One report for each text is enough; wider ancestors would repeat the same fault.
            break;
          }
        }
      }
      if (holdsText && style.position !== "fixed" && box.width > 0 && box.right > width + 1) {
        // Cut by an ancestor that clips (an ellipsis or a hidden overflow) is fine.
        let clipped = false;
        // The clipping ancestor must itself end on screen. At a width of 390, one ending at 380
        // hides the overflow, while one ending at 430 does not and the climb goes on.
        for (let up = element.parentElement; up && !clipped; up = up.parentElement) {
          const overflow = getComputedStyle(up).overflowX;
          clipped =
            (overflow === "hidden" || overflow === "clip") && up.getBoundingClientRect().right <= width + 1;
        }
        if (!clipped) faults.push(`text "${(element.textContent ?? "").slice(0, 30)}" runs off the screen`);
      }
    }
    // Repeated rows give the same message, so duplicates are dropped, and at most ten are kept to
    // leave a failure readable.
    return [...new Set(faults)].slice(0, 10);
  });
}

/** Whether the control is on screen and the top element at its centre (not covered). */
async function reachable(control: Locator): Promise<boolean> {
  // Waits for the control to be visible, but does not scroll to it: a control below the fold
  // counts as out of reach unless the caller scrolls first.
  await control.waitFor();
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    if (
      box.left < 0 ||
      box.top < 0 ||
      box.right > window.innerWidth + 1 ||
      box.bottom > window.innerHeight + 1
    )
      return false;
    // elementFromPoint gives the topmost element at the centre. An icon or label inside the button
    // still counts as the button; an overlay is not contained in it, so the result is false.
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (element === top || element.contains(top));
  });
}

describe("hostile text in the terminal", () => {
  let stack: Stack;
  const opened: BrowserContext[] = [];
  beforeAll(async () => {
    stack = await startStack();
  });
  afterEach(async () => {
    // splice(0) empties the shared list while returning its contexts, so the next test starts with
    // none. They are closed before the reset, so no page is still at work while the state changes
    // back.
    await Promise.all(opened.splice(0).map((context) => context.close()));
    await control(stack.demo, "/reset");
  });
  afterAll(() => stack.close());

  /** Hostile names where the outlet's own records hold them: an employee, a table, the outlet, the device. */
  function hostileOutletNames(): void {
    // Changes the state in this process, so it has to run before a terminal loads these names.
    const { state } = stack.demo;
    // Records are found by their seed names and a missing one is skipped, so a name changed in the
    // seed must be changed here too, or its text drops out of the test.
    const budi = state.employees.find((e) => e.name === "Budi Santoso");
    if (budi) budi.name = `${MARKUP}${LONG_WORD}`;
    const table = state.floors[0]?.tables[0];
    if (table) table.number = `${LINK}${LONG_WORD}`;
    const outlet = state.outlets.find((o) => o.id === 1);
    if (outlet) outlet.name = `${EMOJI} ${LONG_WORDS}`;
    const device = state.devices.find((d) => d.code === "KESTRODEMO01");
    if (device) device.name = `${RTL}${MARKUP}`;
    const printer = state.printers.find((p) => p.name === "Kasir");
    if (printer) printer.name = `${MARKUP}${LONG_WORD}`;
  }

  // Opens a page and submits the device code, no more: the caller waits for the next screen and
  // unlocks a POS terminal itself. The watch and the init scripts are in place before linkDevice
  // makes the first navigation.
  async function terminal(size: { width: number; height: number }, code = "KESTRODEMO01") {
    const { context, page } = await newPage(stack, size);
    opened.push(context);
    const watched = watch(context, page, stack.demo.url);
    await installTerminalServices(context);
    await context.addInitScript("window.__kestroDeviceServices.nativeApp = true;");
    await context.addInitScript(FAKE_BARCODE_SCANNER_SCRIPT);
    // The fake scanner reports every scan the demo holds; this page hears only those made after it loaded.
    await context.addInitScript(`
      const scanner = window.__kestroDeviceServices.BarcodeScanner;
      const since = Date.now();
      const listen = scanner.addListener;
      scanner.addListener = (event, handler) =>
        listen(event, (scan) => { if (scan.timestamp >= since) handler(scan); });
    `);
    await linkDevice(page, code);
    return { page, watched };
  }

  async function sendHostileOrders(): Promise<DemoOrder[]> {
    // Orders are sent once a terminal is listening, so that they arrive live on the board.
    await expect.poll(() => outletListeners(stack.demo)).toBeGreaterThan(0);
    const orders: DemoOrder[] = [];
    // Posted one after another, so the result keeps the order of the rows. The last row sends an
    // object, a number and an array where the others send text.
    for (const texts of HOSTILE_ORDERS) {
      const { order } = (await control(stack.demo, "/hostile-order", texts)) as { order: { id: number } };
      // The reply supplies the id; the order itself is taken from the state, with the sale number
      // the callers look for.
      const found = stack.demo.state.orders.find((o) => o.id === order.id);
      if (!found) throw new Error("the hostile order was not kept");
      orders.push(found);
    }
    return orders;
  }

  const expectSafe = async (page: Page, watched: Watch) => {
    // The faults gather from the creation of the page, so a check at the end of a test also covers
    // the screens before it.
    expect(watched.faults).toEqual([]);
    expect(await page.evaluate(() => (window as { __owned?: number }).__owned)).toBeUndefined();
    // Finding no such elements shows that the markup was displayed as text and not built into the
    // page, even if no script got to run.
    expect(await page.locator("img[src='x'], a[href^='javascript']").count()).toBe(0);
  };

  it.each(SIZES)(
    "keeps the lock, the board, the order detail, the tables and a scanned code whole ($name)",
    async ({ size, name }) => {
      hostileOutletNames();
      const { page, watched } = await terminal(size);
      await page.getByText("Select Employee").waitFor();
      // Soft expectations record a failure and let the test go on, so one run reports the faults
      // of all the screens. The waits and expectSafe still stop it at once.
      expect.soft(await layoutFaults(page)).toEqual([]);
      expect.soft(await reachable(page.getByRole("button", { name: "Ayu Lestari" }))).toBe(true);
      await themedScreenshots(page, `hostile-lock-${name}`);
      await unlockAs(page);

      const orders = await sendHostileOrders();
      for (const order of orders) await orderCard(page, order.id).waitFor();
      await page.getByRole("status", { name: "New orders" }).waitFor();
      expect.soft(await layoutFaults(page)).toEqual([]);
      expect.soft(await reachable(page.getByRole("button", { name: "Menu" }))).toBe(true);
      await themedScreenshots(page, `hostile-board-${name}`);
      await expectSafe(page, watched);

      // Each order's detail: the footer's actions and Close stay reachable.
      for (const order of orders) {
        await orderCard(page, order.id).click();
        const panel = detailPanel(page);
        await panel.getByText(`Order #${order.sale_number}`).waitFor();
        await panel.getByTestId("order-line").first().waitFor();
        expect.soft(await layoutFaults(page)).toEqual([]);
        expect.soft(await reachable(panel.getByRole("button", { name: "Close" }))).toBe(true);
        expect.soft(await reachable(panel.getByRole("button", { name: "Accept Order" }))).toBe(true);
        // Two of the four details are enough for pictures: the gofood order with markup in its
        // customer name, and the wholesale one whose values are not text.
        if (order === orders[0] || order === orders[3])
          await themedScreenshots(page, `hostile-detail-${order.service_type}-${name}`);
        await panel.getByRole("button", { name: "Close" }).click();
        // The dialog must be gone before the next round clicks a card that it would cover.
        await panel.waitFor({ state: "detached" });
      }
      await expectSafe(page, watched);

      // The side menu names the outlet, the device and the employee.
      await page.getByRole("button", { name: "Menu", exact: true }).click();
      // The locator is looked up again at each use, so the wait after Escape ends only when no
      // dialog is left.
      const menu = page.getByRole("dialog").last();
      await menu.getByRole("button", { name: "Settings" }).waitFor();
      expect.soft(await layoutFaults(page)).toEqual([]);
      expect.soft(await reachable(menu.getByRole("button", { name: "Settings" }))).toBe(true);
      await themedScreenshots(page, `hostile-menu-${name}`);
      await page.keyboard.press("Escape");
      await menu.waitFor({ state: "detached" });

      // A full page load without a new unlock: the rest of the test relies on the terminal staying
      // unlocked across it.
      await page.goto("/printing");
      await page.getByTestId("printer-card").first().waitFor();
      expect.soft(await layoutFaults(page)).toEqual([]);
      expect
        .soft(
          await reachable(page.getByTestId("printer-card").getByRole("button", { name: "Settings" }).first()),
        )
        .toBe(true);
      await themedScreenshots(page, `hostile-printing-${name}`);

      await page.goto("/tables");
      await page.getByTestId("floor-board").waitFor();
      expect.soft(await layoutFaults(page)).toEqual([]);
      await themedScreenshots(page, `hostile-tables-${name}`);

      // A scanned code as long as the scanner reads (500 characters) with markup: shown whole, Dismiss kept.
      await control(stack.demo, "/barcode-scan", { data: `${MARKUP}${RTL}${LONG_WORD}`.slice(0, 500) });
      const scan = page.getByRole("dialog", { name: "Barcode Scan" });
      await scan.getByRole("button", { name: "Dismiss" }).waitFor();
      expect.soft(await layoutFaults(page)).toEqual([]);
      expect.soft(await reachable(scan.getByRole("button", { name: "Dismiss" }))).toBe(true);
      await themedScreenshots(page, `hostile-scan-${name}`);
      await scan.getByRole("button", { name: "Dismiss" }).click();

      await expectSafe(page, watched);
    },
  );

  /** Hostile names in the counter's menu: its first category, Es Teh Manis and that product's options. */
  function hostileMenu(): void {
    const catalogue = stack.demo.state.catalogues.get(101) as SeedCatalogue;
    // A catalogue holds its categories either under menus or directly. Both ways lead to the
    // state's own objects, so the renaming below changes what the demo serves.
    const categories: SeedCategory[] =
      "menus" in catalogue ? catalogue.menus.flatMap((menu) => menu.categories) : catalogue.categories;
    const [first] = categories;
    if (first) first.name = `${RTL}${LONG_WORDS}`;
    for (const product of categories.flatMap((category) => category.items)) {
      if (product.name !== "Es Teh Manis") continue;
      // The name keeps its plain beginning, because the tests still search for "es teh" and match
      // buttons on /^Es Teh Manis/.
      product.name = `Es Teh Manis ${MARKUP}${LONG_WORD}`;
      for (const group of product.modifierGroups) {
        group.name = `${LINK}${LONG_WORD}`;
        for (const modifier of group.modifiers) modifier.name = `${EMOJI}${LONG_WORD}`;
      }
    }
  }

  it.each(SIZES)(
    "keeps the editor whole with hostile menu names, and refuses a 10,000-character note keeping it ($name)",
    async ({ size, name }) => {
      // Has to come before the terminal loads the menu.
      hostileMenu();
      const { page, watched } = await terminal(size);
      await unlockAs(page);
      await page.goto("/orders/new");
      await page.getByTestId("category-grid").waitFor();
      expect.soft(await layoutFaults(page)).toEqual([]);
      await themedScreenshots(page, `hostile-menu-grid-${name}`);

      await page.getByLabel("Search menu").fill("es teh");
      await page
        .getByRole("button", { name: /^Es Teh Manis/ })
        .first()
        .click();
      const builder = page.getByTestId("product-builder");
      const add = builder.getByRole("button", { name: /^Add - Rp/ });
      await add.waitFor();
      expect.soft(await layoutFaults(page)).toEqual([]);
      expect.soft(await reachable(add)).toBe(true);
      expect.soft(await reachable(builder.getByRole("button", { name: "Close" }))).toBe(true);
      await themedScreenshots(page, `hostile-builder-${name}`);
      await add.click();
      await page.waitForURL(/\/orders\/\d+$/);
      // Adding the product has created the order and put its id in the address: /orders/57 would
      // give 57.
      const orderId = Number(new URL(page.url()).pathname.split("/").pop());

      const cart = page.getByTestId("cart-panel");
      const showCart = async () => {
        const button = page.getByRole("button", { name: /View Cart/ });
        // On the phone the cart may sit behind the View Cart button. isVisible answers at once
        // without waiting, so nothing is clicked when the button is not shown.
        if (size === PHONE && (await button.isVisible())) await button.click();
        await cart.waitFor();
      };
      await showCart();
      await cart.getByRole("button", { name: "More options" }).click();
      await page.getByRole("button", { name: "Add/Edit Order Notes" }).click();
      const notes = page.getByRole("dialog", { name: "Order notes" });
      // 10,000 characters are more than the backend keeps: refused with its message, the text kept.
      const field = notes.getByPlaceholder("Add order notes");
      await field.fill(`${MARKUP} ${RTL} ${LONG_WORDS}`);
      expect.soft(await layoutFaults(page)).toEqual([]);
      expect.soft(await reachable(notes.getByRole("button", { name: "Save" }))).toBe(true);
      await notes.getByRole("button", { name: "Save" }).click();
      await notes
        .getByRole("alert")
        .getByText(/at most 500 characters/)
        .waitFor();
      // The refusal must not cost the cashier the typed text, so the field is compared with the
      // whole of it.
      expect(await field.inputValue()).toBe(`${MARKUP} ${RTL} ${LONG_WORDS}`);
      expect.soft(await layoutFaults(page)).toEqual([]);
      await themedScreenshots(page, `hostile-notes-refused-${name}`);
      const typed = `${MARKUP} ${RTL} ${LONG_WORD}`.slice(0, 500);
      await field.fill(typed);
      await notes.getByRole("button", { name: "Save" }).click();
      await notes.waitFor({ state: "detached" });
      // Compares the stored note with the typed one exactly: the markup is kept as it was entered,
      // neither stripped nor escaped, and made harmless only where it is shown.
      await expect.poll(() => stack.demo.state.orders.find((o) => o.id === orderId)?.notes).toBe(typed);
      await showCart();
      // The first 40 characters lie within MARKUP, so finding them as text proves that the tag is
      // displayed literally.
      await cart.getByText(typed.slice(0, 40), { exact: false }).first().waitFor();
      expect.soft(await layoutFaults(page)).toEqual([]);
      expect.soft(await reachable(cart.getByRole("button", { name: "Pay", exact: true }))).toBe(true);
      await themedScreenshots(page, `hostile-cart-${name}`);

      // The same names on the stock screen and in the waste log's menu.
      await page.goto("/stock-status");
      await page.getByRole("searchbox", { name: "Search products" }).fill("es teh");
      await page
        .getByText(/^Es Teh Manis/)
        .first()
        .waitFor();
      expect.soft(await layoutFaults(page)).toEqual([]);
      await themedScreenshots(page, `hostile-stock-${name}`);
      await page.goto("/waste-log");
      await page.getByLabel("Search menu").fill("es teh");
      await page
        .getByRole("button", { name: /^Es Teh Manis/ })
        .first()
        .waitFor();
      expect.soft(await layoutFaults(page)).toEqual([]);
      await themedScreenshots(page, `hostile-waste-${name}`);
      await expectSafe(page, watched);
    },
  );

  it("prints the hostile orders' tickets bounded, and the kitchen display keeps its lanes", async () => {
    hostileOutletNames();
    // The POS terminal and the kitchen display run side by side in contexts of their own, since
    // the device link is kept in localStorage. The kitchen one is not unlocked; its board appears
    // straight after linking.
    const pos = await terminal(DESKTOP);
    await unlockAs(pos.page);
    const kitchen = await terminal(DESKTOP, "KESTROKDS001");
    await kitchen.page.getByRole("navigation", { name: "Board" }).waitFor();
    // Jobs since this test began: the sale numbers start again after each reset.
    const before = { Dapur: stack.demo.printers.Dapur.jobs.length, Bar: stack.demo.printers.Bar.jobs.length };
    const orders = await sendHostileOrders();
    // Collects an order's jobs from both printers, leaving out those counted before the test. The
    // line break after the number keeps #12 from matching a ticket for #123.
    const jobsOf = (order: DemoOrder) =>
      (["Dapur", "Bar"] as const).flatMap((printer) =>
        stack.demo.printers[printer].jobs
          .slice(before[printer])
          .filter((job) => job.text.includes(`#${order.sale_number}\n`)),
      );
    // Two jobs for an order, counted over both printers together. The wait also makes sure the
    // tickets have arrived before their texts are checked below.
    for (const order of orders) await expect.poll(() => jobsOf(order).length, { timeout: 15000 }).toBe(2);
    for (const job of orders.flatMap(jobsOf)) {
      // A ticket of three or four lines: a text is never more than three lines of the roll.
      expect(job.text.length).toBeLessThan(2500);
      // The texts contain control bytes, and none of them may end up opening the cash drawer.
      expect(job.text).not.toMatch(/\[drawer pulse\]/);
    }

    // Each ticket keeps its Accept within reach, once scrolled to.
    for (const order of orders) {
      const accept = kitchen.page
        .getByRole("article", { name: `Ticket ${order.sale_number}` })
        .getByRole("button", { name: "Accept" });
      // reachable does not scroll and wants the whole button inside the window, so a ticket
      // further down is brought into view first.
      await accept.scrollIntoViewIfNeeded();
      expect.soft(await reachable(accept)).toBe(true);
    }
    // Back to the top, so the layout check and the pictures do not depend on where the last ticket
    // was.
    await kitchen.page.evaluate(() => window.scrollTo(0, 0));
    expect.soft(await layoutFaults(kitchen.page)).toEqual([]);
    await themedScreenshots(kitchen.page, "hostile-kitchen-1280");
    await kitchen.page.setViewportSize(PHONE);
    // The same page is resized instead of loaded again, so its layout gets a moment to settle
    // before it is measured.
    await kitchen.page.waitForTimeout(300);
    expect.soft(await layoutFaults(kitchen.page)).toEqual([]);
    await themedScreenshots(kitchen.page, "hostile-kitchen-390");
    await expectSafe(kitchen.page, kitchen.watched);
    await expectSafe(pos.page, pos.watched);
  });
});
