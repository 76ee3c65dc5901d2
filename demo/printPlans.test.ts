/*
 * Checks that outside text cannot break or bloat the printed documents. A value is put into the
 * text fields of an order and of its outlet, buildPrintPlan renders it for one ePOS and one
 * ESC/POS printer, and the results are parsed back: XML by DOMParser, bytes by a strict reader
 * that throws on unexpected input. The last tests bound the document size and pin down
 * printableText itself.
 */
import { describe, expect, it } from "vitest";
import type { Printer } from "../src/printing/printerTypes";
import { HOSTILE_TEXTS, NON_TEXT_VALUES } from "../src/test/hostileText";
import { buildPrintPlan, isUnprintable, MAX_PRINTED_TEXT, type PlanOrder, printableText } from "./printPlans";

/**
 * Both capabilities are on, so a printer yields two documents, a receipt and a kitchen ticket.
 */
const printer = (id: number, print_mode: "epos_xml" | "escpos_raw", name = "Dapur"): Printer =>
  ({
    id,
    name,
    print_mode,
    capabilities: { prints_receipts: true, prints_tickets: true },
  }) as Printer;

/** An order whose every outside text (name, table, item, option, note) is the value. */
function orderWith(value: unknown): PlanOrder {
  // The cast lets numbers, objects and other non-strings past the type, as unchecked JSON would at
  // run time.
  const text = value as string;
  return {
    id: 1,
    sale_number: "A1",
    service_type: "gofood",
    table_name: text,
    customer_name: text,
    total: 30000,
    items: [
      {
        name: text,
        quantity: 2,
        unit_price: 15000,
        notes: text,
        groups: [{ name: text, selections: [{ pos_display_name: text, quantity: 1 }] }],
      },
    ],
  };
}

/**
 * Gives two XML strings and two decoded byte buffers, receipt before ticket. The fixed time makes
 * repeated builds comparable.
 */
function plansOf(value: unknown) {
  const plan = buildPrintPlan(
    orderWith(value),
    [printer(1, "epos_xml", value as string), printer(2, "escpos_raw")],
    {
      outletName: value as string,
      now: new Date("2026-03-01T10:00:00Z"),
    },
  );
  const contents = (mode: "xml" | "escpos") =>
    plan.flatMap((job) => (job.payloads ?? []).filter((p) => p.format === mode).map((p) => p.content ?? ""));
  return { xml: contents("xml"), escpos: contents("escpos").map((b64) => Buffer.from(b64, "base64")) };
}

/**
 * The text lines of an ESC/POS document as this builder lays it out: initialise, then per line the
 * alignment, bold and size settings, printable ASCII and a line feed, then feed and cut. Anything else
 * (a stray ESC, GS, NUL or DLE in a text) throws, since the printer would read it as a command.
 */
function escPosLines(bytes: Buffer): string[] {
  const lines: string[] = [];
  // Shadows vitest's expect inside this function and throws a plain error that names the offending
  // byte position.
  const expect = (at: number, wanted: number) => {
    if (bytes[at] !== wanted) throw new Error(`byte ${at} is ${bytes[at]}, not ${wanted}`);
  };
  expect(0, 0x1b);
  expect(1, 0x40);
  let at = 2;
  // The closing feed and cut take seven bytes. A single line "Hi" ends at 2 + 9 + 2 + 1 = 14 of 21
  // bytes, where the loop stops.
  while (at < bytes.length - 7) {
    // Offsets 2, 5 and 8 hold the alignment, bold and size values, which vary by line and are not
    // compared.
    for (const [offset, byte] of [
      [0, 0x1b],
      [1, 0x61],
      [3, 0x1b],
      [4, 0x45],
      [6, 0x1d],
      [7, 0x21],
    ] as const)
      expect(at + offset, byte);
    at += 9;
    let line = "";
    while (bytes[at] !== 0x0a) {
      // Reading past the end gives 0, which throws below, so a missing line feed cannot loop
      // forever.
      const byte = bytes[at] ?? 0;
      if (byte < 0x20 || byte > 0x7e) throw new Error(`command byte ${byte} inside a text at ${at}`);
      line += String.fromCharCode(byte);
      at += 1;
    }
    lines.push(line);
    at += 1;
  }
  expect(at, 0x1b);
  expect(at + 1, 0x64);
  return lines;
}

