import { format } from "date-fns";

// The test page the terminal builds itself to identify a printer found on the network.

const EPOS_NAMESPACE = "http://www.epson-pos.com/schemas/2011/03/epos-print";
const RULE = "-".repeat(32);

/** "05 Mar 2025, 14:07": two-digit day, short month, year, 24-hour time. */
export function testPageDateText(date: Date): string {
  return format(date, "dd MMM yyyy, HH:mm");
}

function escapeXmlText(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

function eposText(content: string, extra = ""): string {
  const body = escapeXmlText(content).replace(/\n/g, "&#10;");
  return `<text align="center" font="font_a"${extra}>${body}</text>`;
}

/** The ePOS-Print test page, one element per line. */
export function buildEposTestPage(ipAddress: string, now = new Date()): string {
  return [
    `<epos-print xmlns="${EPOS_NAMESPACE}">`,
    eposText("\nTEST PRINT\n", ' width="2" height="2"'),
    eposText("\n"),
    eposText("Printer Test Page\n"),
    eposText(`${RULE}\n`),
    eposText("\n"),
    eposText(`IP: ${ipAddress}\n`),
    eposText(`${testPageDateText(now)}\n`),
    eposText("\n"),
    eposText("If you can read this,\n"),
    eposText("the printer is working!\n"),
    eposText("\n"),
    eposText(`${RULE}\n`),
    '<feed line="4"/>',
    '<cut type="feed"/>',
    "</epos-print>",
  ].join("\n");
}

/** Plain ASCII only, so every character is one byte and encoding cannot fail. */
function asciiOf(text: string): string {
  return text.replace(/[^\x20-\x7e\n]/g, "?");
}

/** The same page as ESC/POS bytes, in base64. */
export function buildEscPosTestPage(ipAddress: string, now = new Date()): string {
  const lines = [
    "Printer Test Page",
    RULE,
    "",
    `IP: ${ipAddress}`,
    testPageDateText(now),
    "",
    "If you can read this,",
    "the printer is working!",
    "",
    RULE,
  ];
  const text = [
    "\x1b@",
    "\x1ba\x01",
    "\x1d!\x11",
    "\nTEST PRINT\n\n",
    "\x1d!\x00",
    asciiOf(lines.map((line) => `${line}\n`).join("")),
    "\n\n\n\n",
    "\x1dV\x00",
  ].join("");
  return btoa(text);
}
