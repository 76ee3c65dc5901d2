// Placeholder: push notifications come with their own step.
export async function initializePushNotifications(): Promise<void> {}
