/*
 * Walks lists of named stops in a real browser and collects the accessibility violations found at
 * each. The stops of a list share one page and run in order, so many of them start from the
 * dialog, cart or shift that an earlier one left behind; moving or removing one can break those
 * after it. The demo server is shared by all the tests as well, and the POS walk changes its data.
 * Violations are gathered as text and compared with an empty list at the end, so one run reports
 * them all.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createFakePrinterDiscovery, type FakeDiscoveryReports } from "../src/test/fakePrinterDiscovery";
import { type AxeExemption, seriousViolations } from "./axe";
import { enterPin } from "./backOffice";
import { orderCard, orderWhere } from "./detailTerminal";
import { control, linkDevice, newPage, PHONE, type Stack, startStack } from "./harness";
import { installTerminalServices, outletListeners } from "./terminal";

// axe-core over every screen and dialog of the terminal, in the light and the dark theme, on a tablet
// and on a phone: no serious or critical violation anywhere. One page per size walks the screens as
// a cashier would; each stop is checked in both themes in place.

const WIDE = { width: 1280, height: 800 };
/**
 * One printer in total: the discovery stop waits for "Found 1 printer(s)", so that text and this
 * list must change together.
 */
const DISCOVERED: FakeDiscoveryReports = {
  bonjour: [],
  epson: [{ ipAddress: "192.168.1.50", name: "TM-m30" }],
};

/**
 * The function must return only when its screen is showing, because the check runs right after it.
 * The name goes in front of each violation reported.
 */
type Stop = [name: string, open: (page: Page, stack: Stack) => Promise<void>];

/**
 * A string must match the whole accessible name, so "Menu" does not also find longer names; a
 * pattern matches as written.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" ? true : undefined });
/**
 * Takes the last dialog in the document, so that one opened on top of another is the one found.
 */
const dialog = (page: Page) => page.getByRole("dialog").last();
const cart = (page: Page) => page.getByRole("complementary", { name: "Cart" });

/** Opens the cart where it is a sheet (phones) or a drawer (tablets in portrait). */
async function showCart(page: Page): Promise<void> {
  // isVisible answers at once without waiting, so a layout that shows the cart beside the menu
  // simply skips the click. The wait below then covers both layouts.
  const viewCart = page.getByRole("button", { name: /^View Cart/ });
  if (await viewCart.isVisible()) await viewCart.click();
  await cart(page).getByRole("button", { name: "More options" }).waitFor();
}
/**
 * Picked by the panel inside it, because other dialogs can be open at the same time.
 */
const detail = (page: Page) =>
  page.getByRole("dialog").filter({ has: page.getByTestId("order-detail-panel") });
const drawer = (page: Page) => page.getByTestId("payment-drawer");

/**
 * Presses Escape up to four times, as dialogs can be stacked, and counts again before each press.
 * The short pause lets a closing dialog leave the page, so it is not counted once more. With no
 * dialog open it does nothing.
 */
async function closeDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 4 && (await page.getByRole("dialog").count()) > 0; i++) {
    await page.keyboard.press("Escape");
    await page.waitForTimeout(150);
  }
}

/**
 * Open dialogs are closed first, since they would keep the Menu button out of reach.
 */
async function openMenu(page: Page): Promise<void> {
  await closeDialogs(page);
  await button(page, "Menu").click();
  await page.getByTestId("side-menu").waitFor();
}

/**
 * Loads the board afresh, which also drops any drawer or dialog left from the stop before.
 */
async function board(page: Page): Promise<void> {
  await page.goto("/orders");
  await page.getByTestId("order-card").first().waitFor();
}

/**
 * The tab must be the one that lists the order's status, or its card is never found.
 */
async function openOrder(page: Page, tab: RegExp, id: number): Promise<void> {
  await board(page);
  await page.getByRole("tab", { name: tab }).click();
  await orderCard(page, id).click();
  await detail(page).getByTestId("order-line").first().waitFor();
}

/**
 * A pending order to be paid at the counter and not seated at a table; the payment stops below go
 * on with it.
 */
