import { registerPlugin } from "@capacitor/core";
import { installedDeviceService } from "./deviceServices";

/**
 * The app's own notification-sound service ("SystemSound"): starts the outlet's notification sound,
 * or the given sound file, without blocking the caller; a failure is reported as an error.
 */
export interface SystemSoundPlugin {
  playNotification(options: { url?: string }): Promise<void>;
}

export const SYSTEM_SOUND_PLUGIN = "SystemSound";

/** The sound file of the browser path. */
export const NEW_ORDER_SOUND_URL = "/new-order.mp3";

const nativeSystemSound = registerPlugin<SystemSoundPlugin>(SYSTEM_SOUND_PLUGIN);

function systemSound(): SystemSoundPlugin {
  return installedDeviceService<SystemSoundPlugin>(SYSTEM_SOUND_PLUGIN) ?? nativeSystemSound;
}

/** The native path: asks the SystemSound service; a missing or failing service is only logged. */
export async function playSystemSound(url?: string): Promise<void> {
  try {
    await systemSound().playNotification(url ? { url } : {});
  } catch (error) {
    console.warn("[SystemSound] Failed to play system sound:", error);
  }
}

/** The one audio element of the browser path, kept so that a repeat starts at once. */
let newOrderAudio: HTMLAudioElement | null = null;

function fullAddress(source: string): string {
  try {
    return new URL(source, document.baseURI).href;
  } catch {
    return source;
  }
}

/**
 * The browser path: plays the sound file (default "/new-order.mp3") from its start. Every failure,
 * among them a playback the browser refuses before the first touch, is ignored.
 */
export function playWebSound(url?: string): void {
  try {
    const source = url || NEW_ORDER_SOUND_URL;
    if (!newOrderAudio || newOrderAudio.src !== fullAddress(source)) newOrderAudio = new Audio(source);
    newOrderAudio.currentTime = 0;
    const playing = newOrderAudio.play();
    if (playing && typeof playing.catch === "function") playing.catch(() => {});
  } catch {
    // A sound the device cannot play is not worth a message.
  }
}

/** Loads the browser path's sound ahead of the first order; an element already made is kept. */
export function preloadWebSound(): void {
  if (newOrderAudio) return;
  try {
    const audio = new Audio(NEW_ORDER_SOUND_URL);
    audio.preload = "auto";
    newOrderAudio = audio;
  } catch {
    // Without audio the first order simply rings later or not at all.
  }
}

/** Drops the kept audio element (for tests). */
export function resetWebSound(): void {
  newOrderAudio = null;
}
