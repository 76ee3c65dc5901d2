import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";

// Control calls for the terminal's device services: scans for the fake barcode scanner, which reads
// them from here as the hardware scanner would report them, and the customer-display settings of a
// device (the terminal takes them with its next session refresh or reload).

export interface DemoScan {
  seq: number;
  data: string;
  timestamp: number;
}

const MAX_SCAN_LENGTH = 500;
const KEPT_SCANS = 200;

export function registerDeviceServiceRoutes(router: Router, ctx: DemoContext): void {
  const scans: DemoScan[] = [];
  let seq = 0;

  router.post("/__demo/barcode-scan", (req) => {
    const data = (req.body as { data?: unknown } | null)?.data;
    if (typeof data !== "string" || data.length === 0 || data.length > MAX_SCAN_LENGTH)
      throw new HttpError(422, { message: `"data" must be a text of 1 to ${MAX_SCAN_LENGTH} characters` });
    seq += 1;
    const scan = { seq, data, timestamp: Date.now() };
    scans.push(scan);
    if (scans.length > KEPT_SCANS) scans.shift();
    ctx.log(`barcode scan ${seq}: ${JSON.stringify(data)}`);
    return json(200, scan);
  });

  router.get("/__demo/barcode-scans", (req) => {
    const after = Number(req.query.get("after") ?? 0) || 0;
    return json(200, { scans: scans.filter((scan) => scan.seq > after) });
  });

  router.post("/__demo/customer-display", (req) => {
    const body = (req.body ?? {}) as {
      device_code?: unknown;
      enabled?: unknown;
      image_url?: unknown;
      logo_url?: unknown;
    };
    const device = ctx.state.devices.find((d) => d.code === (body.device_code ?? "KESTRODEMO01"));
    if (!device) throw new HttpError(404, { message: "Device not found" });
    if (typeof body.enabled === "boolean") device.customer_display_enabled = body.enabled;
    if (typeof body.image_url === "string" || body.image_url === null)
      device.customer_display_image_url = body.image_url;
    if (typeof body.logo_url === "string" || body.logo_url === null)
      device.customer_display_logo_url = body.logo_url;
    return json(200, {
      customer_display_enabled: device.customer_display_enabled,
      customer_display_image_url: device.customer_display_image_url,
      customer_display_logo_url: device.customer_display_logo_url,
    });
  });
}
