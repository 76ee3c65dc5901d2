// Placeholder: the new-order banner comes with incoming-order handling.
export function NewOrderBanner() {
  return null;
}
