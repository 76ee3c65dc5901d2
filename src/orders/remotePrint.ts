import type { RemotePrintRequest } from "./outletEventTypes";

// Placeholder: remote print requests come with incoming-order handling.

/** Prints a print plan that the backend asked this device to print; never fails to its caller. */
export async function handleRemotePrintRequest(_request: RemotePrintRequest): Promise<void> {}
