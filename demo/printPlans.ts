import type { Printer } from "../src/printing/printerTypes";
import type { PrintPayload, PrintPlan } from "../src/printing/printPlanTypes";

// The demo backend's print plans: real ePOS-Print XML for ePOS printers and ESC/POS bytes (base64)
// for raw ones, laid out from an order's lines.

/** The loose order record the plans are built from. */
export interface PlanOrder {
  id: number | string;
  sale_number?: string | null;
  service_type?: string | null;
  service_order_type?: string | null;
  table_name?: string | null;
  customer_name?: string | null;
  total?: number | null;
  items: PlanOrderLine[];
}

export interface PlanOrderLine {
  name: string;
  quantity: number;
  unit_price?: number | null;
  notes?: string | null;
  groups?: { name: string; selections: { pos_display_name: string; quantity?: number | null }[] }[] | null;
}

export type PlanDocument = "receipt" | "kitchen_ticket";

export interface PrintPlanOptions {
  outletName?: string;
  /** Only these documents (default both). */
  documents?: PlanDocument[];
  /** Only these printers (the request's "printer_ids"). */
  printerIds?: (number | string)[];
  now?: Date;
  /** The outlet's time zone for the times printed on the documents (default "Asia/Jakarta"). */
  timeZone?: string;
}

export interface Line {
  text: string;
  center?: boolean;
  bold?: boolean;
  large?: boolean;
}

const WIDTH = 42;
const EPOS_NAMESPACE = "http://www.epson-pos.com/schemas/2011/03/epos-print";

/** The most characters of one outside text (a name, a note) on paper: three lines of the roll. */
export const MAX_PRINTED_TEXT = WIDTH * 3;

/** Control characters, direction marks and overrides, and the two non-characters. */
export function isUnprintable(codePoint: number): boolean {
  return (
    codePoint < 0x20 ||
    (codePoint >= 0x7f && codePoint <= 0x9f) ||
    codePoint === 0x200e ||
    codePoint === 0x200f ||
    (codePoint >= 0x202a && codePoint <= 0x202e) ||
    (codePoint >= 0x2066 && codePoint <= 0x2069) ||
    (codePoint >= 0xd800 && codePoint <= 0xdfff) ||
    codePoint === 0xfffe ||
    codePoint === 0xffff
  );
}

/**
 * An outside text as it may go on paper: control characters (which would be printer commands in
 * ESC/POS and make ePOS-Print XML unreadable), direction overrides and broken surrogates become
 * spaces, and a text longer than three lines of the roll is cut with "...", so a hostile name can
 * neither steer the printer nor run out the roll. What is not text or a number prints as nothing.
 */
export function printableText(value: unknown): string {
  const text = typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
  // Iterating by code point keeps emoji whole; a lone surrogate comes out on its own and is dropped.
  const characters = [...text].map((char) => (isUnprintable(char.codePointAt(0) ?? 0) ? " " : char));
  const clean = characters.join("").trim();
  const kept = [...clean];
  return kept.length <= MAX_PRINTED_TEXT ? clean : `${kept.slice(0, MAX_PRINTED_TEXT - 3).join("")}...`;
}

const rupiah = (amount: number) => `Rp ${new Intl.NumberFormat("id-ID").format(amount)}`;
const rule = (): Line => ({ text: "-".repeat(WIDTH) });
const spread = (left: string, right: string): string =>
  `${left}${" ".repeat(Math.max(1, WIDTH - left.length - right.length))}${right}`;

function orderHeading(order: PlanOrder): Line[] {
  const number = order.sale_number ? `#${order.sale_number}` : `Order ${order.id}`;
  const kind = [order.service_type, order.service_order_type].filter(Boolean).join(" / ");
  return [
    { text: number, center: true, bold: true, large: true },
    ...(kind ? [{ text: kind, center: true }] : []),
    ...(printableText(order.table_name)
      ? [{ text: `Table ${printableText(order.table_name)}`, center: true, bold: true }]
      : []),
    ...(printableText(order.customer_name)
      ? [{ text: printableText(order.customer_name), center: true }]
      : []),
  ];
}

function selectionLines(line: PlanOrderLine, indent: string): Line[] {
  const lines: Line[] = [];
  for (const group of line.groups ?? []) {
    for (const selection of group.selections) {
      const quantity = selection.quantity && selection.quantity > 1 ? ` x${selection.quantity}` : "";
      lines.push({ text: `${indent}+ ${printableText(selection.pos_display_name)}${quantity}` });
    }
  }
  if (printableText(line.notes)) lines.push({ text: `${indent}Note: ${printableText(line.notes)}` });
  return lines;
}

