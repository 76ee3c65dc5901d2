/*
 * Follows the customer display from the boot page's text, through the records the terminal sends,
 * to the program that draws them. The driver tests render both hooks over a fake display plugin
 * and move fake timers to see what is sent and when. The stores and the transport are module state
 * shared by the tests, so the device, draft, presence and transport states are put back before
 * each driver test. The page tests run the program's source in the test document and post records
 * to it as window messages.
 */
import { act, render } from "@testing-library/react";
import qrcode from "qrcode-generator";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import type { Device } from "../core/deviceTypes";
import { useDraftOrderStore } from "../editor/draftOrderStore";
import { useOrderEditorPresenceStore } from "../editor/orderEditorPresenceStore";
import type { SecondaryDisplayPlugin } from "../platform/secondaryDisplay";
import { useCustomerDisplay, useCustomerDisplaySync } from "./customerDisplay";
import customerDisplayProgram from "./customerDisplayProgram.js?raw";
import {
  buildCustomerDisplayHtml,
  jsonForInlineScript,
  resetCustomerDisplayTransport,
  showOnCustomerDisplay,
} from "./customerDisplayTransport";

/**
 * Would end an inline script early if written unescaped; it also carries the two Unicode line
 * separators, which older JavaScript engines refuse inside string literals.
 */
const HOSTILE = "</script><script>alert(1)</script> & <b>\u2028\u2029";

describe("jsonForInlineScript", () => {
  it.each([
    ["a closing script tag", { name: "</script>" }, '{"name":"\\u003c/script\\u003e"}'],
    ["an ampersand", "a&b", '"a\\u0026b"'],
    ["line separators", "a\u2028b\u2029c", '"a\\u2028b\\u2029c"'],
    ["nothing to escape", { n: 1 }, '{"n":1}'],
  ])("escapes %s", (_, value, text) => {
    expect(jsonForInlineScript(value)).toBe(text);
  });

  // The escapes mean the same characters in a script as in JSON, so running the text has to return
  // an equal value.
  it("gives back the same value when the script runs", () => {
    const value = { name: HOSTILE, list: [1, null, "x"] };
    expect(new Function(`return (${jsonForInlineScript(value)});`)()).toEqual(value);
  });
});

const device: Device = {
  id: 1,
  name: "Kasir Depan",
  token: "tok",
  outlet: { id: 1, name: HOSTILE } as Device["outlet"],
  customer_display_enabled: true,
  customer_display_image_url: "https://img.example/idle.png",
};

describe("buildCustomerDisplayHtml", () => {
  // The transport remembers the last message and the boot payload includes it; without this reset
  // the second test would not find a null message.
  beforeEach(resetCustomerDisplayTransport);

  it("places the boot payload once, before the first </head>, literally", () => {
    showOnCustomerDisplay({ type: "SHOW_IDLE" });
    // The second "</head>" proves that only the first one takes the payload, and "$&", which
    // String.replace expands in replacement text, has to come through unchanged.
    const page = "<html><head><title>$&</title></head><body></head></body></html>";
    const html = buildCustomerDisplayHtml(device, page);
    // Two pieces mean exactly one "<script>"; an unescaped outlet name would add another.
    expect(html.split("<script>").length).toBe(2);
    expect(html).toContain("<title>$&</title><script>window.__KESTRO_CUSTOMER_DISPLAY__=");
    expect(html).not.toContain("</script><script>alert");
    // Nothing before the payload holds an equals sign, so the first one is the assignment and the
    // slice is the bare JSON.
    const boot = html.slice(html.indexOf("=") + 1, html.indexOf(";</script>"));
    expect(JSON.parse(boot)).toEqual({
      imageUrl: "https://img.example/idle.png",
      brand: { logoUrl: null, name: HOSTILE },
      message: { type: "SHOW_IDLE" },
    });
  });

  it("falls back to null, the empty name and no message for a bare device", () => {
    const bare = { id: 2, name: "x", token: "t" } as Device;
    const html = buildCustomerDisplayHtml(bare, "<head></head>");
    expect(html).toContain('{"imageUrl":null,"brand":{"logoUrl":null,"name":""},"message":null}');
  });
});

/**
 * Records and open or terminate calls go to separate arrays, so a test can empty one and still
 * check the other.
 */
