/*
 * Checks which printers get a drawer kick and that the open report reaches the backend. Kicks and
 * reports run in the background and return nothing to await, so the tests poll the demo backend
 * for their effects. Only the first test installs a TCP socket, which is removed again after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { useDemoBackend } from "../test/demoBackend";
import { installNodeTcpSocket } from "../test/nodeTcpSocket";
import { fetchPrinters } from "./api";
import { EPOS_DRAWER_PULSE_XML, openCashDrawers, reportCashDrawerOpen } from "./cashDrawer";
import type { Printer } from "./printerTypes";

describe("cash drawer against the demo backend", () => {
  const demo = useDemoBackend();
  let removeSocket: (() => void) | undefined;

  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
  });
  afterEach(() => {
    removeSocket?.();
    // Cleared so that a later test without a socket doesn't run the same removal twice.
    removeSocket = undefined;
    useDeviceStore.setState({ device: null });
  });

  /** The seeded printers plus a raw receipt printer with a drawer on the kitchen's raw port. */
  async function printersWithRawDrawer(): Promise<Printer[]> {
    const printers = await fetchPrinters();
    const dapur = printers.find((p) => p.name === "Dapur");
    // Both additions copy Dapur's push settings, so a kick sent to either lands in Dapur's jobs.
    // "Drawer only" prints no receipts and must be passed over.
    return [
      ...printers,
      {
        ...dapur,
        id: 9,
        name: "Kasir Raw",
        capabilities: { prints_receipts: true, has_cash_drawer: true },
      } as Printer,
      {
        ...dapur,
        id: 10,
        name: "Drawer only",
        capabilities: { prints_receipts: false, has_cash_drawer: true },
      } as Printer,
    ];
  }

  describe("cash drawer kick", () => {
    it("kicks only receipt printers with a drawer, by their print mode, and the report still goes", async () => {
      removeSocket = installNodeTcpSocket();
      const { Kasir, Dapur, Bar } = demo.current.printers;
      openCashDrawers(await printersWithRawDrawer());
      reportCashDrawerOpen({ trigger: "cash_payment", employee_id: 1, order_id: 9001 });
      await vi.waitFor(() => {
        expect(Kasir.jobs).toHaveLength(1);
        expect(Dapur.jobs).toHaveLength(1);
        expect(demo.current.state.cashDrawerReports).toHaveLength(1);
      });
      expect(Kasir.jobs[0]?.content).toBe(EPOS_DRAWER_PULSE_XML);
      // This one job comes from "Kasir Raw", which shares Dapur's endpoint.
      expect(Dapur.jobs[0]?.content).toBe("G3AAGfo=");
      expect(Bar.jobs).toEqual([]);
      expect(demo.current.state.cashDrawerReports[0]?.report).toEqual({
        trigger: "cash_payment",
        employee_id: 1,
        order_id: 9001,
      });
    });

    // No socket is installed here, so the raw printer returns early, while Kasir's kick fails and
    // its rejection is swallowed.
    it("gives a raw printer no kick and no error in a plain browser, and ignores failing printers", async () => {
      await demo.current.printers.Kasir.setFailMode({ mode: "http_500" });
      expect(() => openCashDrawers([])).not.toThrow();
      // A printer without capabilities is skipped before any transport is chosen.
      expect(() => openCashDrawers([{ id: 1, name: "x" }])).not.toThrow();
      openCashDrawers(await printersWithRawDrawer());
      reportCashDrawerOpen({ trigger: "manual" });
      await vi.waitFor(() => expect(demo.current.state.cashDrawerReports).toHaveLength(1));
      // The report may arrive before a stray kick does, so the empty job lists are checked only
      // after another 200 ms.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(demo.current.printers.all.map((p) => p.jobs.length)).toEqual([0, 0, 0]);
    });
  });
});