const payAtCounter = (stack: Stack) =>
  orderWhere(stack, (o) => o.pay_at_counter && o.status === "pending" && !o.dining_table_id);

/** The POS terminal's screens and dialogs, in the order a cashier meets them. */
const POS_STOPS: Stop[] = [
  [
    "device link",
    async (page) => {
      await page.goto("/device-link");
      await page.getByLabel("Device code", { exact: true }).waitFor();
    },
  ],
  [
    "device link, refused code",
    async (page) => {
      // The refused code leaves the terminal unlinked on the same form, and the next stop links it
      // with a valid one.
      await page.getByLabel("Device code", { exact: true }).fill("KESTROWRONG1");
      await button(page, "Sign in").click();
      await page.getByRole("alert").waitFor();
    },
  ],
  [
    "PIN lock, employees",
    async (page) => {
      await linkDevice(page, "KESTRODEMO01");
      await page.getByText("Select Employee").waitFor();
    },
  ],
  [
    "PIN lock, PIN pad",
    async (page) => {
      await button(page, "Ayu Lestari").click();
      await button(page, "Reset Ayu Lestari PIN").waitFor();
    },
  ],
  [
    "orders board",
    async (page) => {
      // The PIN pad is pressed digit by digit. Waiting for the dialog to be detached makes sure
      // the check sees the board and not the dialog in front of it.
      for (const digit of "1234") await button(page, digit).click();
      await page.getByTestId("employee-pin-dialog").waitFor({ state: "detached" });
      await page.getByTestId("order-card").first().waitFor();
    },
  ],
  [
    "order detail",
    async (page, stack) => {
      // The order is looked up in the demo's data, so no fixed id is needed here.
      const order = payAtCounter(stack);
      await orderCard(page, order.id).click();
      await detail(page).getByTestId("order-line").first().waitFor();
    },
  ],
  [
    "payment drawer, methods",
    async (page) => {
      // Works in the order detail that the stop before left open.
      await detail(page)
        .getByRole("button", { name: /^Take payment/ })
        .click();
      await drawer(page).getByRole("heading", { name: "Choose Payment Method" }).waitFor();
    },
  ],
  [
    "payment drawer, cash",
    async (page) => {
      await drawer(page).getByRole("button", { name: "Cash", exact: true }).click();
      await drawer(page).getByRole("button", { name: "Complete Payment" }).waitFor();
    },
  ],
  [
    "payment drawer, EDC",
    async (page) => {
      // Goes back from the cash step to the list of methods; the EDC and QRIS stops are each left
      // the same way.
      await drawer(page).getByRole("button", { name: "Back" }).click();
      await drawer(page).getByRole("button", { name: /^EDC/ }).first().click();
      // Gives the EDC step time to draw before it is checked.
      await page.waitForTimeout(300);
    },
  ],
  [
    "payment drawer, QRIS",
    async (page) => {
      await drawer(page).getByRole("button", { name: "Back" }).click();
      await drawer(page).getByRole("button", { name: "QRIS", exact: true }).click();
      await page.getByTestId("qris-code").waitFor();
    },
  ],
  [
    "payment drawer, split",
    async (page) => {
      await drawer(page).getByRole("button", { name: "Back" }).click();
      // The method list must be back before Split is looked for.
      await drawer(page).getByRole("heading", { name: "Choose Payment Method" }).waitFor();
      await drawer(page).getByRole("button", { name: /Split/ }).first().click();
      await page.waitForTimeout(300);
    },
  ],
  [
    "payment drawer, paid",
    async (page) => {
      // Leaves the split view and then really completes the payment in cash, so this order is no
      // longer waiting to be paid afterwards.
      await drawer(page).getByRole("button", { name: "Back" }).first().click();
      await drawer(page).getByRole("heading", { name: "Choose Payment Method" }).waitFor();
      await drawer(page).getByRole("button", { name: "Cash", exact: true }).click();
      await drawer(page).getByRole("button", { name: "Exact amount" }).click();
      await drawer(page).getByRole("button", { name: "Complete Payment" }).click();
      await drawer(page).getByText("Payment completed").waitFor();
    },
  ],
  [
    "refund panel",
    async (page, stack) => {
      // Needs an order on which money was taken, hence the test on paid besides is_paid.
      const order = orderWhere(stack, (o) => o.status === "complete" && o.is_paid && o.paid > 0);
      await openOrder(page, /^Complete/, order.id);
      await detail(page).getByRole("button", { name: "Issue Refund" }).click();
      await page.getByTestId("refund-panel").waitFor();
    },
  ],
  [
    "courier booking",
    async (page, stack) => {
      // Looks for a delivery still in the kitchen whose driver cancelled, as this stop needs an
      // order that offers "Request Driver". The booking is cast because only its status matters
      // here.
      const order = orderWhere(
        stack,
        (o) =>
          o.service_type === "online_store" &&
          o.service_order_type === "delivery" &&
          o.status === "prepare_order" &&
          (o.delivery_booking as { status?: string } | null)?.status === "DRIVER_CANCELLED",
      );
      await openOrder(page, /^In Kitchen/, order.id);
      await detail(page).getByRole("button", { name: "Request Driver" }).click();
      await page.getByTestId("delivery-provider-picker").waitFor();
    },
  ],
  [
    "start shift",
    async (page) => {
      await board(page);
      await page.getByTestId("new-order-tile").getByText("Start Shift").click();
      const modal = page.getByTestId("start-shift-modal");
      // Adds starting cash but leaves the modal open, so that it can be checked; the next stop
      // submits it.
      await modal.getByRole("button", { name: "More Rp 100.000" }).click();
    },
  ],
  [
    "order editor",
    async (page) => {
      // Starts the shift from the modal left open and confirms it with a PIN before going to the
      // editor. The later "end shift" stop relies on this shift.
      const modal = page.getByTestId("start-shift-modal");
      await modal.getByRole("button", { name: "START SHIFT" }).click();
      await enterPin(page);
      await page.goto("/orders/new");
      await page.getByTestId("category-grid").waitFor();
    },
  ],
  [
    "order editor, product options",
    async (page) => {
      await page.getByLabel("Search menu").fill("kopi");
      // A pattern is used because the button's name may go on after the product's name.
      await button(page, /^Kopi Susu Gula Aren/)
        .first()
        .click();
      await page.getByTestId("product-builder").getByText("Choose 1 Size").waitFor();
    },
  ],
  [
    "order editor, cart",
    async (page) => {
      // Goes through the choices one step at a time: size, then sugar. The last button carries the
      // total, so a changed menu price for Large or Less Sugar would leave this stop waiting for
      // "Add - Rp 27.000".
      const builder = page.getByTestId("product-builder");
      await builder.getByRole("button", { name: /Large/ }).click();
      await builder.getByRole("button", { name: "Next" }).click();
      await builder.getByRole("button", { name: /Less Sugar/ }).click();
      await builder.getByRole("button", { name: "Add - Rp 27.000" }).click();
      // The builder has to be gone before the cart is opened.
      await builder.waitFor({ state: "detached" });
      await showCart(page);
      await page.getByTestId("cart-panel").getByTestId("cart-line").first().waitFor();
    },
  ],
  [
    "order editor, item adjustment",
    async (page) => {
      await closeDialogs(page);
      await page.keyboard.press("Escape");
      await page.getByLabel("Search menu").fill("teh");
      await button(page, /^Es Teh Manis/)
        .first()
        .click();
      // The adjustment dialog opens from within the product builder, so the next stop begins by
      // closing dialogs.
      await page.getByTestId("product-builder").getByRole("button", { name: "Add Adjustment" }).click();
      await page.getByRole("dialog", { name: "Adjust Item" }).getByText("Percent Off").waitFor();
    },
  ],
  [
    "order editor, options",
    async (page) => {
      await closeDialogs(page);
      // The cart may be a sheet that was just closed with the other dialogs, so it is opened
      // again.
      await showCart(page);
      await cart(page).getByRole("button", { name: "More options" }).click();
      await page.getByRole("dialog", { name: "Order Options" }).getByRole("button").first().waitFor();
    },
  ],
  [
    "order editor, discount",
    async (page) => {
      // Uses the "Order Options" dialog that the previous stop left open.
      await page.getByRole("button", { name: "Add Order Discount" }).click();
      await page
        .getByRole("dialog")
        .filter({ hasText: "Apply Order Discount" })
        .getByRole("button")
        .first()
        .waitFor();
    },
  ],
  [
    "order editor, notes",
    async (page) => {
      // Closes the discount dialog and takes the way through the cart again to reach the options.
      await closeDialogs(page);
      await showCart(page);
      await cart(page).getByRole("button", { name: "More options" }).click();
      await page.getByRole("button", { name: "Add/Edit Order Notes" }).click();
      await page.getByRole("dialog", { name: "Order notes" }).getByPlaceholder("Add order notes").waitFor();
    },
  ],
  [
    "new-order banner",
    async (page, stack) => {
      // The board itself shows new orders; every other screen gets the banner.
      await closeDialogs(page);
      await page.goto("/scheduled-orders");
      await button(page, "Print Report").waitFor();
      // The order is sent only once the demo counts a listener; an event sent earlier could go by
      // before the page is connected, and the banner would never appear.
      await expect.poll(() => outletListeners(stack.demo)).toBeGreaterThan(0);
      await control(stack.demo, "/incoming-order", { channel: "gofood" });
      await page
        .getByRole("status", { name: "New orders" })
        .getByRole("button", { name: /^View Order/ })
        .waitFor();
    },
  ],
  [
    "tables",
    async (page) => {
      await page.goto("/tables");
      await page.getByTestId("floor-board").waitFor();
    },
  ],
  [
    "table drawer",
    async (page) => {
      // The comma in the pattern keeps it to table 3, where a plain prefix would also match 30.
      await page
        .getByTestId("floor-board")
        .getByRole("button", { name: /^Table 3,/ })
        .click();
      await page.getByTestId("table-drawer").getByText("KMG-01011").waitFor();
    },
  ],
  [
    "table settlement",
    async (page) => {
      // Only opens the settlement in the same drawer and waits for a payment method; nothing is
      // paid.
      await page
        .getByTestId("table-drawer")
        .getByRole("button", { name: /^Settle table ·/ })
        .click();
      await page.getByTestId("table-drawer").getByRole("button", { name: "Cash" }).waitFor();
    },
  ],
  [
    "scheduled orders",
    async (page) => {
      await page.goto("/scheduled-orders");
      await button(page, "Print Report").waitFor();
    },
  ],
  [
    "side menu",
    async (page) => {
      // Starts from a fresh board, so the menu is checked over the same screen on either size.
      await page.goto("/orders");
      await openMenu(page);
    },
  ],
  [
    "device information",
    async (page) => {
      // The button is in the side menu opened by the stop before.
      await button(page, /KMG/).click();
      await page.getByRole("dialog", { name: "Device Information" }).getByRole("heading").waitFor();
    },
  ],
  [
    "settings",
    async (page) => {
      await openMenu(page);
      await page.getByTestId("side-menu").getByRole("button", { name: "Settings" }).click();
      await page.getByRole("heading", { name: "Settings" }).waitFor();
    },
  ],
  [
    "sales channels",
    async (page) => {
      await openMenu(page);
      await page.getByTestId("side-menu").getByRole("button", { name: "Channels" }).click();
      await page.getByRole("heading", { name: "Sales Channels" }).waitFor();
    },
  ],
  [
    "rain mode",
    async (page) => {
      await openMenu(page);
      await page.getByTestId("side-menu").getByRole("button", { name: "Rain Mode" }).click();
      // Waits for the button without pressing it, so rain mode is not switched on.
      await button(page, "Enable").waitFor();
    },
  ],
  [
    "end shift",
    async (page) => {
      // Needs the shift started earlier in the walk. The dialog is opened but not confirmed, so
      // the shift is not ended here.
      await openMenu(page);
      await page.getByTestId("side-menu").getByRole("button", { name: "End Current Shift" }).click();
      await page.getByTestId("end-shift-dialog").waitFor();
    },
  ],
  [
    "printing settings",
    async (page) => {
      await closeDialogs(page);
      await page.goto("/printing");
      await page.getByRole("article", { name: "Bar" }).waitFor();
    },
  ],
  [
    "edit printer",
    async (page) => {
      await page.getByRole("article", { name: "Bar" }).getByRole("button", { name: "Settings" }).click();
      // The advanced part is opened too, so that its fields are in the page when it is checked.
      await dialog(page).getByRole("button", { name: "Advanced Settings" }).click();
      await dialog(page).getByText("Printer Type").waitFor();
    },
  ],
  [
    "printer discovery",
    async (page) => {
      await closeDialogs(page);
      await button(page, "Discover Printers").click();
      // The one printer comes from the fake network scan set up for the test.
      await dialog(page).getByText("Found 1 printer(s)").waitFor();
    },
  ],
  [
    "printer discovery, configure",
    async (page) => {
      // Goes on in the dialog with the result list, so it must directly follow the discovery.
      await dialog(page).getByRole("button", { name: "Configure" }).click();
      await dialog(page).getByRole("heading", { name: "Configure Printer" }).waitFor();
    },
  ],
  [
    "delete printer",
    async (page) => {
      await closeDialogs(page);
      // Stops at the question without confirming, so the printer is kept.
      await button(page, "Delete Bar").click();
      await page
        .getByRole("dialog", { name: 'Delete "Bar"?' })
        .getByRole("button", { name: "Delete" })
        .waitFor();
    },
  ],
  [
    "daily report",
    async (page) => {
      await closeDialogs(page);
      await page.goto("/daily-report");
      // The report asks for a PIN before it shows.
      await enterPin(page);
      await page
        .getByRole("heading", { name: /Daily Report/ })
        .first()
        .waitFor();
    },
  ],
  [
    "stock status",
    async (page) => {
      await page.goto("/stock-status");
      await page.getByRole("searchbox", { name: "Search products" }).waitFor();
    },
  ],
  [
    "stock status, confirm",
    async (page) => {
      await page.getByRole("searchbox", { name: "Search products" }).fill("matcha");
      // Flipping the switch asks for confirmation first. That dialog is left open and closed by
      // the next stop, so the product is not marked as sold out.
      await page.getByRole("switch", { name: "Matcha Latte" }).click();
      await page.getByRole("dialog", { name: "Mark Out of Stock" }).getByRole("button").first().waitFor();
    },
  ],
  [
    "waste log",
    async (page) => {
      await closeDialogs(page);
      await page.goto("/waste-log");
      await button(page, "Dessert").waitFor();
    },
  ],
  [
    "waste log, reason",
    async (page) => {
      await page.getByLabel("Search menu").fill("americano");
      await button(page, /^Americano/)
        .first()
        .click();
      const builder = page.getByTestId("product-builder");
      await builder.getByRole("button", { name: /Regular/ }).click();
      await builder.getByRole("button", { name: "Add", exact: true }).click();
      await builder.waitFor({ state: "detached" });
      // Where the waste items are not already in view, a button opens them; elsewhere it is not
      // visible and the click is skipped.
      const floating = page.getByRole("button", { name: /View Waste Items/ });
      if (await floating.isVisible()) await floating.click();
      await button(page, "Next").click();
      // Ends at the choice of a reason, so no waste entry is sent.
      await page
        .getByRole("dialog")
        .filter({ hasText: "Select Waste Reason" })
        .getByRole("button", { name: "Other" })
        .waitFor();
    },
  ],
  [
    "waste log history",
    async (page) => {
      await page.goto("/waste-log/history");
      await page.getByRole("heading", { name: "Waste Log History" }).waitFor();
    },
  ],
];