function fakeDisplay(displays = 1) {
  const sent: unknown[] = [];
  const calls: string[] = [];
  const plugin: SecondaryDisplayPlugin = {
    getDisplays: async () => ({ displays }),
    open: async () => void calls.push("open"),
    sendMessage: async ({ data }) => void sent.push(data),
    terminate: async () => void calls.push("terminate"),
  };
  return { plugin, sent, calls };
}

/**
 * Effects run in the order of the hooks, so the opening begins first, but it waits for the display
 * count while the sync hook chooses its first message.
 */
function Drivers() {
  useCustomerDisplay();
  useCustomerDisplaySync();
  return null;
}

describe("the customer display drivers", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetCustomerDisplayTransport();
    useDraftOrderStore.getState().reset();
    useOrderEditorPresenceStore.getState().setOpen(false);
    useDeviceStore.setState({ device: { ...device, outlet: { id: 1, name: "Kemang" } as Device["outlet"] } });
  });
  afterEach(() => {
    vi.useRealTimers();
    globalThis.__kestroDeviceServices = undefined;
    useDeviceStore.setState({ device: null });
  });

  // Advancing by 0 ms lets the promises for the display count and the opening settle without
  // reaching the first resend at 400 ms.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

  it("opens, resends at 0.4, 1.2 and 3 s with the picture, sends only changes, and closes when switched off", async () => {
    const display = fakeDisplay();
    globalThis.__kestroDeviceServices = { SecondaryDisplay: display.plugin };
    render(<Drivers />);
    await settle();
    expect(display.calls).toEqual(["open"]);
    // The idle message was already chosen when the page was built and travels in its boot payload,
    // so nothing needs sending yet.
    expect(display.sent).toEqual([]);
    // Reaches all three resend delays but not the 30 s interval, which gives exactly three pairs
    // of message and picture.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    const resend = [
      { type: "SHOW_IDLE" },
      { type: "UPDATE_IMAGE", imageUrl: "https://img.example/idle.png" },
    ];
    expect(display.sent).toEqual([...resend, ...resend, ...resend]);

    // Emptied in place, because the fake's sendMessage keeps pushing to this same array.
    display.sent.length = 0;
    act(() => useOrderEditorPresenceStore.getState().setOpen(true, null));
    act(() => useDraftOrderStore.getState().setOptimisticError("x"));
    // Both store changes ran the choice again, but it came out as SHOW_IDLE each time, and an
    // unchanged message is not sent.
    expect(display.sent).toEqual([]);
    act(() =>
      useDraftOrderStore.getState().setOrder({
        id: 5,
        items: [{ order_line_item_id: 1, name: "Es Teh", quantity: 1 }],
        total: 8000,
      } as never),
    );
    expect(display.sent).toMatchObject([{ type: "SHOW_ORDER", order: { total: 8000 } }]);

    // An empty picture address is remembered but not sent, so the next address counts as a change
    // and goes out once. The outlet name changes here too and is part of the order message, which
    // is why only the UPDATE_IMAGE records are compared.
    act(() => useDeviceStore.setState({ device: { ...device, customer_display_image_url: "" } }));
    act(() =>
      useDeviceStore.setState({
        device: { ...device, customer_display_image_url: "https://img.example/b.png" },
      }),
    );
    expect(display.sent.filter((m) => (m as { type: string }).type === "UPDATE_IMAGE")).toEqual([
      { type: "UPDATE_IMAGE", imageUrl: "https://img.example/b.png" },
    ]);

    // Switching the setting off reruns the opening effect, whose cleanup closes the display it had
    // opened.
    act(() => useDeviceStore.setState({ device: { ...device, customer_display_enabled: false } }));
    expect(display.calls).toEqual(["open", "terminate"]);
  });

  it("opens nothing without an external display, even when one is attached later", async () => {
    const display = fakeDisplay(0);
    globalThis.__kestroDeviceServices = { SecondaryDisplay: display.plugin };
    render(<Drivers />);
    await settle();
    // The display count is read once per run of the effect, which depends only on the device id
    // and the setting, so a display attached later goes unnoticed.
    display.plugin.getDisplays = async () => ({ displays: 1 });
    await act(() => vi.advanceTimersByTimeAsync(60000));
    expect(display.calls).toEqual([]);
  });

  it("shows SHOW_PAID for 5 s after a payment, then idle", async () => {
    const display = fakeDisplay();
    globalThis.__kestroDeviceServices = { SecondaryDisplay: display.plugin };
    const { usePaymentStore } = await import("../payments/paymentStore");
    render(<Drivers />);
    await settle();
    act(() =>
      usePaymentStore.setState({
        order: { id: 9, items: [], total: 5000, paid: 5000 } as never,
        isOpen: true,
      }),
    );
    expect(display.sent.at(-1)).toMatchObject({ type: "SHOW_PAID", total: 5000 });
    act(() => usePaymentStore.getState().reset());
    await act(() => vi.advanceTimersByTimeAsync(4900));
    // The resends within these 4.9 s end with a picture record, so those are filtered out to find
    // the last screen shown.
    expect(display.sent.filter((m) => (m as { type: string }).type !== "UPDATE_IMAGE").at(-1)).toMatchObject({
      type: "SHOW_PAID",
    });
    // 4900 + 200 = 5100 ms passes the 5 s hold, and no resend falls in between, so the last record
    // is the idle one.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(display.sent.at(-1)).toEqual({ type: "SHOW_IDLE" });
  });
});

