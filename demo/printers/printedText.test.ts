/*
 * Feeds hand-built ESC/POS byte sequences to escPosPrintedText and compares the text that comes
 * out. Each row of the table gets a 0x41 ("A") appended: a parameter count that is too long
 * swallows that A, and one that is too short lets printable parameter bytes through as text.
 */
import { describe, expect, it } from "vitest";
import { escPosPrintedText } from "./printedText";

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
const text = (value: string): number[] => [...value].map((c) => c.charCodeAt(0));

describe("escPosPrintedText", () => {
  it.each([
    ["initialise, centre, bold and sizes", [ESC, 0x40, ESC, 0x61, 1, ESC, 0x45, 1, GS, 0x21, 0x11], "A"],
    ["a code page choice whose number is printable", [ESC, 0x74, 0x41], "A"],
    ["a drawer kick with its three parameters", [ESC, 0x70, 0, 0x41, 0x42], "[drawer pulse]\nA"],
    [
      "a raster image whose data holds printable bytes",
      [GS, 0x76, 0x30, 0, 2, 0, 2, 0, 0x41, 0x42, 0x43, 0x44],
      "A",
    ],
    [
      "a QR code's model, size, store and print functions",
      [
        ...[GS, 0x28, 0x6b, 4, 0, 0x31, 0x41, 0x32, 0],
        ...[GS, 0x28, 0x6b, 3, 0, 0x31, 0x43, 6],
        ...[GS, 0x28, 0x6b, 8, 0, 0x31, 0x50, 0x30, ...text("HELLO")],
        ...[GS, 0x28, 0x6b, 3, 0, 0x31, 0x51, 0x30],
      ],
      "A",
    ],
    [
      "a barcode ended by NUL and one with a length",
      [GS, 0x6b, 4, ...text("123"), 0, GS, 0x6b, 73, 2, 0x58, 0x59],
      "A",
    ],
    ["a bit image of 24-dot columns", [ESC, 0x2a, 33, 2, 0, ...text("QWERTY")], "A"],
    ["kanji mode on and off", [FS, 0x26, FS, 0x2e], "A"],
    ["a partial cut with its feed", [GS, 0x56, 66, 3], "\n[cut]\nA"],
  ])("skips %s with all of its parameters", (_, command, expected) => {
    // In the raster row the size words are 2 and 2, so 6 header bytes plus 2 * 2 data bytes are
    // skipped after the command byte, and reading resumes at index 12, the appended A.
    expect(escPosPrintedText(Uint8Array.from([...command, 0x41]))).toBe(expected);
  });

  it("keeps line feeds and printable text between commands", () => {
    const bytes = Uint8Array.from([...text("Order #12"), 0x0a, ESC, 0x45, 1, ...text("2x Nasi"), 0x0a]);
    expect(escPosPrintedText(bytes)).toBe("Order #12\n2x Nasi\n");
  });
});
