import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import { outletChannelName } from "../realtime/channels";
import { outletOf } from "../state";
import { employeeOf } from "./shifts";

const PREFIX = "/point-of-sale/v1/device";
const EXTENSION_MS = 30 * 60 * 1000;

/**
 * Rain mode of the outlet: on for an hour from "rain_mode_enabled_at"; extending moves that time 30
 * minutes on. Every change is announced on the outlet's channel as "RainModeUpdated".
 */
export function registerRainModeRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

  const answer = (outletId: number, changed: boolean) => {
    const status = { rain_mode_enabled_at: state.rainModeEnabledAt.get(outletId) ?? null };
    if (changed) ctx.realtime.publish(outletChannelName(outletId), "RainModeUpdated", status);
    return json(200, status);
  };

  // Without "enabled" the call flips the state; with it the state becomes what was asked for.
  router.post(`${PREFIX}/rain-mode/toggle`, (req) => {
    const device = ctx.requireDevice(req);
    employeeOf(state, device, req.body);
    const outlet = outletOf(state, device);
    const enabled = (req.body as { enabled?: unknown }).enabled;
    if (enabled !== undefined && typeof enabled !== "boolean") {
      throw new HttpError(422, { message: "enabled must be true or false" });
    }
    const isOn = state.rainModeEnabledAt.has(outlet.id);
    const wanted = enabled ?? !isOn;
    if (wanted === isOn) return answer(outlet.id, false);
    if (wanted) state.rainModeEnabledAt.set(outlet.id, new Date().toISOString());
    else state.rainModeEnabledAt.delete(outlet.id);
    ctx.log(`rain mode ${wanted ? "on" : "off"} for ${outlet.name}`);
    return answer(outlet.id, true);
  });

  router.post(`${PREFIX}/rain-mode/extend`, (req) => {
    const device = ctx.requireDevice(req);
    employeeOf(state, device, req.body);
    const outlet = outletOf(state, device);
    const enabledAt = state.rainModeEnabledAt.get(outlet.id);
    if (enabledAt === undefined) throw new HttpError(422, { message: "Rain mode is not on" });
    state.rainModeEnabledAt.set(outlet.id, new Date(Date.parse(enabledAt) + EXTENSION_MS).toISOString());
    ctx.log(`rain mode of ${outlet.name} extended by 30 minutes`);
    return answer(outlet.id, true);
  });
}
