// Placeholder: the outlet channel subscription comes with the live order feed.
export function subscribeToOutletOrders(_outletId: string | number): void {}
