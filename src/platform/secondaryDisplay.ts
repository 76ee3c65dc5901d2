import { registerPlugin } from "@capacitor/core";
import { installedDeviceService } from "./deviceServices";
import { isNativeApp } from "./native";

/**
 * The secondary-display service ("SecondaryDisplay"): shows one self-contained page on an external
 * display and delivers records to it. The page receives each sent record as a window "message" event
 * whose data is {data: record}.
 */
export interface SecondaryDisplayPlugin {
  getDisplays(): Promise<{ displays: number }>;
  open(options: { type: "html"; html: string }): Promise<unknown>;
  sendMessage(options: { data: unknown }): Promise<unknown>;
  terminate(): Promise<unknown>;
}

export const SECONDARY_DISPLAY_PLUGIN = "SecondaryDisplay";

/** The name of the browser window that stands in for the external display. */
const DISPLAY_WINDOW_NAME = "kestro-customer-display";

/**
 * A plain browser has no external display: it opens the page in a second window instead, which the
 * person can drag onto the screen facing the customer. Records reach it by postMessage, only to this
 * origin; the page itself accepts them only from the window that opened it.
 */
export function createWindowSecondaryDisplay(): SecondaryDisplayPlugin {
  let shown: Window | null = null;
  const live = () => (shown && !shown.closed ? shown : null);
  return {
    getDisplays: async () => ({ displays: typeof window.open === "function" ? 1 : 0 }),
    open: async ({ html }) => {
      const target = live() ?? window.open("", DISPLAY_WINDOW_NAME, "popup,width=1280,height=800");
      if (!target) throw new Error("The browser refused to open the customer display window");
      target.document.open();
      target.document.write(html);
      target.document.close();
      shown = target;
    },
    sendMessage: async ({ data }) => {
      live()?.postMessage({ data }, window.location.origin);
    },
    terminate: async () => {
      live()?.close();
      shown = null;
    },
  };
}

const nativeSecondaryDisplay = registerPlugin<SecondaryDisplayPlugin>(SECONDARY_DISPLAY_PLUGIN);
let windowDisplay: SecondaryDisplayPlugin | null = null;

/** The display service in use: a test's installed one, the native plugin in the app, else a window. */
export function secondaryDisplayPlugin(): SecondaryDisplayPlugin {
  const installed = installedDeviceService<SecondaryDisplayPlugin>(SECONDARY_DISPLAY_PLUGIN);
  if (installed) return installed;
  if (isNativeApp()) return nativeSecondaryDisplay;
  windowDisplay ??= createWindowSecondaryDisplay();
  return windowDisplay;
}
