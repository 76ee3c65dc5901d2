import { afterEach, beforeEach } from "vitest";
import type { DemoHandle } from "../../demo/server";
import { emptyCashBreakdown } from "../core/cashBreakdown";
import { useDeviceStore } from "../core/deviceStore";
import { startShiftRequest } from "../core/shiftApi";
import { useShiftStore } from "../core/shiftStore";
import { useDemoBackend } from "./demoBackend";

/** The demo's first shift id: the one these tests open. */
export const OPEN_SHIFT_ID = 41;

/**
 * A fresh demo around each test with the front terminal linked and its shift open on Rp 500.000 of
 * starting cash and no sales, so that the backend expects Rp 500.000 at the close.
 */
export function useOpenShiftOnDemo(): { readonly current: DemoHandle } {
  const demo = useDemoBackend();
  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    await startShiftRequest({ employee_id: 1, cash_breakdown: { ...emptyCashBreakdown(), "100000": 5 } });
  });
  afterEach(() => {
    useDeviceStore.getState().clearDevice();
    useShiftStore.setState({
      currentShift: null,
      lastClosedShift: null,
      lastClosedShiftSummary: null,
      isLoading: false,
    });
  });
  return demo;
}
