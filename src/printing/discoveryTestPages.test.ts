/*
 * Pins the two locally built test pages, ePOS XML and ESC/POS bytes, to their exact output. A
 * fixed date is passed in so that the result doesn't depend on the clock. Separate tests cover
 * addresses with characters that either format can't carry as they are.
 */
import { describe, expect, it } from "vitest";
import { buildEposTestPage, buildEscPosTestPage, testPageDateText } from "./discoveryTestPages";

/**
 * Months count from zero, so this is 5 March 2025, 09:07 local time; the single digits show the
 * zero padding.
 */
const AT = new Date(2025, 2, 5, 9, 7);

describe("testPageDateText", () => {
  it("writes a two-digit day, the short month, the year and the 24-hour time", () => {
    expect(testPageDateText(AT)).toMatch(/^05 [A-Z][a-z]{2} 2025, 09:07$/);
    expect(testPageDateText(new Date(2025, 10, 30, 23, 59))).toMatch(/^30 [A-Z][a-z]{2} 2025, 23:59$/);
  });
});

describe("buildEposTestPage", () => {
  it("is the exact ePOS-Print document", () => {
    // This helper does no escaping, so the expected line breaks are written out as "&#10;".
    const t = (body: string, extra = "") => `<text align="center" font="font_a"${extra}>${body}</text>`;
    const rule = "-".repeat(32);
    expect(buildEposTestPage("192.168.1.20", AT)).toBe(
      [
        '<epos-print xmlns="http://www.epson-pos.com/schemas/2011/03/epos-print">',
        t("&#10;TEST PRINT&#10;", ' width="2" height="2"'),
        t("&#10;"),
        t("Printer Test Page&#10;"),
        t(`${rule}&#10;`),
        t("&#10;"),
        t("IP: 192.168.1.20&#10;"),
        t(`${testPageDateText(AT)}&#10;`),
        t("&#10;"),
        t("If you can read this,&#10;"),
        t("the printer is working!&#10;"),
        t("&#10;"),
        t(`${rule}&#10;`),
        '<feed line="4"/>',
        '<cut type="feed"/>',
        "</epos-print>",
      ].join("\n"),
    );
  });

  it("escapes markup in the address", () => {
    const page = buildEposTestPage("a&b<c>", AT);
    expect(page).toContain("IP: a&amp;b&lt;c&gt;&#10;");
    // DOMParser reports malformed XML through a parsererror element rather than by throwing.
    expect(new DOMParser().parseFromString(page, "application/xml").querySelector("parsererror")).toBeNull();
  });
});

describe("buildEscPosTestPage", () => {
  // atob returns one character per byte, so the character codes are the bytes.
  const bytesOf = (base64: string) => Array.from(atob(base64), (c) => c.charCodeAt(0));
  const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

  it("is the exact byte sequence", () => {
    const lines = [
      "Printer Test Page",
      "-".repeat(32),
      "",
      "IP: 10.0.0.3",
      testPageDateText(AT),
      "",
      "If you can read this,",
      "the printer is working!",
      "",
      "-".repeat(32),
    ];
    // The heading is printed between 29 33 17, double width and height, and 29 33 0, normal size.
    // Each of the ten lines ends in byte 10, and four more feeds precede the cut.
    expect(bytesOf(buildEscPosTestPage("10.0.0.3", AT))).toEqual([
      27,
      64,
      27,
      97,
      1,
      29,
      33,
      17,
      10,
      ...ascii("TEST PRINT"),
      10,
      10,
      29,
      33,
      0,
      ...lines.flatMap((line) => [...ascii(line), 10]),
      10,
      10,
      10,
      10,
      29,
      86,
      0,
    ]);
  });

  // btoa throws only above code 255, so "ü" would pass it; the ASCII replacement is what turns it
  // into "?".
  it("replaces characters outside ASCII with '?' instead of failing", () => {
    const text = atob(buildEscPosTestPage("drucker-ü.local", AT));
    expect(text).toContain("IP: drucker-?.local\n");
  });
});
