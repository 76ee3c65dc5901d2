/*
 * Signs a device's request to join its outlet's channel, and lets plain HTTP calls drive the
 * realtime service: publish an event, drop connections, stop or restart it, and report
 * subscriptions. Signing uses the key and secret from the settings, while the control calls hand
 * over to ctx.realtime, the same object other routes publish through.
 */
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import { outletIdOfChannel } from "../realtime/channels";
import type { RealtimeSettings } from "../realtime/settings";
import { channelAuth } from "../realtime/signature";

/**
 * The anchors make the whole text match, two runs of digits joined by one dot such as 1234.5678,
 * so nothing else gets into what is signed.
 */
const SOCKET_ID = /^\d+\.\d+$/;

/** Private-channel authorisation, and the control calls that drive the realtime service. */
export function registerRealtimeRoutes(router: Router, ctx: DemoContext, settings: RealtimeSettings): void {
  // The client posts socket_id and channel_name as a form; a device may listen only to its own outlet.
  router.post("/point-of-sale/v1/broadcasting/auth", (req) => {
    const device = ctx.requireDevice(req);
    const body = (req.body ?? {}) as { socket_id?: unknown; channel_name?: unknown };
    const socketId = body.socket_id;
    const channel = body.channel_name;
    if (typeof socketId !== "string" || !SOCKET_ID.test(socketId) || typeof channel !== "string") {
      throw new HttpError(422, { message: "socket_id and channel_name are required" });
    }
    // Checked before signing, since the signature is what admits a client: a device of outlet 1
    // that asks for the channel of outlet 2 gets 403.
    if (outletIdOfChannel(channel) !== device.outlet_id) {
      ctx.log(`device ${device.code} refused channel ${channel}`);
      throw new HttpError(403, { message: "This device may not listen to that channel" });
    }
    return json(200, { auth: channelAuth(settings.key, settings.secret, socketId, channel) });
  });

  router.post("/__demo/realtime/publish", (req) => {
    const body = req.body as { channel?: unknown; event?: unknown; data?: unknown } | null;
    if (typeof body?.channel !== "string" || typeof body.event !== "string") {
      throw new HttpError(422, { message: "channel and event required" });
    }
    // Missing or null data goes out as an empty object.
    const delivered = ctx.realtime.publish(body.channel, body.event, body.data ?? {});
    return json(200, { delivered });
  });

  router.post("/__demo/realtime/drop", () => json(200, { dropped: ctx.realtime.dropAll() }));

  router.post("/__demo/realtime/stop", () => {
    ctx.realtime.setStopped(true);
    return json(200, { stopped: true });
  });

  router.post("/__demo/realtime/start", () => {
    ctx.realtime.setStopped(false);
    return json(200, { stopped: false });
  });

  router.get("/__demo/realtime/subscriptions", () => json(200, ctx.realtime.report()));
}
