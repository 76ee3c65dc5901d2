import { toFiniteNumber } from "../core/format";
import type { BoardOrder } from "../core/ordersStore";
import type { OrderStatus } from "../core/orderTypes";
import { CANCELLED_STATUSES } from "../core/statusTimer";

/** What an order card derives from its order before drawing it. */
export interface OrderCardState {
  cancelled: boolean;
  refunded: boolean;
  unpaid: boolean;
  paid: boolean;
  /** A GrabFood, GoFood, online-store or wholesale order: paid and handled through its channel. */
  channelOrder: boolean;
  /** The order's timer runs: the card follows the shared ticker. */
  live: boolean;
  /** The amount still due, 0 when missing or unreadable. */
  due: number;
}

const CHANNEL_SERVICE_TYPES = new Set<string>(["grabfood", "gofood", "online_store", "wholesale"]);
const LIVE_STATUSES = new Set<OrderStatus>([
  "pending",
  "draft",
  "approved",
  "prepare_order",
  "waiting_for_pickup",
  "on_deliver",
]);

export function isLiveStatus(status: unknown): boolean {
  return LIVE_STATUSES.has(status as OrderStatus);
}

export function orderCardState(order: BoardOrder): OrderCardState {
  const cancelled = CANCELLED_STATUSES.includes(order.status as OrderStatus);
  const refunds = "refunds" in order ? order.refunds : undefined;
  const refunded =
    order.status === "refunded" || order.is_refund === true || (Array.isArray(refunds) && refunds.length > 0);
  const due = toFiniteNumber(order.rest_payment_amount);
  const total = toFiniteNumber(order.total);
  return {
    cancelled,
    refunded,
    unpaid: !cancelled && (due > 0 || order.is_paid === false),
    paid: order.is_paid === true || (total > 0 && due <= 0),
    channelOrder: CHANNEL_SERVICE_TYPES.has(String(order.service_type)),
    live: isLiveStatus(order.status),
    due,
  };
}

/** A paid non-draft, a cancelled or a channel order opens the detail; any other goes to the editor. */
export function cardOpensDetail(order: BoardOrder, state: OrderCardState = orderCardState(order)): boolean {
  return (state.paid && order.status !== "draft") || state.cancelled || state.channelOrder;
}
