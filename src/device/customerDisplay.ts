// Placeholder: the customer-display drivers come with the device services.
export function useCustomerDisplay(): void {}
export function useCustomerDisplaySync(): void {}
