import type { Order } from "../core/orderTypes";
import { isRecord, recordsOf, type UnknownRecord } from "./record";

// The order of a draft-order answer, checked where it enters: the editor reads its lines, so lists
// that are not lists become empty and entries that are not records are left out.

function cleanLine(line: UnknownRecord): UnknownRecord {
  return {
    ...line,
    groups: recordsOf(line.groups).map((group) => ({ ...group, selections: recordsOf(group.selections) })),
    upsells: recordsOf(line.upsells).map(cleanLine),
  };
}

/** The answer's "data" member when present, else the whole answer, as an order. */
export function orderFromAnswer(answer: unknown): Order {
  const body = isRecord(answer) && isRecord(answer.data) ? answer.data : answer;
  if (!isRecord(body)) throw new Error("The backend answered without an order");
  return { ...body, items: recordsOf(body.items).map(cleanLine) } as Order;
}
