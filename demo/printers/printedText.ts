// What a virtual printer "printed", as readable text for the demo's log and for tests.

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };

function decodeXmlText(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name.startsWith("#x") || name.startsWith("#X"))
      return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
    if (name.startsWith("#")) return String.fromCodePoint(Number.parseInt(name.slice(1), 10));
    return ENTITIES[name] ?? whole;
  });
}

/** The text elements of an ePOS-Print document in order; feeds become line feeds, a pulse is named. */
export function eposPrintedText(xml: string): string {
  let out = "";
  const element = /<(text|feed|cut|pulse)\b([^>]*?)(\/>|>([\s\S]*?)<\/\1>)/g;
  for (const found of xml.matchAll(element)) {
    const [, name, attributes = "", , body = ""] = found;
    if (name === "text") out += decodeXmlText(body);
    else if (name === "feed") out += "\n".repeat(Number(/line="(\d+)"/.exec(attributes)?.[1] ?? 1));
    else if (name === "cut") out += "\n[cut]\n";
    else out += "[drawer pulse]\n";
  }
  return out;
}

/** Parameter bytes after ESC or GS and the command byte, for the commands our documents use. */
const ESC_PARAMS: Record<number, number> = { 64: 0, 97: 1, 69: 1, 33: 1, 100: 1, 112: 3, 45: 1, 77: 1 };
const GS_PARAMS: Record<number, number> = { 33: 1, 66: 1, 86: 1 };

/** The printable bytes of an ESC/POS job; commands are skipped, a drawer kick is named. */
export function escPosPrintedText(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i] as number;
    if (byte === 0x1b || byte === 0x1d) {
      const command = bytes[i + 1] ?? 0;
      if (byte === 0x1b && command === 0x70) out += "[drawer pulse]\n";
      if (byte === 0x1d && command === 0x56) {
        out += "\n[cut]\n";
        // GS V 65/66 n carries one more byte than GS V 0/1.
        if ((bytes[i + 2] ?? 0) >= 65) i += 1;
      }
      const table = byte === 0x1b ? ESC_PARAMS : GS_PARAMS;
      i += 1 + (table[command] ?? 1);
    } else if (byte === 0x0a) out += "\n";
    else if (byte >= 0x20 && byte < 0x7f) out += String.fromCharCode(byte);
  }
  return out;
}
