import type { Order, OrderId, OrderLine } from "../core/orderTypes";
import { deleteDraftOrderLineItem } from "./draftOrderApi";

const lineIdOf = (line: OrderLine): string => String(line.order_line_item_id ?? line.id ?? "");

/** What a line holds apart from its own ids and its groups' ids: two lines of one request are equal in it. */
function contentOf(line: OrderLine): string {
  return JSON.stringify([
    String(line.product_id ?? ""),
    line.quantity ?? null,
    line.notes ?? "",
    line.adjustment ?? null,
    (line.groups ?? []).map((group) => [
      group.name ?? "",
      (group.selections ?? []).map((s) => [String(s.product_id ?? ""), s.quantity ?? null]),
    ]),
    (line.upsells ?? []).map(contentOf),
  ]);
}

const isTopLevel = (line: OrderLine): boolean =>
  line.is_upsell !== true && (line.parent_line_item_id === undefined || line.parent_line_item_id === null);

/**
 * One added line answered with more than one new line, all alike: the request reached the backend
 * twice (the web view sends a request again by itself when the connection drops before the answer).
 * The extra lines are removed again, and the order as it then stands is answered; any other answer is
 * handed back as it came.
 */
export async function dropRepeatedLines(
  orderId: OrderId,
  before: Order | null,
  answer: Order,
): Promise<Order> {
  const known = new Set((before?.items ?? []).map(lineIdOf));
  const added = (answer.items ?? []).filter((line) => isTopLevel(line) && !known.has(lineIdOf(line)));
  const [first, ...extra] = added;
  if (!first || extra.length === 0 || extra.some((line) => contentOf(line) !== contentOf(first)))
    return answer;
  let order = answer;
  for (const line of extra) order = await deleteDraftOrderLineItem(orderId, lineIdOf(line));
  return order;
}
