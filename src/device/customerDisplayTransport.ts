import type { Device } from "../core/deviceTypes";
import { secondaryDisplayPlugin } from "../platform/secondaryDisplay";
import {
  type CustomerDisplayBootPayload,
  type CustomerDisplayMessage,
  displayBrand,
} from "./customerDisplayMessages";
import { CUSTOMER_DISPLAY_HTML } from "./customerDisplayPage";

// The thin layer over the secondary-display service: every failure is swallowed (the customer display
// never disturbs the cashier), and a message equal to the last one is not sent again.

let customerDisplayOpen = false;
let lastDisplayMessage: CustomerDisplayMessage | null = null;
let lastDisplayMessageJson: string | null = null;

export async function getDisplayCount(): Promise<number> {
  try {
    const answer = await secondaryDisplayPlugin().getDisplays();
    const count = Number(answer?.displays);
    return Number.isFinite(count) ? count : 0;
  } catch {
    return 0;
  }
}

export async function openCustomerDisplay(options: { type: "html"; html: string }): Promise<boolean> {
  try {
    await secondaryDisplayPlugin().open(options);
    customerDisplayOpen = true;
    return true;
  } catch {
    return false;
  }
}

export function sendDisplayMessage(message: CustomerDisplayMessage): void {
  if (!customerDisplayOpen) return;
  try {
    secondaryDisplayPlugin()
      .sendMessage({ data: message })
      .catch(() => {});
  } catch {
    // A display that cannot be reached just misses this message; the resends catch it up.
  }
}

export function closeCustomerDisplay(): void {
  customerDisplayOpen = false;
  try {
    secondaryDisplayPlugin()
      .terminate()
      .catch(() => {});
  } catch {
    // Nothing to close.
  }
}

/** Sends the message when it differs from the last one; kept even while no display is open. */
export function showOnCustomerDisplay(message: CustomerDisplayMessage): void {
  const json = JSON.stringify(message);
  if (json === lastDisplayMessageJson) return;
  lastDisplayMessageJson = json;
  lastDisplayMessage = message;
  sendDisplayMessage(message);
}

export function getLastDisplayMessage(): CustomerDisplayMessage | null {
  return lastDisplayMessage;
}

export function resendLastDisplayMessage(): void {
  if (lastDisplayMessage) sendDisplayMessage(lastDisplayMessage);
}

/** Forgets the last message and the open mark (for tests). */
export function resetCustomerDisplayTransport(): void {
  customerDisplayOpen = false;
  lastDisplayMessage = null;
  lastDisplayMessageJson = null;
}

const INLINE_SCRIPT_ESCAPES: Record<string, string> = {
  "<": "\\u003c",
  ">": "\\u003e",
  "&": "\\u0026",
  "\u2028": "\\u2028",
  "\u2029": "\\u2029",
};

/** JSON that can stand inside an inline script: no "</script>", no HTML entities, no JS line breaks. */
export function jsonForInlineScript(value: unknown): string {
  return (JSON.stringify(value) ?? "null").replace(
    /[<>&\u2028\u2029]/g,
    (c) => INLINE_SCRIPT_ESCAPES[c] ?? c,
  );
}

/** The display page with the device's picture, brand and the last message placed for its start. */
export function buildCustomerDisplayHtml(device: Device, html = CUSTOMER_DISPLAY_HTML): string {
  const payload: CustomerDisplayBootPayload = {
    imageUrl:
      typeof device.customer_display_image_url === "string" ? device.customer_display_image_url : null,
    brand: displayBrand(device),
    message: lastDisplayMessage,
  };
  const boot = `<script>window.__KESTRO_CUSTOMER_DISPLAY__=${jsonForInlineScript(payload)};</script>`;
  const at = html.indexOf("</head>");
  if (at === -1) return html;
  return html.slice(0, at) + boot + html.slice(at);
}
