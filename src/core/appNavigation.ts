/**
 * Full reloads of the interface. Kept behind one object so that tests can watch the reload instead
 * of the test environment navigating away. Several refused calls in flight ask for the same reload;
 * only the first one starts it, so the reloads do not abort each other.
 */
let reloading = false;

export const appNavigation = {
  reloadAt(path: string): void {
    if (reloading) return;
    reloading = true;
    window.location.replace(path);
  },
};