/** "2026-12-26 16:36" in the outlet's time zone. */
function localStamp(now: Date, timeZone: string): string {
  return new Intl.DateTimeFormat("sv-SE", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(now);
}

function receiptLines(order: PlanOrder, outletName: string, now: Date, timeZone: string): Line[] {
  const lineTotal = (line: PlanOrderLine) => (line.unit_price ?? 0) * line.quantity;
  const total = order.total ?? order.items.reduce((sum, line) => sum + lineTotal(line), 0);
  return [
    { text: printableText(outletName), center: true, bold: true, large: true },
    { text: localStamp(now, timeZone), center: true },
    ...orderHeading(order),
    rule(),
    ...order.items.flatMap((line) => [
      { text: spread(`${line.quantity} x ${printableText(line.name)}`, rupiah(lineTotal(line))) },
      ...selectionLines(line, "    "),
    ]),
    rule(),
    { text: spread("TOTAL", rupiah(total)), bold: true },
    { text: "" },
    { text: "Terima kasih!", center: true },
  ];
}

function ticketLines(order: PlanOrder, printer: Printer, now: Date, timeZone: string): Line[] {
  return [
    { text: printableText(printer.name).toUpperCase(), center: true },
    ...orderHeading(order),
    { text: localStamp(now, timeZone).slice(11), center: true },
    rule(),
    ...order.items.flatMap((line) => [
      { text: `${line.quantity}x ${printableText(line.name)}`, bold: true, large: true },
      ...selectionLines(line, "   "),
    ]),
    rule(),
  ];
}

function escapeXml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/\n/g, "&#10;");
}

export function renderEposXml(lines: Line[]): string {
  const body = lines.map((line) => {
    const size = line.large ? ' width="2" height="2"' : ' width="1" height="1"';
    const attributes = `align="${line.center ? "center" : "left"}"${size} em="${line.bold === true}"`;
    return `  <text ${attributes}>${escapeXml(`${line.text}\n`)}</text>`;
  });
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    `<epos-print xmlns="${EPOS_NAMESPACE}">`,
    ...body,
    '  <feed line="3"/>',
    '  <cut type="feed"/>',
    "</epos-print>",
  ].join("\n");
}

/** ESC/POS bytes as base64; characters outside printable ASCII become "?". */
export function renderEscPos(lines: Line[]): string {
  const bytes: number[] = [0x1b, 0x40];
  for (const line of lines) {
    bytes.push(
      0x1b,
      0x61,
      line.center ? 1 : 0,
      0x1b,
      0x45,
      line.bold ? 1 : 0,
      0x1d,
      0x21,
      line.large ? 0x11 : 0,
    );
    for (const char of line.text) {
      const code = char.codePointAt(0) ?? 0x3f;
      bytes.push(code >= 0x20 && code < 0x7f ? code : 0x3f);
    }
    bytes.push(0x0a);
  }
  bytes.push(0x1b, 0x64, 3, 0x1d, 0x56, 66, 0);
  return Buffer.from(bytes).toString("base64");
}

export function payloadFor(
  printer: Printer,
  type: string,
  lines: Line[],
  orderId: number | string,
): PrintPayload {
  const raw = printer.print_mode === "escpos_raw";
  return {
    type,
    format: raw ? "escpos" : "xml",
    content: raw ? renderEscPos(lines) : renderEposXml(lines),
    context: { order_id: orderId },
  };
}

/** For each printer, the receipt when it prints receipts and the kitchen ticket when it prints tickets. */
export function buildPrintPlan(
  order: PlanOrder,
  printers: Printer[],
  options: PrintPlanOptions = {},
): PrintPlan {
  const documents = options.documents ?? ["receipt", "kitchen_ticket"];
  const now = options.now ?? new Date();
  const timeZone = options.timeZone ?? "Asia/Jakarta";
  const wanted = options.printerIds?.map(String);
  const plan: PrintPlan = [];
  for (const printer of printers) {
    if (wanted && wanted.length > 0 && !wanted.includes(String(printer.id))) continue;
    const payloads: PrintPayload[] = [];
    if (documents.includes("receipt") && printer.capabilities?.prints_receipts) {
      payloads.push(
        payloadFor(
          printer,
          "receipt",
          receiptLines(order, options.outletName ?? "Kestro", now, timeZone),
          order.id,
        ),
      );
    }
    if (documents.includes("kitchen_ticket") && printer.capabilities?.prints_tickets) {
      payloads.push(
        payloadFor(printer, "kitchen_ticket", ticketLines(order, printer, now, timeZone), order.id),
      );
    }
    if (payloads.length > 0) plan.push({ printer, payloads });
  }
  return plan;
}

/** The test document of a printer: its name and address, in its own format. */
export function buildTestPayload(printer: Printer): PrintPayload {
  const lines: Line[] = [
    { text: "TEST PRINT", center: true, bold: true, large: true },
    { text: printableText(printer.name), center: true },
    { text: printableText(printer.push?.endpoint), center: true },
  ];
  return { ...payloadFor(printer, "test", lines, ""), context: null };
}

/** An order to print when none is given: two kitchen lines with options and a note. */
export const SAMPLE_PRINT_ORDER: PlanOrder = {
  id: 9001,
  sale_number: "A17",
  service_type: "in_store",
  service_order_type: "dine_in",
  table_name: "5",
  customer_name: "Rina",
  items: [
    {
      name: "Nasi Goreng Kampung",
      quantity: 2,
      unit_price: 35000,
      notes: "Pedas sedang",
      groups: [{ name: "Topping", selections: [{ pos_display_name: "Telur Mata Sapi", quantity: 1 }] }],
    },
    {
      name: "Es Teh Manis",
      quantity: 1,
      unit_price: 12000,
      notes: null,
      groups: [{ name: "Gula", selections: [{ pos_display_name: "Less Sugar", quantity: 1 }] }],
    },
  ],
};
