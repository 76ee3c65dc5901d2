import type { OrderId } from "../core/orderTypes";

/** The live-tracking screen of an order. */
export const trackingPath = (orderId: OrderId): string =>
  `/orders/${encodeURIComponent(String(orderId))}/tracking`;
