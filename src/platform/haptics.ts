import { Haptics, ImpactStyle, NotificationType } from "@capacitor/haptics";
import { isNativeApp } from "./native";

/** The feedback kinds of the haptics service. */
export type HapticKind = "light" | "selection" | "success" | "warning";

/** One screen's use of the haptics service, from its first feedback until `release`. */
export interface HapticsSession {
  /** Starts a feedback and returns at once; never throws. */
  play(kind: HapticKind): void;
  /** Stops any running vibration and closes the audio of the clicks; later feedback does nothing. */
  release(): void;
}

// Vibration patterns (on, off, on, ...) in ms for the browser, and the start of each audible click
// within them, so that the clicks run in step with the vibration.
const PATTERNS: Record<HapticKind, { vibration: number[]; clicks: number[]; pitch: number }> = {
  light: { vibration: [20], clicks: [0], pitch: 1800 },
  selection: { vibration: [12], clicks: [0], pitch: 2600 },
  success: { vibration: [35, 65, 21], clicks: [0, 100], pitch: 1600 },
  warning: { vibration: [30, 40, 30, 50, 60], clicks: [0, 70, 150], pitch: 1100 },
};

const CLICK_SECONDS = 0.02;
const CLICK_PEAK_GAIN = 0.25;

/** True when the device can vibrate: the native haptics service, or the browser's vibration call. */
export function canVibrate(): boolean {
  try {
    if (isNativeApp()) return true;
    return typeof globalThis.navigator?.vibrate === "function";
  } catch {
    return false;
  }
}

function ignore(): void {}

function vibrateNative(kind: HapticKind): void {
  let started: Promise<void>;
  switch (kind) {
    case "light":
      started = Haptics.impact({ style: ImpactStyle.Light });
      break;
    case "selection":
      started = Haptics.selectionStart()
        .then(() => Haptics.selectionChanged())
        .then(() => Haptics.selectionEnd());
      break;
    case "success":
      started = Haptics.notification({ type: NotificationType.Success });
      break;
    case "warning":
      started = Haptics.notification({ type: NotificationType.Warning });
      break;
  }
  started.catch(ignore);
}

function vibrateBrowser(pattern: number[]): void {
  globalThis.navigator.vibrate(pattern);
}

type AudioContextClass = new () => AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/** A short decaying sine blip, the synthetic click of the audible mode. */
function scheduleClick(audio: AudioContext, at: number, pitch: number): void {
  const oscillator = audio.createOscillator();
  const gain = audio.createGain();
  oscillator.type = "sine";
  oscillator.frequency.setValueAtTime(pitch, at);
  gain.gain.setValueAtTime(0.0001, at);
  gain.gain.exponentialRampToValueAtTime(CLICK_PEAK_GAIN, at + 0.002);
  gain.gain.exponentialRampToValueAtTime(0.0001, at + CLICK_SECONDS);
  oscillator.connect(gain);
  gain.connect(audio.destination);
  oscillator.start(at);
  oscillator.stop(at + CLICK_SECONDS);
}

/**
 * Opens the haptics service for one screen. In the native app feedback goes to the device's haptics
 * engine, in a browser to its vibration call where there is one; in audible mode every feedback also
 * plays short clicks through Web Audio (created on the first feedback). Every step is best-effort: a
 * device without vibration or audio simply gives less feedback.
 */
export function openHaptics({ audible }: { audible: boolean }): HapticsSession {
  const native = isNativeApp();
  const vibrates = canVibrate();
  let audio: AudioContext | null = null;
  let vibratedInBrowser = false;
  let released = false;

  const audioContext = (): AudioContext | null => {
    if (audio) return audio;
    const AudioContextType = audioContextClass();
    if (!AudioContextType) return null;
    audio = new AudioContextType();
    return audio;
  };

  const playClicks = (kind: HapticKind) => {
    const context = audioContext();
    if (!context) return;
    if (context.state === "suspended") context.resume().catch(ignore);
    const { clicks, pitch } = PATTERNS[kind];
    for (const offsetMs of clicks) scheduleClick(context, context.currentTime + offsetMs / 1000, pitch);
  };

  return {
    play(kind) {
      if (released) return;
      if (vibrates) {
        try {
          if (native) vibrateNative(kind);
          else {
            vibrateBrowser(PATTERNS[kind].vibration);
            vibratedInBrowser = true;
          }
        } catch {
          // The vibration is optional feedback.
        }
      }
      if (audible) {
        try {
          playClicks(kind);
        } catch {
          // The clicks are optional feedback.
        }
      }
    },
    release() {
      if (released) return;
      released = true;
      if (vibratedInBrowser) {
        try {
          globalThis.navigator.vibrate(0);
        } catch {
          // Nothing left to stop.
        }
      }
      if (audio) {
        try {
          audio.close().catch(ignore);
        } catch {
          // Nothing left to close.
        }
        audio = null;
      }
    },
  };
}