describe("the display page's program", () => {
  // The root element and the boot payload have to be in place before the program runs. The
  // generator is handed in as an argument, where the page served on its own sets it as a global.
  function runPage(boot: unknown) {
    document.body.innerHTML = '<div id="root"></div>';
    Object.assign(window, { __KESTRO_CUSTOMER_DISPLAY__: boot });
    new Function("qrcode", customerDisplayProgram)(qrcode);
    // The record sits one level down, under data in the event's own data, and the source has to be
    // set or the page ignores it.
    const post = (data: unknown) =>
      window.dispatchEvent(new MessageEvent("message", { data: { data }, source: window }));
    return { root: () => document.getElementById("root") as HTMLElement, post };
  }
  const brand = { logoUrl: null, name: HOSTILE };
  // The sums agree: 2 × 8000 = 16000, less 1600 leaves 14400, and 1440 of tax makes 15840.
  const order = {
    items: [
      {
        id: 1,
        name: "<img src=x onerror=alert(1)>",
        qty: 2,
        unitPrice: 8000,
        grossTotal: 16000,
        lineTotal: 14400,
        discount: { label: "10% Off", amount: 1600 },
        optionGroups: [{ name: "Gula", kind: "modifier", options: [{ name: "Less", qty: 1, price: 0 }] }],
        upsellGroup: null,
        notes: "<b>no ice</b>",
      },
    ],
    subtotal: 16000,
    discount: 1600,
    discountLabel: "HEMAT10",
    taxes: [{ name: "PB1 10%", amount: 1440 }],
    total: 15840,
  };

  it("writes outside text as text, shows the amount due and the QR code, then thanks", () => {
    const page = runPage({ imageUrl: null, brand, message: { type: "SHOW_ORDER", brand, order } });
    // With no logo set, an img, b or script element here could only come from order or brand text
    // parsed as markup.
    expect(page.root().querySelector("img, b, script")).toBeNull();
    expect(page.root().textContent).toContain("<img src=x onerror=alert(1)>");
    expect(page.root().textContent).toContain("Rp 15.840");
    page.post({
      type: "SHOW_QRIS",
      brand,
      order,
      total: 15840,
      qrString: "000201010212",
      expiresAt: null,
      splitInfo: { current: 2, total: 3 },
    });
    expect(page.root().querySelector("svg path")?.getAttribute("d")).toMatch(/^M/);
    expect(page.root().textContent).toContain("Payment 2 of 3");
    page.post({ type: "SHOW_PAID", brand, order, total: 15840 });
    expect(page.root().textContent).toContain("Thank you!");
  });

  it("ignores records from other windows", () => {
    const page = runPage({ imageUrl: null, brand, message: null });
    // This event names no source window, so the page stays on its idle screen.
    window.dispatchEvent(
      new MessageEvent("message", { data: { data: { type: "SHOW_PAID", brand, order, total: 1 } } }),
    );
    expect(page.root().textContent).toContain("Welcome");
  });
});
