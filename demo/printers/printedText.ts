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

/**
 * How many bytes a command takes after its introducer (ESC, GS, FS or DLE) and command byte, read
 * from the bytes that follow it. Commands not listed take one parameter byte, which is what most
 * single-setting commands do. Gives the count of bytes after the command byte.
 */
type ParameterLength = (bytes: Uint8Array, at: number) => number;

const fixed =
  (count: number): ParameterLength =>
  () =>
    count;
const byteAt = (bytes: Uint8Array, at: number): number => bytes[at] ?? 0;
const word = (bytes: Uint8Array, at: number): number => byteAt(bytes, at) + byteAt(bytes, at + 1) * 256;

const ESC_COMMANDS: Record<number, ParameterLength> = {
  64: fixed(0), // ESC @ initialise
  50: fixed(0), // ESC 2 default line spacing
  60: fixed(0), // ESC < return home
  12: fixed(0), // ESC FF print in page mode
  83: fixed(0), // ESC S standard mode
  76: fixed(0), // ESC L page mode
  112: fixed(3), // ESC p m t1 t2 drawer kick
  36: fixed(2), // ESC $ nL nH absolute position
  92: fixed(2), // ESC \ nL nH relative position
  87: fixed(8), // ESC W print area in page mode
  66: fixed(2), // ESC B n t buzzer
  99: fixed(2), // ESC c 3/4/5 n paper sensors and panel keys
  68: (bytes, at) => {
    // ESC D n1 ... nk NUL tab stops
    let end = at;
    while (end < bytes.length && bytes[end] !== 0) end += 1;
    return end - at + 1;
  },
  38: (bytes, at) => {
    // ESC & y c1 c2 [x1 d1...d(y*x1)]... user-defined characters
    const y = byteAt(bytes, at);
    const first = byteAt(bytes, at + 1);
    const last = byteAt(bytes, at + 2);
    let length = 3;
    for (let code = first; code <= last; code += 1) length += 1 + y * byteAt(bytes, at + length);
    return length;
  },
  42: (bytes, at) => {
    // ESC * m nL nH d1...dk bit image: k = n columns of 1 byte (m 0, 1) or 3 bytes (m 32, 33)
    const m = byteAt(bytes, at);
    const columns = word(bytes, at + 1);
    return 3 + columns * (m >= 32 ? 3 : 1);
  },
};

const GS_COMMANDS: Record<number, ParameterLength> = {
  86: (bytes, at) => (byteAt(bytes, at) >= 65 ? 2 : 1), // GS V m [n] cut
  118: (bytes, at) => 6 + word(bytes, at + 2) * word(bytes, at + 4), // GS v 0 m xL xH yL yH raster image
  40: (bytes, at) => 3 + word(bytes, at + 1), // GS ( fn pL pH data: QR codes, graphics and more
  56: (bytes, at) => {
    // GS 8 L p1 p2 p3 p4 m fn data: graphics with a four-byte length
    const length =
      byteAt(bytes, at + 1) +
      byteAt(bytes, at + 2) * 0x100 +
      byteAt(bytes, at + 3) * 0x10000 +
      byteAt(bytes, at + 4) * 0x1000000;
    return 5 + length;
  },
  107: (bytes, at) => {
    // GS k m d1...dk NUL (m 0 to 6) or GS k m n d1...dn (m 65 to 79) barcode
    const m = byteAt(bytes, at);
    if (m >= 65) return 2 + byteAt(bytes, at + 1);
    let end = at + 1;
    while (end < bytes.length && bytes[end] !== 0) end += 1;
    return end - at + 1;
  },
  76: fixed(2), // GS L nL nH left margin
  87: fixed(2), // GS W nL nH print area width
  36: fixed(2), // GS $ nL nH vertical position in page mode
  92: fixed(2), // GS \ nL nH relative vertical position
  80: fixed(2), // GS P x y motion units
  47: fixed(1), // GS / m print downloaded image
  58: fixed(0), // GS : start or end a macro
};

const FS_COMMANDS: Record<number, ParameterLength> = {
  38: fixed(0), // FS & kanji mode on
  46: fixed(0), // FS . kanji mode off
  112: fixed(2), // FS p n m print stored image
  40: (bytes, at) => 3 + word(bytes, at + 1), // FS ( fn pL pH data
  83: fixed(2), // FS S n1 n2 kanji spacing
};

const DLE_COMMANDS: Record<number, ParameterLength> = {
  4: fixed(1), // DLE EOT n real-time status
  5: fixed(1), // DLE ENQ n real-time request
  20: fixed(3), // DLE DC4 fn m t real-time pulse and more
};

const INTRODUCERS: Record<number, Record<number, ParameterLength>> = {
  27: ESC_COMMANDS,
  29: GS_COMMANDS,
  28: FS_COMMANDS,
  16: DLE_COMMANDS,
};

/**
 * The printable text of an ESC/POS job, read the way the printer does: every command is skipped with
 * all of its parameter bytes (images, QR data and code page choices included), so that nothing of a
 * command reaches the text; a drawer kick and a cut are named. Code pages above 0x7f are not decoded.
 */
export function escPosPrintedText(bytes: Uint8Array): string {
  let out = "";
  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i] as number;
    const commands = INTRODUCERS[byte];
    if (commands) {
      const command = bytes[i + 1] ?? 0;
      if (byte === 0x1b && command === 0x70) out += "[drawer pulse]\n";
      if (byte === 0x1d && command === 0x56) out += "\n[cut]\n";
      const length = commands[command] ?? fixed(1);
      i += 2 + Math.max(0, length(bytes, i + 2));
      continue;
    }
    if (byte === 0x0a) out += "\n";
    else if (byte >= 0x20 && byte < 0x7f) out += String.fromCharCode(byte);
    i += 1;
  }
  return out;
}
