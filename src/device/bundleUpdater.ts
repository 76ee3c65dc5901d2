// Placeholder: over-the-air bundle updates come with the device services.
export async function confirmBundleStarted(): Promise<void> {}
