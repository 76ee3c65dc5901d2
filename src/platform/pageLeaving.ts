// While the page is being left (a reload, the app closed or sent away), the browser cuts its
// requests short: their failures say nothing about the printer or the backend. Work that is kept in
// storage until it is done asks here, so that such a failure does not end it; the next start takes
// it up again.

let leaving = false;

if (typeof window !== "undefined") {
  window.addEventListener("pagehide", () => {
    leaving = true;
  });
  // A page kept in the back-forward cache comes back alive.
  window.addEventListener("pageshow", () => {
    leaving = false;
  });
}

/** True from the moment the page is being left. */
export function isPageLeaving(): boolean {
  return leaving;
}
