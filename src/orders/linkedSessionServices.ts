import { onOutletChannelSubscribed } from "../core/realtimeStore";
import { onLinkedSessionStarted } from "../core/session";
import { preloadNewOrderSound } from "./newOrderSound";
import { bindOutletChannelEvents } from "./outletChannel";
import { initializePushNotifications } from "./pushNotifications";

// What the orders feature starts with a linked terminal: the outlet channel's event handlers, the
// new-order sound ready to ring, and, on a POS terminal, push notifications. Loaded with the session
// gate, so that all of it is in place before the gate subscribes the outlet.

onOutletChannelSubscribed(bindOutletChannelEvents);

onLinkedSessionStarted(({ isKitchenDisplay }) => {
  preloadNewOrderSound();
  if (!isKitchenDisplay) void initializePushNotifications();
  return undefined;
});
