import { useEffect } from "react";
import { useDeviceStore } from "../core/deviceStore";
import { useDraftOrderStore } from "../editor/draftOrderStore";
import { useOrderEditorPresenceStore } from "../editor/orderEditorPresenceStore";
import { usePaymentStore } from "../payments/paymentStore";
import { PAID_SCREEN_HOLD_MS, type PaidScreenLatch, pickDisplayMessage } from "./customerDisplayPicker";
import {
  buildCustomerDisplayHtml,
  closeCustomerDisplay,
  getDisplayCount,
  openCustomerDisplay,
  resendLastDisplayMessage,
  sendDisplayMessage,
  showOnCustomerDisplay,
} from "./customerDisplayTransport";

/** Resends after a successful open, for a page that was slow to start listening. */
export const DISPLAY_RESEND_DELAYS_MS = [400, 1200, 3000] as const;
export const DISPLAY_RESEND_INTERVAL_MS = 30000;

const imageUrlOf = () => useDeviceStore.getState().device?.customer_display_image_url ?? null;

/**
 * Opens the customer display on the external display while the device has it switched on, keeps it
 * current with resends, pushes a new idle picture, and closes it when the setting goes off, the device
 * changes or the session gate goes away.
 */
export function useCustomerDisplay(): void {
  const deviceId = useDeviceStore((s) => s.device?.id ?? null);
  const enabled = useDeviceStore((s) => s.device?.customer_display_enabled === true);

  useEffect(() => {
    let stopped = false;
    let openedHere = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let interval: ReturnType<typeof setInterval> | null = null;
    let rememberedImage = imageUrlOf();

    const resend = () => {
      resendLastDisplayMessage();
      const imageUrl = imageUrlOf();
      if (imageUrl) sendDisplayMessage({ type: "UPDATE_IMAGE", imageUrl });
    };

    const unwatchImage = useDeviceStore.subscribe((state) => {
      const imageUrl = state.device?.customer_display_image_url ?? null;
      if (imageUrl !== rememberedImage && openedHere && imageUrl)
        sendDisplayMessage({ type: "UPDATE_IMAGE", imageUrl });
      rememberedImage = imageUrl;
    });

    if (enabled && deviceId !== null) {
      void (async () => {
        const count = await getDisplayCount();
        if (stopped || count < 1) return;
        const device = useDeviceStore.getState().device;
        if (!device) return;
        const opened = await openCustomerDisplay({ type: "html", html: buildCustomerDisplayHtml(device) });
        if (stopped) {
          if (opened) closeCustomerDisplay();
          return;
        }
        if (!opened) return;
        openedHere = true;
        for (const delay of DISPLAY_RESEND_DELAYS_MS) timers.push(setTimeout(resend, delay));
        interval = setInterval(resend, DISPLAY_RESEND_INTERVAL_MS);
      })();
    }

    return () => {
      stopped = true;
      unwatchImage();
      for (const timer of timers) clearTimeout(timer);
      if (interval !== null) clearInterval(interval);
      if (openedHere) closeCustomerDisplay();
      openedHere = false;
    };
  }, [deviceId, enabled]);
}

/**
 * Chooses what the customer display shows after every change of the device, draft-order, payment and
 * editor-presence stores, and hands it to the transport, which sends it only when it changed.
 */
export function useCustomerDisplaySync(): void {
  useEffect(() => {
    let latch: PaidScreenLatch | null = null;
    let holdTimer: ReturnType<typeof setTimeout> | null = null;
    const cancelHold = () => {
      if (holdTimer !== null) clearTimeout(holdTimer);
      holdTimer = null;
    };

    const choose = () => {
      const choice = pickDisplayMessage(
        {
          device: useDeviceStore.getState().device,
          draft: useDraftOrderStore.getState(),
          payment: usePaymentStore.getState(),
          presence: useOrderEditorPresenceStore.getState(),
        },
        latch,
      );
      latch = choice.latch;
      if (choice.hold !== "keep") cancelHold();
      if (choice.hold === "start") {
        const held = latch;
        holdTimer = setTimeout(() => {
          holdTimer = null;
          if (held) held.expired = true;
          choose();
        }, PAID_SCREEN_HOLD_MS);
      }
      showOnCustomerDisplay(choice.message);
    };

    const unwatch = [
      useDeviceStore.subscribe(choose),
      useDraftOrderStore.subscribe(choose),
      usePaymentStore.subscribe(choose),
      useOrderEditorPresenceStore.subscribe(choose),
    ];
    choose();
    return () => {
      for (const stop of unwatch) stop();
      cancelHold();
      latch = null;
    };
  }, []);
}
