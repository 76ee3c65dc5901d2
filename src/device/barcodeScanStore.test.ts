/*
 * Checks how scanned text is sorted into types and which scans the store accepts, calling the
 * store directly with made-up timestamps instead of a real clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { classifyScan, useBarcodeScanStore } from "./barcodeScanStore";

describe("classifyScan", () => {
  // The rows sit on the limits: 8 and 14 digits are a product, while 7 and 15 fall back to a code.
  // Codes reach 40 characters; 41, a space or an accented letter gives unknown.
  it.each([
    ["https://pay.example/x", "url"],
    ["HTTPS://PAY.EXAMPLE", "url"],
    ["http://a", "url"],
    ["12345678", "product_barcode"],
    ["12345678901234", "product_barcode"],
    ["1234567", "code"],
    ["123456789012345", "code"],
    ["1".repeat(40), "code"],
    ["HEMAT10", "code"],
    ["promo_2024-x", "code"],
    ["A", "unknown"],
    ["A".repeat(41), "unknown"],
    ["HEMAT 10", "unknown"],
    [" HEMAT10", "unknown"],
    ["ÉTÉ10", "unknown"],
    ["", "unknown"],
  ])("%j is %s", (data, type) => {
    expect(classifyScan(data)).toBe(type);
  });
});

describe("accepting scans", () => {
  beforeEach(() => useBarcodeScanStore.getState().reset());

  // A scan needs 300 ms since the last accepted one. A rejected scan does not restart the wait:
  // 1200 is dropped, yet 1400 passes, being 400 after 1000.
  it.each([
    { stamps: [1000, 1250], accepted: [1000] },
    { stamps: [1000, 1300], accepted: [1000, 1300] },
    { stamps: [1000, 1200, 1400], accepted: [1000, 1400] },
    { stamps: [1000, 1299, 1299, 1600], accepted: [1000, 1600] },
  ])("stamps $stamps accept $accepted", ({ stamps, accepted }) => {
    const seen: number[] = [];
    for (const stamp of stamps) {
      useBarcodeScanStore.getState().handleScan(`S${stamp}`, stamp);
      const scan = useBarcodeScanStore.getState().currentScan;
      if (scan && !seen.includes(scan.timestamp)) seen.push(scan.timestamp);
    }
    expect(seen).toEqual(accepted);
  });

  it("opens the dialog with the classified scan and clears a running action's state", () => {
    const store = useBarcodeScanStore.getState();
    store.setProcessing(true, "Running: Look Up Product...");
    store.handleScan("8991234567890", 5000);
    expect(useBarcodeScanStore.getState()).toMatchObject({
      isModalOpen: true,
      currentScan: { data: "8991234567890", timestamp: 5000, type: "product_barcode" },
      isProcessing: false,
      processingMessage: null,
    });
    useBarcodeScanStore.getState().closeModal();
    expect(useBarcodeScanStore.getState()).toMatchObject({ isModalOpen: false, currentScan: null });
    // Closing keeps the timestamp, so the wait still applies afterwards.
    expect(useBarcodeScanStore.getState().lastScanTimestamp).toBe(5000);
  });
});
