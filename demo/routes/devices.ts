/*
 * Links a terminal to the demo by its device code and ends that link again. Linking issues a
 * token; the session, disconnect and logout routes find the device from the request through
 * `requireDevice`, and the last two then delete its tokens from the shared state.
 */
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import { deviceRecord, issueToken } from "../state";

const CODE = /^[A-Z0-9]{12}$/;

/** Device link, session read, disconnect and logout. */
export function registerDeviceRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

  router.post("/point-of-sale/v1/devices", (req) => {
    const code = (req.body as { device_code?: unknown } | null)?.device_code;
    // The type check comes first because `test` would turn other values into text. A malformed
    // code and an unknown one end in the same 422.
    const device =
      typeof code === "string" && CODE.test(code) ? state.devices.find((d) => d.code === code) : undefined;
    if (!device) throw new HttpError(422, { message: "Invalid device code" });
    const token = issueToken(state, device.id);
    ctx.log(`device ${device.code} (${device.name}) linked`);
    return json(200, { device: deviceRecord(state, device), token });
  });

  router.get("/point-of-sale/v1/device/", (req) => {
    const device = ctx.requireDevice(req);
    return json(200, { device: deviceRecord(state, device) });
  });

  // Walks the whole map, since a device linked twice may hold two tokens. A Map allows deleting
  // the current entry while iterating.
  const dropTokensOf = (deviceId: number) => {
    for (const [token, id] of state.tokens) if (id === deviceId) state.tokens.delete(token);
  };

  router.post("/point-of-sale/v1/device/disconnect", (req) => {
    const device = ctx.requireDevice(req);
    // Used for the log only; a missing id does not stop the disconnect.
    const employeeId = (req.body as { employee_id?: unknown } | null)?.employee_id ?? null;
    dropTokensOf(device.id);
    ctx.log(`device ${device.code} disconnected by employee ${String(employeeId)}`);
    return json(200, { message: "Device disconnected" });
  });

  router.post("/point-of-sale/v1/device/logout", (req) => {
    const device = ctx.requireDevice(req);
    dropTokensOf(device.id);
    ctx.log(`device ${device.code} logged out`);
    return { status: 204 };
  });
}
