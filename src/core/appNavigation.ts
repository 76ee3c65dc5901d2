/**
 * Full reloads of the interface. Kept behind one object so that tests can watch the reload instead
 * of the test environment navigating away.
 */
export const appNavigation = {
  reloadAt(path: string): void {
    window.location.replace(path);
  },
};
