/*
 * Checks the checksum on its own and then inside a complete payload.
 */
import { describe, expect, it } from "vitest";
import { buildQrisPayload, crc16 } from "./qrisPayload";

describe("the demo's QRIS payload", () => {
  it("checks with CRC-16/CCITT-FALSE", () => {
    expect(crc16("123456789")).toBe("29B1");
  });

  it("carries the amount and bill number and ends with its own checksum", () => {
    const payload = buildQrisPayload({
      merchantName: "Kestro Demo Kemang",
      city: "Jakarta",
      amount: 50000,
      billNumber: "KMG-00042",
    });
    expect(payload.startsWith("000201010212")).toBe(true);
    // Tag 54, length 05 and value 50000 run together.
    expect(payload).toContain("540550000");
    expect(payload).toContain("5802ID");
    expect(payload).toContain("0109KMG-00042");
    // The checksum also covers its own tag and length, "6304", so only the last four digits are
    // cut off.
    expect(payload.slice(-4)).toBe(crc16(payload.slice(0, -4)));
  });
});