const KITCHEN_STOPS: Stop[] = [
  [
    "kitchen display",
    async (page) => {
      // A kitchen device code leads to the kitchen board, where at least one order must be showing
      // for this stop and the next.
      await linkDevice(page, "KESTROKDS001");
      await page.getByRole("navigation", { name: "Board" }).waitFor();
      await page.getByRole("article").first().waitFor();
    },
  ],
  [
    "kitchen display, full order",
    async (page) => {
      await page.getByRole("article").first().locator("div").first().click();
      await page.getByRole("dialog", { name: "Full order" }).getByRole("button", { name: "Close" }).waitFor();
    },
  ],
  [
    "kitchen display, settings",
    async (page) => {
      // Closes the full order first, which would otherwise cover the settings button.
      await page.keyboard.press("Escape");
      await button(page, "Display settings").click();
      await page.getByRole("heading", { name: "Display settings" }).waitFor();
    },
  ],
];

/** Rules left out for one part of the screen, each for its reason. */
const EXEMPTIONS: AxeExemption[] = [
  {
    rule: "aria-hidden-focus",
    within: "[data-headlessui-focus-guard]",
    reason:
      "the dialog toolkit's focus-trap guards: hidden sentinel buttons at both ends of a dialog that hand " +
      "the focus straight back inside it, so that Tab never leaves the dialog",
  },
  {
    rule: "label-content-name-mismatch",
    within: "[data-testid=floor-board]",
    reason:
      'a table on the floor plan is named by its number and state ("Table 7, free"); the small figures drawn ' +
      "inside it (seats, amount due, time seated) abbreviate that state and are not its label",
  },
];

