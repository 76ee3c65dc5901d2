/**
 * The linked session as the rest of the terminal sees it, without importing the device store: the request
 * layer reads the token and reports a refused one here, and features register what they empty when the
 * linked state is cleared (unlink, disconnect, a refused token). Core therefore never imports a feature to
 * clear it, and a feature that was never loaded has nothing to clear.
 */

type LinkedStateCleaner = () => void;

const cleaners = new Set<LinkedStateCleaner>();

/** Runs `cleaner` every time the linked state is cleared, before the device record goes; returns the undo. */
export function onLinkedStateCleared(cleaner: LinkedStateCleaner): () => void {
  cleaners.add(cleaner);
  return () => {
    cleaners.delete(cleaner);
  };
}

/** Runs every registered cleaner in the order they registered; one that throws does not stop the others. */
export function runLinkedStateCleaners(): void {
  for (const cleaner of [...cleaners]) {
    try {
      cleaner();
    } catch (error) {
      console.error("Clearing the linked state failed", error);
    }
  }
}

interface SessionBinding {
  token: () => string | null;
  onUnauthorized: () => void;
}

let binding: SessionBinding = { token: () => null, onUnauthorized: () => {} };

/** The device store binds the session once, when it is created. */
export function bindSession(next: SessionBinding): void {
  binding = next;
}

/** The device token to send, or null while no device is linked. */
export function sessionToken(): string | null {
  return binding.token();
}

/** The backend refused the token: the device is cleared. */
export function reportUnauthorized(): void {
  binding.onUnauthorized();
}
