import { useEffect, useMemo, useRef } from "react";
import { canVibrate, type HapticKind, type HapticsSession, openHaptics } from "../platform/haptics";

export interface HapticsHandle {
  /** True when the device can vibrate; without vibration the feedback is the audible clicks alone. */
  isSupported: boolean;
  tap: () => void;
  selection: () => void;
  success: () => void;
  warning: () => void;
}

/**
 * The haptic feedback of the calling screen, in audible mode. The service is opened when the screen
 * is shown and released, with any running feedback, when it goes away; calls outside that time do
 * nothing.
 */
export function useHaptics(): HapticsHandle {
  const session = useRef<HapticsSession | null>(null);

  useEffect(() => {
    const opened = openHaptics({ audible: true });
    session.current = opened;
    return () => {
      session.current = null;
      opened.release();
    };
  }, []);

  return useMemo(() => {
    const play = (kind: HapticKind) => () => session.current?.play(kind);
    return {
      isSupported: canVibrate(),
      tap: play("light"),
      selection: play("selection"),
      success: play("success"),
      warning: play("warning"),
    };
  }, []);
}
