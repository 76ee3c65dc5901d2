/**
 * Reading outside records (backend answers, realtime payloads) into the shapes the screens expect.
 * A shape names each field's kind; a field whose value is not of its kind is left out, so that it
 * shows as missing instead of reaching a screen as an object or a list where text was expected.
 * Fields the shape does not name are dropped.
 */

export type FieldKind =
  /** Text; a finite number is taken as its text (a sale number sent as 1042). */
  | "text"
  /** Text or null. */
  | "textOrNull"
  /** A finite number. */
  | "number"
  /** A finite number or null. */
  | "numberOrNull"
  /** An amount: a finite number, or a text holding one. */
  | "amount"
  | "boolean"
  /** A finite number or a text (a table number). */
  | "textOrNumber"
  /** An id: a safe whole number, or a non-empty text of up to 64 characters. */
  | "id"
  /** An id or null. */
  | "idOrNull"
  /** Any plain record, kept as it is (opaque data the screens pass on). */
  | "record"
  /** A list of ids. */
  | "idList"
  | { shape: RecordShape; nullable?: boolean }
  | { listOf: RecordShape };

export type RecordShape = Readonly<Record<string, FieldKind>>;

const MAX_ID_LENGTH = 64;

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === "number" && Number.isFinite(value);

/** A safe whole number, or a non-empty text of up to 64 characters; else undefined. */
export function readId(value: unknown): number | string | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === "string" && value !== "" && value.length <= MAX_ID_LENGTH) return value;
  return undefined;
}

/** Text, or the text of a finite number; else undefined. */
export function readText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (isFiniteNumber(value)) return String(value);
  return undefined;
}

const ABSENT = Symbol("absent");

function readField(kind: FieldKind, value: unknown): unknown {
  if (typeof kind === "object") {
    if ("listOf" in kind) {
      if (!Array.isArray(value)) return ABSENT;
      return value.filter(isPlainRecord).map((entry) => readRecord(entry, kind.listOf));
    }
    if (value === null && kind.nullable) return null;
    return isPlainRecord(value) ? readRecord(value, kind.shape) : ABSENT;
  }
  switch (kind) {
    case "text":
      return readText(value) ?? ABSENT;
    case "textOrNull":
      return value === null ? null : (readText(value) ?? ABSENT);
    case "number":
      return isFiniteNumber(value) ? value : ABSENT;
    case "numberOrNull":
      return value === null || isFiniteNumber(value) ? value : ABSENT;
    case "amount":
      if (isFiniteNumber(value)) return value;
      return typeof value === "string" && value.trim() !== "" && Number.isFinite(Number(value))
        ? value
        : ABSENT;
    case "boolean":
      return typeof value === "boolean" ? value : ABSENT;
    case "textOrNumber":
      return typeof value === "string" || isFiniteNumber(value) ? value : ABSENT;
    case "id":
      return readId(value) ?? ABSENT;
    case "idOrNull":
      return value === null ? null : (readId(value) ?? ABSENT);
    case "record":
      return isPlainRecord(value) ? value : ABSENT;
    case "idList":
      return Array.isArray(value) ? value.map(readId).filter((id) => id !== undefined) : ABSENT;
  }
}

/** The fields of `value` that the shape names and that are of their kind. */
export function readRecord(value: Record<string, unknown>, shape: RecordShape): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // The record's own fields are fewer than the shape's: walk those.
  for (const name of Object.keys(value)) {
    if (!Object.hasOwn(shape, name)) continue;
    const kind = shape[name];
    if (kind === undefined) continue;
    const read = readField(kind, value[name]);
    if (read !== ABSENT) out[name] = read;
  }
  return out;
}
