import { apiRequest, deviceApiPath, idempotencyHeaders, pathId } from "../core/api";
import type { Order, OrderId } from "../core/orderTypes";
import type { DraftOrderLinePayload } from "./draftOrderTypes";
import { orderFromAnswer } from "./orderAnswer";

type Id = OrderId | null | undefined;

function requireId(id: Id, message: string): OrderId {
  if (id === undefined || id === null || id === "") throw new Error(message);
  return id;
}

const orderPath = (orderId: Id) => `/draft-order/${pathId(requireId(orderId, "Missing order id"))}`;
const linePath = (orderId: Id, lineItemId: Id) =>
  `${orderPath(orderId)}/line-items/${pathId(requireId(lineItemId, "Missing line item id"))}`;

/** The payload as the backend takes it: without the client-only product record. */
export function stripLocalProduct(payload: DraftOrderLinePayload): Omit<DraftOrderLinePayload, "_product"> {
  const { _product: _local, ...rest } = payload;
  return rest;
}

async function send(
  path: string,
  method: string,
  body?: unknown,
  headers?: Record<string, string>,
): Promise<Order> {
  const answer = await apiRequest<unknown>(deviceApiPath(path), {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    ...(headers === undefined ? {} : { headers }),
  });
  return orderFromAnswer(answer);
}

/**
 * Creates the order with its first line; the caller adds "dining_table_id" for an order at a table.
 * Creating calls carry a key, so that the browser's own repeat of a call whose answer was lost makes
 * no second order or line.
 */
export async function createDraftOrder(payload: DraftOrderLinePayload): Promise<Order> {
  return send("/draft-order", "POST", stripLocalProduct(payload), idempotencyHeaders());
}

export async function addDraftOrderItem(orderId: Id, payload: DraftOrderLinePayload): Promise<Order> {
  const path = `${orderPath(orderId)}/items`;
  return send(path, "POST", stripLocalProduct(payload), idempotencyHeaders());
}

export async function updateDraftOrderLineItem(
  orderId: Id,
  lineItemId: Id,
  payload: DraftOrderLinePayload,
): Promise<Order> {
  return send(linePath(orderId, lineItemId), "PUT", stripLocalProduct(payload));
}

export async function deleteDraftOrderLineItem(orderId: Id, lineItemId: Id): Promise<Order> {
  return send(linePath(orderId, lineItemId), "DELETE");
}

export async function updateDraftOrderNotes(orderId: Id, notes: string): Promise<Order> {
  return send(`${orderPath(orderId)}/notes`, "PUT", { notes });
}