/**
 * The size goes into the test's title and the viewport into the new page.
 */
const SIZES = [
  { size: "tablet", viewport: WIDE },
  { size: "phone", viewport: PHONE },
];

describe("accessibility of every screen and dialog", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  /** Walks the stops on one page; returns "stop, theme: violation" for each violation found. */
  async function walk(page: Page, stops: Stop[]): Promise<string[]> {
    const found: string[] = [];
    for (const [name, open] of stops) {
      // If a stop cannot open its screen, this throws and ends the walk, because the later stops
      // could not be reached properly either.
      await open(page, stack);
      for (const dark of [false, true]) {
        // Switching the class on the page keeps the open dialog and its contents as they are,
        // which a reload would lose. Light is checked first, then dark.
        await page.evaluate((on) => document.documentElement.classList.toggle("dark", on), dark);
        for (const violation of await seriousViolations(page, { exemptions: EXEMPTIONS }))
          found.push(`${name}, ${dark ? "dark" : "light"}: ${violation}`);
      }
      // Back to light, so that the next stop is not opened in the dark theme.
      await page.evaluate(() => document.documentElement.classList.remove("dark"));
    }
    return found;
  }

  it.each(SIZES)(
    "the POS terminal has no serious violation ($size)",
    async ({ viewport }) => {
      // Both sizes use the same demo, and a walk pays an order and starts a shift in it. The reset
      // comes first so that the second size does not start from what the first one left.
      await control(stack.demo, "/reset");
      const { context, page } = await newPage(stack, viewport);
      // Init scripts run again in each document the context loads, so the fakes survive every
      // goto. The discovery fake is passed on as source text and can therefore use nothing from
      // outside its own function body.
      await installTerminalServices(context);
      // As the app, with a network scan that finds one printer.
      await context.addInitScript(`
        window.__kestroDeviceServices.nativeApp = true;
        window.__kestroDeviceServices.PrinterDiscovery = (${createFakePrinterDiscovery.toString()})(${JSON.stringify(DISCOVERED)});
      `);
      try {
        expect(await walk(page, POS_STOPS)).toEqual([]);
      } finally {
        // Closes the page's context even when a stop or the comparison fails, so the next test
        // starts with a new one.
        await context.close();
      }
    },
    120000,
  );

  // Links its own device in a new context and needs neither the terminal's fake services nor a
  // reset.
  it.each(SIZES)("the kitchen display has no serious violation ($size)", async ({ viewport }) => {
    const { context, page } = await newPage(stack, viewport);
    try {
      expect(await walk(page, KITCHEN_STOPS)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
