import type { Order } from "../core/orderTypes";

/**
 * What the payment drawer asks of the order editor's draft-order store: start a new order after a
 * finished payment, and take the order a cancelled payment hands back. The draft-order store registers
 * itself here, so payments never imports the editor; until it does, both calls do nothing.
 */
export interface DraftOrderHooks {
  startNew: () => void;
  setOrder: (order: Order) => void;
}

let hooks: DraftOrderHooks | null = null;

/** Called once by the draft-order store's module; gives the undo. */
export function registerDraftOrderHooks(next: DraftOrderHooks): () => void {
  hooks = next;
  return () => {
    if (hooks === next) hooks = null;
  };
}

export function startNewDraftOrder(): void {
  hooks?.startNew();
}

export function setDraftOrder(order: Order): void {
  hooks?.setOrder(order);
}
