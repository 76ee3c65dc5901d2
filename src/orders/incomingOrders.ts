import type { Id } from "../core/deviceTypes";

// Placeholder: incoming-order handling (sound, banner, automatic print) comes with its own step.

export interface IncomingOrderOptions {
  tableNumber: string | number | null;
  payAtCounter: boolean;
}

/** Announces and prints a new channel order; never fails to its caller. */
export async function handleIncomingOrder(
  _orderId: Id,
  _serviceType: string,
  _saleNumber: string,
  _options: IncomingOrderOptions,
): Promise<void> {}
