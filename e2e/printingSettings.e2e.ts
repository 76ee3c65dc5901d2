/*
 * Takes the app's Printing screen through listing, test prints, editing, deleting, discovery and
 * the plain browser view. Tests of the native app call installNativeServices before openPrinting,
 * because the services must be in place when the app loads. Results are compared on three sides:
 * the screen, the request bodies the demo recorded, and the jobs its virtual printers received.
 * The demo is reset before each test, so each starts from the seeded printers.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createFakePrinterDiscovery, type FakeDiscoveryReports } from "../src/test/fakePrinterDiscovery";
import { createNodeTcpSocket } from "../src/test/nodeTcpSocket";
import { control, linkAndUnlock, newPage, type Stack, screenshot, startStack } from "./harness";

// The Printing screen as the native app shows it: the device services go in through the platform
// seam, raw TCP through Node's sockets to the virtual printers, discovery through a fake scan that
// reports the demo's network printers.

interface NetworkPrinterInfo {
  name: string;
  ip_address: string;
  kind: string;
  model_name: string;
}

/**
 * Makes Node's TCP functions callable from the page: a call there runs in this process and comes
 * back as a promise. Everything is set on the context, so it also holds for pages and loads that
 * come later.
 */
async function installNativeServices(context: BrowserContext, reports: FakeDiscoveryReports): Promise<void> {
  const tcp = createNodeTcpSocket();
  await context.exposeFunction("__tcpConnect", tcp.connect);
  await context.exposeFunction("__tcpSend", tcp.send);
  await context.exposeFunction("__tcpDisconnect", tcp.disconnect);
  // Runs in each new document ahead of the app's own scripts, so the services are there again
  // after the full page load in openPrinting. The discovery factory travels as source text and
  // therefore may use only what its own body defines; an import or module constant would be
  // undefined in the page.
  await context.addInitScript(`
    window.__kestroDeviceServices = {
      nativeApp: true,
      TcpSocket: {
        connect: (options) => window.__tcpConnect(options),
        send: (options) => window.__tcpSend(options),
        disconnect: (options) => window.__tcpDisconnect(options),
      },
      PrinterDiscovery: (${createFakePrinterDiscovery.toString()})(${JSON.stringify(reports)}),
    };
  `);
}

/**
 * The code decides which demo device is linked, and with it which printers the screen lists.
 */
async function openPrinting(page: Page, code = "KESTRODEMO01"): Promise<void> {
  await linkAndUnlock(page, code);
  await page.goto("/printing");
  await page.getByRole("heading", { name: "Printing" }).waitFor();
}

/**
 * Returns what has been recorded up to now, without waiting, so callers first await a screen
 * change that follows the request. A matching request with an empty body would make JSON.parse
 * throw.
 */
async function requestBodies(stack: Stack, method: string, path: RegExp): Promise<unknown[]> {
  return stack.demo.requests
    .filter((request) => request.method === method && path.test(request.path))
    .map((request) => JSON.parse(request.rawBody));
}

/**
 * Reads up to 100 times with 100 ms between, so it gives up after roughly ten seconds plus the
 * time the reads take. Only undefined means "not yet": null, 0 or false would be returned as the
 * result. An error thrown by the read ends the wait at once.
 */
async function until<T>(read: () => T | undefined | Promise<T | undefined>, what: string): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = await read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

