/*
 * Renders the side menu against the demo backend and checks three things together: what is on
 * screen, what the shared stores hold and which requests were sent. openMenu sets the UI store's
 * flag and mounts the menu beside a probe that prints the current path. PIN tests choose the
 * gate's answer first, then click, so a refusal and an acceptance can follow each other in one
 * test. The stores and the query cache outlive a single test, so hooks put them back afterwards.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { configure, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DemoHandle } from "../../demo/server";
import { useOutletStore } from "../backoffice/outletStore";
import { emptyCashBreakdown } from "../core/cashBreakdown";
import { useDeviceStore } from "../core/deviceStore";
import { useEmployeeStore } from "../core/employeeStore";
import { queryClient } from "../core/queryClient";
import { useShiftStore } from "../core/shiftStore";
import { useUiStore } from "../core/uiStore";
import { useDraftOrderStore } from "../editor/draftOrderStore";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { useOpenShiftOnDemo } from "../test/openShift";
import { usePinGate } from "../test/pinGate";
import { SideMenu } from "./SideMenu";

// The demo answers over HTTP: on a busy machine that may take longer than the default second.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20000 });

const DEVICE = "/point-of-sale/v1/device";
/**
 * The id 41 must match the shift the demo setup opens; the refusal test expects the same id in the
 * shift store. With another id, the checks that nothing was sent would pass without proving
 * anything.
 */
const END = `${DEVICE}/shifts/41/end`;

/**
 * Sits on a catch-all route, so whatever path the menu navigates to can be read back as text.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

/**
 * Takes `open` from the UI store instead of a fixed prop, so a close requested by the menu really
 * reaches it on the next render.
 */
function Menu() {
  const open = useUiStore((s) => s.showSlideOutMenu);
  return <SideMenu open={open} onClose={() => useUiStore.getState().closeSlideOutMenu()} />;
}

