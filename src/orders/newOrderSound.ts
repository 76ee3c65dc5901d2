import { isNativeApp } from "../platform/native";
import { playSystemSound, playWebSound, preloadWebSound } from "../platform/systemSound";

/** Rings for a new order: the native sound service in the app, the sound file in a browser. Never fails. */
export function playNewOrderSound(url?: string): void {
  if (isNativeApp()) void playSystemSound(url);
  else playWebSound(url);
}

/** Loads the browser's new-order sound ahead of time; the native app needs nothing. */
export function preloadNewOrderSound(): void {
  if (isNativeApp()) return;
  preloadWebSound();
}