describe("print plans with hostile text", () => {
  it.each([...HOSTILE_TEXTS, ...NON_TEXT_VALUES])(
    "%s: ePOS XML stays one well-formed document",
    (_, value) => {
      for (const xml of plansOf(value).xml) {
        // DOMParser does not throw on malformed XML; it reports the problem as a parsererror
        // element.
        const document = new DOMParser().parseFromString(xml, "application/xml");
        expect(document.getElementsByTagName("parsererror")).toHaveLength(0);
        const names = [...document.documentElement.children].map((element) => element.localName);
        expect(new Set(names)).toEqual(new Set(["text", "feed", "cut"]));
        // The set above ignores repeats, so this also proves that feed and cut occur once, in that
        // order, with none injected by a text.
        expect(names.filter((name) => name !== "text")).toEqual(["feed", "cut"]);
        for (const element of document.getElementsByTagName("text")) {
          // The line feed is exempt because renderEposXml ends each text element with one.
          const unprintable = [...(element.textContent ?? "")].filter(
            (char) => char !== "\n" && isUnprintable(char.codePointAt(0) ?? 0),
          );
          expect(unprintable).toEqual([]);
          // The 20 leaves room for what the layout adds. A full-length item on the receipt takes
          // "2 x " (4), 126, a space, "Rp 30.000" (9) and the line feed: 141 of 146.
          expect([...(element.textContent ?? "")].length).toBeLessThanOrEqual(MAX_PRINTED_TEXT + 20);
        }
      }
    },
  );

  it.each([...HOSTILE_TEXTS, ...NON_TEXT_VALUES])(
    "%s: ESC/POS text carries no printer command",
    (_, value) => {
      for (const bytes of plansOf(value).escpos) {
        const lines = escPosLines(bytes);
        // Even a value that prints as nothing leaves eight lines on the ticket, so a nearly empty
        // parse fails here.
        expect(lines.length).toBeGreaterThan(5);
        for (const line of lines) expect(line.length).toBeLessThanOrEqual(MAX_PRINTED_TEXT + 20);
      }
    },
  );

  it("keeps the documents of a 10,000-character order as short as a few lines per text", () => {
    const [, long] = HOSTILE_TEXTS.find(([name]) => name.startsWith("10,000 characters in one")) ?? [];
    const plain = plansOf("Rina");
    const huge = plansOf(long);
    // Both plans list their documents in the same order, so sizes pair up by index. The allowed
    // growth is 7 * 126 + 200 = 1082, far less than one uncut text would add.
    const size = (plans: typeof plain) => [
      ...plans.xml.map((x) => x.length),
      ...plans.escpos.map((b) => b.length),
    ];
    // Seven outside texts per document, each at most three lines of the roll longer.
    for (const [index, bytes] of size(huge).entries())
      expect(bytes - (size(plain)[index] ?? 0)).toBeLessThan(7 * MAX_PRINTED_TEXT + 200);
  });

  // An unprintable character becomes one space, and spaces at the ends are trimmed. The long run
  // keeps 123 characters plus "...", 126 in all.
  it.each<[string, unknown, string]>([
    ["ordinary text", "Es Teh Manis", "Es Teh Manis"],
    ["control characters between words", "Es\u001b@Teh\nManis", "Es @Teh Manis"],
    ["a direction override", "\u202eRina", "Rina"],
    ["a number", 42, "42"],
    ["an object", { a: 1 }, ""],
    ["a long run", "x".repeat(500), `${"x".repeat(MAX_PRINTED_TEXT - 3)}...`],
  ])("printableText of %s", (_, value, printed) => {
    expect(printableText(value)).toBe(printed);
  });
});
