import { useEffect } from "react";
import { releaseScreenAwake, requestScreenAwake } from "../platform/wakeLock";

/**
 * Keeps the screen awake while the caller is shown: asks when shown with the page visible and again
 * each time the page becomes visible (the platform drops the lock while hidden); releases on the way out.
 */
export function useScreenWakeLock(): void {
  useEffect(() => {
    let active = true;
    let held = false;
    const ask = () => {
      if (document.visibilityState !== "visible") return;
      void requestScreenAwake().then((granted) => {
        held = held || granted;
        // Granted after the screen went away: give it back at once.
        if (granted && !active) void releaseScreenAwake();
      });
    };
    ask();
    document.addEventListener("visibilitychange", ask);
    return () => {
      active = false;
      document.removeEventListener("visibilitychange", ask);
      if (held) void releaseScreenAwake();
    };
  }, []);
}