/** The menu open on `path`, inside the app's own cache (which Sync reads through). */
function openMenu(path = "/orders") {
  // Set before rendering, so the menu's buttons are there in the first render and tests can query
  // them at once.
  useUiStore.setState({ showSlideOutMenu: true, activeModal: null });
  render(
    <QueryClientProvider client={queryClient}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="*" element={<Where />} />
        </Routes>
        <Menu />
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return userEvent.setup();
}

/**
 * Parsed bodies of the requests to exactly this path, in recorded order. A request without a body
 * yields null rather than being dropped, so the list's length is still the number of requests.
 */
const sent = (demo: { readonly current: DemoHandle }, path: string) =>
  demo.current.requests.filter((r) => r.path === path).map((r) => (r.rawBody ? JSON.parse(r.rawBody) : null));

afterEach(() => {
  // The cache is the app's shared client, so an answer kept from one test could otherwise be
  // served to the next.
  queryClient.clear();
  useOutletStore.setState({ rainModeEnabledAt: null });
  useUiStore.setState({ showSlideOutMenu: false, activeModal: null });
});

describe("the side menu's entries", () => {
  const demo = useOpenShiftOnDemo();

  it.each<[string, string, string]>([
    ["Tables", "/orders", "/tables"],
    ["Printing", "/orders", "/printing"],
    ["Stock Status", "/orders", "/stock-status"],
    ["Waste Log", "/orders", "/waste-log/history"],
    ["Daily Report", "/orders", "/daily-report"],
  ])("%s closes the menu and leads to its screen", async (entry, from, to) => {
    const user = openMenu(from);
    await user.click(screen.getByRole("button", { name: entry }));
    expect(screen.getByTestId("where")).toHaveTextContent(to);
    expect(useUiStore.getState().showSlideOutMenu).toBe(false);
  });

  it.each<[string, string]>([
    ["/waste-log", "Waste Log"],
    ["/waste-log/history", "Waste Log"],
    ["/daily-report", "Daily Report"],
    ["/tables", "Tables"],
  ])("on %s marks %s as current, and only it", (path, entry) => {
    openMenu(path);
    // Looks through every button, including the header and the foot, so comparing with a
    // one-element list also proves that no second button is marked.
    const current = screen.getAllByRole("button").filter((b) => b.getAttribute("aria-current") === "page");
    expect(current.map((b) => b.textContent)).toEqual([entry]);
  });

  it("has no Tables entry without table management", () => {
    const device = useDeviceStore.getState().device;
    // setState merges only the top level, so the device is spread to keep its other fields while
    // this one flag changes.
    if (device) useDeviceStore.setState({ device: { ...device, table_management_enabled: false } });
    openMenu();
    expect(screen.queryByRole("button", { name: "Tables" })).toBeNull();
  });

  it("Settings closes the menu and opens the settings dialog", async () => {
    const user = openMenu();
    await user.click(screen.getByRole("button", { name: "Settings" }));
    expect(useUiStore.getState()).toMatchObject({ showSlideOutMenu: false, activeModal: "settings" });
  });

  it("Sync reads the device's data again and closes the menu when every read is done", async () => {
    const user = openMenu();
    // Taken after the menu has mounted, so requests recorded up to here are sliced off below.
    const before = demo.current.requests.length;
    // An empty list is what makes Sync ask for the employees; the next test shows the opposite
    // case.
    useEmployeeStore.setState({ employees: [] });
    await user.click(screen.getByRole("button", { name: "Sync" }));
    // Checked straight after the click, while the reads are still under way.
    expect(screen.getByRole("button", { name: "Syncing..." })).toBeDisabled();
    await waitFor(() => expect(useUiStore.getState().showSlideOutMenu).toBe(false));
    const paths = demo.current.requests.slice(before).map((r) => r.path);
    // Order and additional requests do not matter here, only that these three paths are among
    // them.
    expect(paths).toEqual(
      expect.arrayContaining([`${DEVICE}/`, `${DEVICE}/shifts/current`, `${DEVICE}/employees`]),
    );
    expect(paths.some((p) => p.startsWith(`${DEVICE}/orders`))).toBe(true);
  });

  it("Sync leaves a loaded employee list alone", async () => {
    const user = openMenu();
    useEmployeeStore.setState({ employees: [{ id: 1, name: "Ayu Lestari" }] as never });
    const before = demo.current.requests.length;
    await user.click(screen.getByRole("button", { name: "Sync" }));
    await waitFor(() => expect(useUiStore.getState().showSlideOutMenu).toBe(false));
    expect(demo.current.requests.slice(before).map((r) => r.path)).not.toContain(`${DEVICE}/employees`);
  });
});

describe("rain mode from the menu", () => {
  useOpenShiftOnDemo();
  const pin = usePinGate();

  // The menu only tests this value against null, so any timestamp counts as on, whatever the clock
  // says.
  it.each<[string, string | null, string, string]>([
    ["off", null, "Enable Rain Mode?", "Enable"],
    ["on", "2026-12-30T10:00:00Z", "Disable Rain Mode?", "Disable"],
  ])("while %s asks first, worded by the state", async (_, enabledAt, title, confirm) => {
    useOutletStore.setState({ rainModeEnabledAt: enabledAt });
    const user = openMenu();
    await user.click(screen.getByRole("button", { name: /Rain Mode/ }));
    const dialog = await screen.findByRole("dialog", { name: title });
    expect(within(dialog).getByRole("button", { name: confirm })).toBeInTheDocument();
    // Unlike the entries that lead to a screen, rain mode leaves the menu open behind its
    // question.
    expect(useUiStore.getState().showSlideOutMenu).toBe(true);
  });

  it("switches only after the PIN, and a cancelled PIN changes nothing", async () => {
    pin.answer(false);
    const user = openMenu();
    await user.click(screen.getByRole("button", { name: /Rain Mode/ }));
    await user.click(await screen.findByRole("button", { name: "Enable" }));
    await waitFor(() => expect(pin.gate).toHaveBeenCalledTimes(1));
    expect(useOutletStore.getState().rainModeEnabledAt).toBeNull();
    // The question closes before the PIN is asked, so after a refusal the entry has to be clicked
    // again.
    expect(screen.queryByRole("dialog", { name: "Enable Rain Mode?" })).toBeNull();

    pin.answer(true);
    await user.click(screen.getByRole("button", { name: /Rain Mode/ }));
    await user.click(await screen.findByRole("button", { name: "Enable" }));
    await waitFor(() => expect(useOutletStore.getState().rainModeEnabledAt).not.toBeNull());
    // The badge is inside the button and becomes part of its name, which is why the entry is found
    // by pattern rather than by exact text.
    expect(screen.getByRole("button", { name: /Rain Mode/ })).toHaveTextContent("ON");
  });
});

/**
 * Works for both the start and the end dialog. The field is cleared first because typing adds to
 * the value already there.
 */
async function countHundreds(user: ReturnType<typeof userEvent.setup>, count: string) {
  const field = await screen.findByLabelText("Count of Rp 100.000");
  await user.clear(field);
  await user.type(field, count);
}

describe("ending the shift from the menu's foot", () => {
  const demo = useOpenShiftOnDemo();
  const pin = usePinGate();

  // Opens the end dialog through the menu and fills in the count, leaving the submission to the
  // test. The button is awaited because it appears only while the shift is active.
  async function openEnd(count: string) {
    const user = openMenu();
    await user.click(await screen.findByRole("button", { name: "End Current Shift" }));
    expect(useUiStore.getState().showSlideOutMenu).toBe(false);
    await countHundreds(user, count);
    return user;
  }

  it("ends the shift only after the PIN, then empties the open order and shows the closing figures", async () => {
    // Gives the draft order something to lose, so the null expected at the end proves a reset.
    useDraftOrderStore.setState({ pendingTableId: 7 } as never);
    pin.answer(false);
    // Four notes make 400.000, and the closing figure of -100.000 means 500.000 was expected. That
    // difference is what brings up the reason step.
    const user = await openEnd("4");
    await user.click(screen.getByRole("button", { name: "END SHIFT" }));
    await user.type(screen.getByRole("textbox", { name: "Variance Reason" }), "Uang kembalian");
    await user.click(screen.getByRole("button", { name: "CONFIRM & END SHIFT" }));
    expect(pin.gate).toHaveBeenCalledTimes(1);
    expect(sent(demo, END)).toEqual([]);
    // A refused PIN keeps the dialog on this step with its input, so the second attempt below
    // sends the same count and reason without retyping.
    expect(screen.getByRole("heading", { name: "Variance Reason" })).toBeInTheDocument();

    pin.answer(true);
    await user.click(screen.getByRole("button", { name: "CONFIRM & END SHIFT" }));
    await screen.findByRole("heading", { name: "Shift Closed" });
    // Two confirmations but a single request: the refused one never reached the server.
    expect(sent(demo, END)).toEqual([
      { employee_id: 1, cash_breakdown: { ...emptyCashBreakdown(), "100000": 4 }, notes: "Uang kembalian" },
    ]);
    expect(screen.getByText("Rp -100.000")).toBeInTheDocument();
    expect(useDraftOrderStore.getState()).toMatchObject({ order: null, pendingTableId: null });
  });

  it.each<[string, () => Promise<void>, string, number]>([
    [
      "a refused end",
      async () => {
        await demoControl(demo.current, "/fail-next", {
          method: "POST",
          path: END,
          status: 422,
          body: { message: "Close the open orders first" },
        });
      },
      "Close the open orders first",
      1,
    ],
    [
      "an employee id that is not a number, before sending",
      async () => {
        // The id is resolved while the arguments for ending the shift are evaluated, so the
        // failure comes before any request and the expected count is 0.
        useEmployeeStore.setState({ employee: { id: "ayu", name: "Ayu Lestari" } });
      },
      'Employee id "ayu" is not a number',
      0,
    ],
  ])("shows %s in the dialog, which stays on its step", async (_, arrange, message, count) => {
    pin.answer(true);
    // Five notes match the expected 500.000, so there is no variance and END SHIFT submits without
    // asking for a reason.
    const user = await openEnd("5");
    await arrange();
    await user.click(screen.getByRole("button", { name: "END SHIFT" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    expect(screen.getByRole("heading", { name: "End Shift" })).toBeInTheDocument();
    // The alert is already showing, so the attempt is over and a count of 0 is not merely an early
    // reading.
    await waitFor(() => expect(sent(demo, END)).toHaveLength(count));
    expect(useShiftStore.getState().currentShift?.id).toBe(41);
  });
});

describe("starting a shift from the menu's foot", () => {
  const demo = useDemoBackend();
  const pin = usePinGate();
  afterEach(() => {
    useDeviceStore.getState().clearDevice();
    useShiftStore.setState({ currentShift: null });
  });

  it("starts the shift after the PIN in the signed-in employee's name", async () => {
    // This group starts without a shift; the device is linked before the menu opens so that the
    // foot offers Start Shift.
    await useDeviceStore.getState().link("KESTRODEMO01");
    pin.answer(false);
    const user = openMenu();
    await user.click(await screen.findByRole("button", { name: "Start Shift" }));
    await countHundreds(user, "3");
    await user.click(screen.getByRole("button", { name: "START SHIFT" }));
    expect(pin.gate).toHaveBeenCalledTimes(1);
    expect(sent(demo, `${DEVICE}/shifts/start`)).toEqual([]);
    // The modal keeps its count after the refusal, so the second click below still submits three
    // notes.
    expect(screen.getByTestId("start-shift-modal")).toBeInTheDocument();

    pin.answer(true);
    await user.click(screen.getByRole("button", { name: "START SHIFT" }));
    await waitFor(() => expect(screen.queryByTestId("start-shift-modal")).toBeNull());
    expect(sent(demo, `${DEVICE}/shifts/start`)).toEqual([
      { employee_id: 1, cash_breakdown: { ...emptyCashBreakdown(), "100000": 3 } },
    ]);
    expect(useShiftStore.getState().currentShift?.status).toBe("active");
  });
});
