/*
 * Drives the discovery dialog from scan to added printer, over scripted scan results and a backend
 * that records its requests. The setup before each test links a device, installs the scripted scan
 * and makes the ePOS probe fail; a test then renders the dialog and waits for the "Found 3
 * printer(s)" line before it touches a tile. Device services, query cache and device store outlive
 * a single test, so they are emptied after each one.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { queryClient } from "../core/queryClient";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { createFakePrinterDiscovery } from "../test/fakePrinterDiscovery";
import { PrinterDiscoveryDialog } from "./PrinterDiscoveryDialog";
import type { Printer } from "./printerTypes";

// The dialog over a fake scan and the demo backend; no printer, port 80 or root needed.

const EXISTING: Printer[] = [
  { id: 1, name: "Kasir", push: { endpoint: "http://[FE80::A]:8008" } },
  { id: 2, name: "Bar", push: { endpoint: "Printer.Local" } },
];

/**
 * Returns a function that renders the same tree again with another isOpen, so the component stays
 * mounted and keeps its state between closing and opening. The onClose given here does nothing,
 * which leaves reopen as the way to close the dialog.
 */
function renderDialog(open = true) {
  const ui = (isOpen: boolean) => (
    <QueryClientProvider client={queryClient}>
      <PrinterDiscoveryDialog isOpen={isOpen} onClose={() => {}} existingPrinters={EXISTING} />
    </QueryClientProvider>
  );
  const view = render(ui(open));
  return { reopen: (isOpen: boolean) => view.rerender(ui(isOpen)) };
}

/**
 * Picks the first tile whose text contains the address and limits queries to it. Without a match
 * the cast hides an undefined, so wait for the scan result first.
 */
const tile = (address: string) =>
  within(
    screen.getAllByTestId("discovered-printer").find((t) => t.textContent?.includes(address)) as HTMLElement,
  );

describe("PrinterDiscoveryDialog", () => {
  const demo = useDemoBackend();
  const user = userEvent.setup();

  // Refers to the call list of the current fake itself, so calls made later in a test show up here
  // too.
  let scans: string[] = [];

  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    const discovery = createFakePrinterDiscovery({
      bonjour: [
        { addresses: ["fe80::7", "10.0.0.7"], host: "TM-U220.local.", name: "TM-U220" },
        { addresses: ["fe80::a"], host: "", name: "Kasir" },
        { addresses: [], host: "printer.local.", name: "Bar" },
        { addresses: [":"], host: ".", name: "Not a host" },
      ],
      epson: [{ ipAddress: "10.0.0.7", name: "TM-U220" }],
    });
    scans = discovery.calls;
    // Must be in place before a test renders the open dialog, because opening starts the scan at
    // once.
    globalThis.__kestroDeviceServices = { nativeApp: true, PrinterDiscovery: discovery };
    // Nothing answers on the ePOS probe port: the found printers speak raw ESC/POS.
    const apiFetch = globalThis.fetch;
    vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes(":8008/")
        ? Promise.reject(new TypeError("Connection refused"))
        : apiFetch(input, init),
    );
  });
  afterEach(() => {
    globalThis.__kestroDeviceServices = undefined;
    queryClient.clear();
    useDeviceStore.setState({ device: null });
  });

  it("lists each printer once, skips unusable addresses and marks the device's own as connected", async () => {
    renderDialog();
    expect(await screen.findByText("Found 3 printer(s)")).toBeInTheDocument();
    expect(
      screen.getAllByTestId("discovered-printer").map((t) => t.firstElementChild?.nextSibling?.textContent),
    ).toEqual(["10.0.0.7Epson", "fe80::aBonjourConnected", "printer.localBonjourConnected"]);
    expect(tile("fe80::a").getByRole("button", { name: "Already Connected" })).toBeDisabled();
    expect(tile("10.0.0.7").getByRole("button", { name: "Configure" })).toBeEnabled();
  });

  it("adds a found printer as raw ESC/POS with its form, then shows it connected", async () => {
    renderDialog();
    await screen.findByText("Found 3 printer(s)");
    await user.click(tile("10.0.0.7").getByRole("button", { name: "Configure" }));
    // Already pressed before any choice is made, since the profile is preset from the scanned name
    // TM-U220.
    expect(screen.getByRole("button", { name: /Impact \/ Dot-Matrix/ })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await user.clear(screen.getByRole("textbox", { name: "Printer Name" }));
    await user.click(screen.getByRole("switch", { name: "Tickets" }));
    await user.click(screen.getByRole("button", { name: "Add Printer" }));

    expect(await screen.findByText("Printer Added Successfully")).toBeInTheDocument();
    const posted = demo.current.requests.filter((r) => r.method === "POST" && r.path.endsWith("/printers"));
    // The emptied name falls back to the address, while model_name keeps the scanned name. The
    // refused probe gives escpos_raw.
    expect(posted.map((r) => JSON.parse(r.rawBody))).toEqual([
      {
        name: "Network Printer (10.0.0.7)",
        push_endpoint: "10.0.0.7",
        prints_receipts: true,
        prints_tickets: true,
        prints_shift_reports: false,
        print_mode: "escpos_raw",
        printer_profile: "impact",
        model_name: "TM-U220",
      },
    ]);
    await user.click(screen.getByRole("button", { name: "Done" }));
    // The existingPrinters prop never changes here, so the badge comes from the dialog's own
    // record of added printers.
    expect(tile("10.0.0.7").getByText("Connected")).toBeInTheDocument();
    expect(screen.getByText("1 printer(s) added successfully.")).toBeInTheDocument();
  });

  it("keeps the configure view and its form when the add is refused", async () => {
    await demoControl(demo.current, "/fail-next", {
      method: "POST",
      path: "/point-of-sale/v1/device/printers",
      status: 422,
      body: { message: "The outlet has too many printers." },
    });
    renderDialog();
    await screen.findByText("Found 3 printer(s)");
    await user.click(tile("10.0.0.7").getByRole("button", { name: "Configure" }));
    const nameField = screen.getByRole("textbox", { name: "Printer Name" });
    // The suggested name is whichever of the two scans reported the printer first.
    const suggested = (nameField as HTMLInputElement).value;
    await user.type(nameField, " Dapur");
    await user.click(screen.getByRole("button", { name: "Add Printer" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("The outlet has too many printers.");
    expect(screen.getByRole("heading", { name: "Configure Printer" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Printer Name" })).toHaveValue(`${suggested} Dapur`);
  });

  it("starts a fresh scan, without the printers added before, when it opens again", async () => {
    const { reopen } = renderDialog();
    await screen.findByText("Found 3 printer(s)");
    await user.click(tile("10.0.0.7").getByRole("button", { name: "Configure" }));
    await user.click(screen.getByRole("button", { name: "Add Printer" }));
    await user.click(await screen.findByRole("button", { name: "Done" }));
    reopen(false);
    await vi.waitFor(() => expect(screen.queryByRole("dialog")).toBeNull(), { timeout: 5000 });
    reopen(true);
    // One startScan for each opening. Waiting for the second call keeps the checks below from
    // passing on the first scan's results.
    await vi.waitFor(() => expect(scans.filter((call) => call.startsWith("startScan"))).toHaveLength(2), {
      timeout: 5000,
    });
    expect(await screen.findByText("Found 3 printer(s)")).toBeInTheDocument();
    expect(screen.queryByText(/added successfully/)).toBeNull();
  });
});