describe("the Printing screen in the app", () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());
  // The tests rename, delete and add printers on the shared demo, and would otherwise see each
  // other's changes.
  beforeEach(async () => {
    await control(stack.demo, "/reset");
  });

  it("lists the printers; Test Print reaches the virtual printers and logs a test entry", async () => {
    const { context, page } = await newPage(stack);
    await installNativeServices(context, { bonjour: [], epson: [] });
    await openPrinting(page);
    const cards = page.getByTestId("printer-card");
    // Waits for the third card, because reading all headings takes whatever is there at that
    // moment.
    await cards.nth(2).waitFor();
    expect(await cards.locator("h2").allTextContents()).toEqual(["Kasir", "Dapur", "Bar"]);
    expect(await page.getByRole("button", { name: "Discover Printers" }).isVisible()).toBe(true);
    await screenshot(page, "printing-tablet");

    // The order matters: printing to Dapur first is why printer 2 comes before printer 1 in the
    // expected log below.
    for (const name of ["Dapur", "Kasir"] as const) {
      await page.getByRole("article", { name }).getByRole("button", { name: "Test Print" }).click();
      await page.getByRole("status").filter({ hasText: "Test print sent successfully." }).waitFor();
      expect(stack.demo.printers[name].jobs.at(-1)?.text).toContain("TEST PRINT");
    }

    // The two entries may arrive in one upload or in two, so the results of all uploads are joined
    // before they are counted.
    const uploads = await until(async () => {
      const answer = (await (await fetch(`${stack.demo.url}/__demo/print-logs`)).json()) as {
        uploads: { results: { printer_id: number; type: string; source: string; status: string }[] }[];
      };
      const results = answer.uploads.flatMap((upload) => upload.results);
      return results.length >= 2 ? results : undefined;
    }, "the print log upload");
    expect(
      uploads.map(({ printer_id, type, source, status }) => ({ printer_id, type, source, status })),
    ).toEqual([
      { printer_id: 2, type: "test", source: "pos_test_print", status: "success" },
      { printer_id: 1, type: "test", source: "pos_test_print", status: "success" },
    ]);
    await context.close();
  });

  it("saves the edited settings with nulls for empty fields and http:// added", async () => {
    const { context, page } = await newPage(stack);
    await installNativeServices(context, { bonjour: [], epson: [] });
    await openPrinting(page);
    await page.getByRole("article", { name: "Kasir" }).getByRole("button", { name: "Settings" }).click();
    const dialog = page.getByRole("dialog", { name: "Edit Printer" });
    await dialog.getByLabel("Printer Name").fill("Kasir Depan");
    await dialog.getByRole("button", { name: "Advanced Settings" }).click();
    // An emptied field and one with only spaces must both be sent as null, so blank text counts as
    // empty too.
    await dialog.getByLabel("Timeout (ms)").fill("");
    await dialog.getByLabel("Device ID").fill("  ");
    await screenshot(page, "printing-edit-tablet");
    await dialog.getByRole("button", { name: "Save Changes" }).click();
    // The closed dialog is the sign that saving is done; the recorded requests are read right
    // after it without a wait.
    await dialog.waitFor({ state: "detached" });
    // The whole body is compared, so settings that were not touched must be sent along as well.
    // The port stays a field of its own and is not joined to the endpoint.
    expect(await requestBodies(stack, "PUT", /\/printers\/1\/push$/)).toEqual([
      {
        push_endpoint: "http://127.0.0.1",
        push_port: stack.demo.printers.Kasir.port,
        push_timeout_ms: null,
        push_device_id: null,
        name: "Kasir Depan",
        prints_receipts: true,
        prints_tickets: false,
        prints_shift_reports: true,
        has_cash_drawer: true,
        printer_profile: "thermal",
      },
    ]);
    await page.getByRole("article", { name: "Kasir Depan" }).waitFor();
    await context.close();
  });

  it("asks before deleting and removes the printer", async () => {
    const { context, page } = await newPage(stack);
    await installNativeServices(context, { bonjour: [], epson: [] });
    await openPrinting(page);
    await page.getByRole("button", { name: "Delete Bar" }).click();
    const confirm = page.getByRole("dialog", { name: 'Delete "Bar"?' });
    await confirm
      .getByText("This action cannot be undone. The printer will be removed from this device.")
      .waitFor();
    // The search stays inside the dialog because names match by substring: on the whole page
    // "Delete" would also find the "Delete Bar" button.
    await confirm.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("status").filter({ hasText: '"Bar" deleted successfully.' }).waitFor();
    await page.getByRole("article", { name: "Bar" }).waitFor({ state: "detached" });
    expect(stack.demo.state.printers.map((printer) => printer.name)).toEqual(["Kasir", "Dapur"]);
    await context.close();
  });

  it("discovers both network printers, test-prints each on its own port and adds them", async (test) => {
    const started = await fetch(`${stack.demo.url}/__demo/network-printers`, { method: "POST" });
    // With a 503 the demo provides no network printers. Its message goes to the console and the
    // test ends here as skipped, not failed.
    if (started.status === 503) {
      console.warn((await started.json()).message);
      test.skip();
    }
    const { printers } = (await started.json()) as { printers: NetworkPrinterInfo[] };
    // Relies on the order of the demo's answer, ePOS printer first and raw printer second. The
    // cast only informs the compiler and checks nothing at run time.
    const [epos, raw] = printers as [NetworkPrinterInfo, NetworkPrinterInfo];
    const { context, page } = await newPage(stack);
    // The Bonjour entry lists an IPv6 address ahead of the IPv4 one. The app has to pick the IPv4
    // address, as the tile is later looked up by it.
    await installNativeServices(context, {
      epson: [{ ipAddress: epos.ip_address, name: epos.model_name }],
      bonjour: [
        { addresses: ["fe80::1", raw.ip_address], host: `${raw.model_name}.local.`, name: raw.model_name },
      ],
    });
    await openPrinting(page);
    await page.getByRole("button", { name: "Discover Printers" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Found 2 printer(s)").waitFor();
    await screenshot(page, "printing-discovery-tablet");

    const tile = (address: string) => dialog.getByTestId("discovered-printer").filter({ hasText: address });
    const network = stack.demo.printers;
    // The raw printer is added first, and the expected request bodies at the end follow the same
    // order.
    const cases = [
      { info: raw, mode: "escpos_raw", profile: "Impact / Dot-Matrix", source: "Bonjour" },
      { info: epos, mode: "epos_xml", profile: "Thermal", source: "Epson" },
    ];
    for (const { info, mode, profile, source } of cases) {
      await tile(info.ip_address).getByText(source, { exact: true }).waitFor();
      await tile(info.ip_address).getByRole("button", { name: "Configure" }).click();
      await dialog.getByRole("heading", { name: "Configure Printer" }).waitFor();
      // Nothing has been clicked on this form yet, so the pressed button shows the profile the app
      // chose from the discovery data: impact for the raw printer, thermal for the ePOS one.
      expect(await dialog.getByRole("button", { name: profile }).getAttribute("aria-pressed")).toBe("true");
      await dialog.getByRole("button", { name: "Send Test Print" }).click();
      await dialog.getByText("Test print sent! Check the printer.").waitFor();
      // Looks at the jobs of this one printer, so a test print that went to the other printer's
      // port would not pass.
      const printed = network.byName(info.name)?.jobs.at(-1);
      expect(printed?.text).toContain(`IP: ${info.ip_address}`);
      // Device id and timeout travel in the query of an ePOS request; a raw TCP job has neither.
      if (mode === "epos_xml") expect([printed?.devid, printed?.timeout]).toEqual(["local_printer", "10000"]);
      if (mode === "escpos_raw") await screenshot(page, "printing-discovery-configure-tablet");
      await dialog.getByRole("button", { name: "Add Printer" }).click();
      await dialog.getByRole("heading", { name: "Printer Added" }).waitFor();
      await dialog.getByRole("button", { name: "Done" }).click();
      // Shows that the dialog is back at the list before the next round looks for its tile there.
      await tile(info.ip_address).getByText("Connected", { exact: true }).waitFor();
    }
    // The endpoint is the bare address here, with no scheme and no port, and print mode and
    // profile are what differ in kind between the two bodies.
    expect(await requestBodies(stack, "POST", /\/device\/printers$/)).toEqual([
      {
        name: raw.model_name,
        push_endpoint: raw.ip_address,
        prints_receipts: true,
        prints_tickets: false,
        prints_shift_reports: false,
        print_mode: "escpos_raw",
        printer_profile: "impact",
        model_name: raw.model_name,
      },
      {
        name: epos.model_name,
        push_endpoint: epos.ip_address,
        prints_receipts: true,
        prints_tickets: false,
        prints_shift_reports: false,
        print_mode: "epos_xml",
        printer_profile: "thermal",
        model_name: epos.model_name,
      },
    ]);
    await dialog.getByText("2 printer(s) added successfully.").waitFor();
    expect(await dialog.getByRole("button", { name: "Already Connected" }).count()).toBe(2);
    await screenshot(page, "printing-discovery-added-tablet");
    await context.close();
  });

  it("in a plain browser with no printers says to use the app and offers no discovery", async () => {
    // installNativeServices is left out on purpose, so the app finds no device services. The texts
    // are awaited before the button is counted, since a page still loading would also have no
    // button.
    const { context, page } = await newPage(stack);
    await openPrinting(page, "KESTROPOS002");
    await page.getByText("No printers configured for this device.").waitFor();
    await page.getByText("Use the iOS app to discover and configure printers.").waitFor();
    expect(await page.getByRole("button", { name: "Discover Printers" }).count()).toBe(0);
    await screenshot(page, "printing-plain-browser-tablet");
    await context.close();
  });
});
