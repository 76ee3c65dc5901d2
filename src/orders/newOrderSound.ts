// Placeholder: the new-order sound comes with incoming-order handling.
export function preloadNewOrderSound(): void {}
