/*
 * Lets a device manage its printers, get test payloads and report finished print jobs and cash
 * drawer openings, all kept in ctx.state. Device routes resolve the calling device first and reach
 * just the printers linked to it. The small field readers check a body and throw a 422 through
 * invalid, so handlers store values after these checks have passed. The control routes at the end
 * need no device; they show what was recorded, start or break virtual printers, and build print
 * plans that can also be delivered.
 */
import type { PrinterProfile, PrintMode } from "../../src/printing/printerTypes";
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";
import { deliverPrintPlan } from "../printers/deliverPlan";
import type { PrinterFailMode } from "../printers/failMode";
import type { VirtualPrinters } from "../printers/virtualPrinters";
import {
  buildPrintPlan,
  buildTestPayload,
  type PlanDocument,
  type PlanOrder,
  SAMPLE_PRINT_ORDER,
} from "../printPlans";
import type { SeedPrinter } from "../seed/printers";
import { outletOf } from "../state";

const DEVICE = "/point-of-sale/v1/device";
const PRINT_MODES: PrintMode[] = ["epos_xml", "escpos_raw"];
const PROFILES: PrinterProfile[] = ["thermal", "impact"];
/**
 * The fault names the printer-fail control call accepts; null there turns the fault off.
 */
const FAIL_MODES = ["refuse", "hang", "epos_error", "http_500", "html_200"];

type Body = Record<string, unknown>;

/**
 * Arrays and null need their own tests because typeof calls both "object".
 */
function bodyOf(body: unknown): Body {
  if (!body || typeof body !== "object" || Array.isArray(body))
    throw new HttpError(422, { message: "A JSON object is required." });
  return body as Body;
}

/**
 * The never return type tells the compiler that code after a call is not reached, which is how the
 * readers below narrow a value without a return or else. The same sentence serves as the message
 * and as the entry under the field's name.
 */
function invalid(field: string, rule: string): never {
  throw new HttpError(422, {
    message: `The ${field} field ${rule}.`,
    errors: { [field]: [`The ${field} field ${rule}.`] },
  });
}

/**
 * Returns the trimmed text, so stored names and endpoints have no spaces around them.
 */
function requireText(body: Body, field: string): string {
  const value = body[field];
  if (typeof value !== "string" || value.trim() === "") invalid(field, "is required");
  return value.trim();
}

/**
 * The fallback applies to a missing field alone. Null, 0 and "true" are refused, not converted.
 */
function optionalBoolean(body: Body, field: string, fallback: boolean): boolean {
  const value = body[field];
  if (value === undefined) return fallback;
  if (typeof value !== "boolean") invalid(field, "must be true or false");
  return value;
}

/**
 * A missing or null field gives null, which clears a setting. Both bounds are allowed, so a port
 * may be 1 or 65535 but not 0.
 */
function nullableNumber(body: Body, field: string, min: number, max: number): number | null {
  const value = body[field];
  if (value === null || value === undefined || value === "") return null;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max)
    invalid(field, `must be a whole number from ${min} to ${max}`);
  return value;
}

function nullableText(body: Body, field: string): string | null {
  const value = body[field];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") invalid(field, "must be text");
  return value.trim() === "" ? null : value.trim();
}

/**
 * Null is treated like a missing field and takes the fallback, which must itself be in the allowed
 * list to pass.
 */
function oneOf<T extends string>(body: Body, field: string, allowed: T[], fallback: T): T {
  const value = body[field] ?? fallback;
  if (!allowed.includes(value as T)) invalid(field, `must be one of ${allowed.join(", ")}`);
  return value as T;
}

/** The printer as the API answers it (without the demo's device link). */
function printerRecord({ device_id: _device, ...printer }: SeedPrinter) {
  // This is a new object, so the stored printer keeps its device link. The copy is shallow, and
  // the separate device_id inside push stays in the answer.
  return printer;
}

/** Printers REST, print-log uploads and the cash-drawer report; plus their control calls. */
export function registerPrinterRoutes(router: Router, ctx: DemoContext, printers: VirtualPrinters): void {
  // Reads the list from the state on each call, because the delete route puts a new array in its
  // place.
  const printersOf = (deviceId: number) => ctx.state.printers.filter((p) => p.device_id === deviceId);
  // Searches the given device's printers alone, so another device's printer gives the same 404 as
  // an unknown id. Ids are compared as text, since the path supplies a string.
  const findPrinter = (deviceId: number, id: string): SeedPrinter => {
    const printer = printersOf(deviceId).find((p) => String(p.id) === id);
    if (!printer) throw new HttpError(404, { message: "Printer not found." });
    return printer;
  };

  router.get(`${DEVICE}/printers`, (req) => {
    const device = ctx.requireDevice(req);
    return json(200, { data: printersOf(device.id).map(printerRecord) });
  });

  router.post(`${DEVICE}/printers`, (req) => {
    const device = ctx.requireDevice(req);
    const body = bodyOf(req.body);
    // The fields are read in order and the first bad one ends the request before the printer is
    // added. The id is taken first, so ids stay unique but may have gaps.
    const printer: SeedPrinter = {
      id: ctx.state.nextPrinterId++,
      device_id: device.id,
      name: requireText(body, "name"),
      print_mode: oneOf(body, "print_mode", PRINT_MODES, "epos_xml"),
      printer_profile: oneOf(body, "printer_profile", PROFILES, "thermal"),
      push: { endpoint: requireText(body, "push_endpoint"), port: null, timeout_ms: null, device_id: null },
      capabilities: {
        prints_receipts: optionalBoolean(body, "prints_receipts", false),
        prints_tickets: optionalBoolean(body, "prints_tickets", false),
        prints_shift_reports: optionalBoolean(body, "prints_shift_reports", false),
        has_cash_drawer: false,
      },
      ...(typeof body.model_name === "string" && body.model_name ? { model_name: body.model_name } : {}),
    };
    ctx.state.printers.push(printer);
    ctx.log(`printer "${printer.name}" added at ${printer.push?.endpoint}`);
    return json(201, { data: printerRecord(printer) });
  });

  router.put(`${DEVICE}/printers/:id/push`, (req) => {
    const device = ctx.requireDevice(req);
    const printer = findPrinter(device.id, req.params.id ?? "");
    const body = bodyOf(req.body);
    // Name is required, and push settings left out become null. The profile and capabilities fall
    // back to their stored values instead. The whole update is built before it is applied, so a
    // bad field leaves the printer unchanged.
    const update = {
      name: requireText(body, "name"),
      push: {
        endpoint: nullableText(body, "push_endpoint"),
        port: nullableNumber(body, "push_port", 1, 65535),
        timeout_ms: nullableNumber(body, "push_timeout_ms", 1, 600000),
        device_id: nullableText(body, "push_device_id"),
      },
      printer_profile: oneOf(body, "printer_profile", PROFILES, printer.printer_profile ?? "thermal"),
      capabilities: {
        prints_receipts: optionalBoolean(
          body,
          "prints_receipts",
          printer.capabilities?.prints_receipts === true,
        ),
        prints_tickets: optionalBoolean(
          body,
          "prints_tickets",
          printer.capabilities?.prints_tickets === true,
        ),
        prints_shift_reports: optionalBoolean(
          body,
          "prints_shift_reports",
          printer.capabilities?.prints_shift_reports === true,
        ),
        has_cash_drawer: optionalBoolean(
          body,
          "has_cash_drawer",
          printer.capabilities?.has_cash_drawer === true,
        ),
      },
    };
    // Swaps push and capabilities for the new objects; print_mode and model_name are not part of
    // the update and stay.
    Object.assign(printer, update);
    return json(200, { data: printerRecord(printer) });
  });

  router.delete(`${DEVICE}/printers/:id`, (req) => {
    const device = ctx.requireDevice(req);
    const printer = findPrinter(device.id, req.params.id ?? "");
    ctx.state.printers = ctx.state.printers.filter((p) => p !== printer);
    return { status: 204 };
  });

  router.post(`${DEVICE}/printers/:id/test`, (req) => {
    const device = ctx.requireDevice(req);
    // Returns the payload for the caller to print; nothing is sent from here.
    const printer = printerRecord(findPrinter(device.id, req.params.id ?? ""));
    return json(200, { data: { printer, payload: buildTestPayload(printer) } });
  });

  router.post(`${DEVICE}/print-logs`, (req) => {
    const device = ctx.requireDevice(req);
    const results = bodyOf(req.body).results;
    if (!Array.isArray(results) || results.length === 0) invalid("results", "must be a non-empty list");
    // One bad entry refuses the whole upload, as recording starts after the loop. The index is
    // part of the field name, so a second entry without a printer is reported as
    // results.1.printer_id.
    results.forEach((entry: unknown, i) => {
      const e = entry as Body | null;
      if (!e || typeof e !== "object") invalid(`results.${i}`, "must be an object");
      if (e.printer_id === undefined || e.printer_id === null)
        invalid(`results.${i}.printer_id`, "is required");
      if (e.status !== "success" && e.status !== "failed")
        invalid(`results.${i}.status`, "must be success or failed");
      if (typeof e.type !== "string" || typeof e.source !== "string")
        invalid(`results.${i}.source`, "must be text");
    });
    // The entries are kept as received, together with the device and the server's time.
    ctx.state.printLogUploads.push({ device_id: device.id, received_at: new Date().toISOString(), results });
    ctx.log(`print log: ${results.length} entries from device ${device.code}`);
    return json(200, { message: "Print logs recorded.", count: results.length });
  });

  router.post(`${DEVICE}/cash-drawer/open`, (req) => {
    const device = ctx.requireDevice(req);
    const body = bodyOf(req.body);
    oneOf(body, "trigger", ["cash_payment", "manual"], "" as "manual");
    ctx.state.cashDrawerReports.push({
      device_id: device.id,
      received_at: new Date().toISOString(),
      report: body,
    });
    ctx.log(`cash drawer opened on device ${device.code} (${String(body.trigger)})`);
    return json(200, { message: "Cash drawer opening recorded." });
  });

  // Control calls for tests and for a person running the demo.
  router.get("/__demo/print-logs", () => json(200, { uploads: ctx.state.printLogUploads }));
  router.get("/__demo/cash-drawer-reports", () => json(200, { reports: ctx.state.cashDrawerReports }));
  router.get("/__demo/printer-jobs", () =>
    json(200, { jobs: Object.fromEntries(printers.all.map((p) => [p.name, p.jobs])) }),
  );

  /** Starts the printers that discovery finds and tells where they are (503 when they cannot start). */
  router.post("/__demo/network-printers", async () => {
    const network = await printers.network();
    // A string here is the reason the printers could not start, and it becomes the 503 message.
    if (typeof network === "string") throw new HttpError(503, { message: network });
    return json(200, {
      printers: network.all.map((entry) => ({
        name: entry.name,
        ip_address: entry.ipAddress,
        kind: entry.printer.kind,
        model_name: entry.modelName,
      })),
    });
  });

  router.post("/__demo/printer-fail", async (req) => {
    const body = bodyOf(req.body);
    const printer = printers.byName(String(body.printer ?? ""));
    if (!printer) throw new HttpError(404, { message: "No such virtual printer." });
    // Null must be sent explicitly to clear a fault. Leaving mode out is refused, because the text
    // "undefined" is not in the list.
    if (body.mode !== null && !FAIL_MODES.includes(String(body.mode)))
      invalid("mode", `must be null or one of ${FAIL_MODES.join(", ")}`);
    // The code is filled in for each mode, with EPTR_COVER_OPEN when the body gives none.
    const mode =
      body.mode === null
        ? null
        : ({
            mode: body.mode,
            code: typeof body.code === "string" ? body.code : "EPTR_COVER_OPEN",
          } as PrinterFailMode);
    await printer.setFailMode(mode);
    return json(200, { ok: true });
  });

  /** A plan for the given order (or the sample order) on a device's printers; `print` sends it too. */
  router.post("/__demo/print-plan", async (req) => {
    const body = (req.body ?? {}) as Body;
    // Without a numeric device_id the plan is made for device 101, which must exist in the state
    // or the call ends in 404.
    const deviceId = typeof body.device_id === "number" ? body.device_id : 101;
    const device = ctx.state.devices.find((d) => d.id === deviceId);
    if (!device) throw new HttpError(404, { message: "No such device." });
    // A missing or null order falls back to the sample. Other values must at least be an object
    // with an items array; the items themselves are not checked here.
    const order = (body.order ?? SAMPLE_PRINT_ORDER) as PlanOrder;
    if (!order || typeof order !== "object" || !Array.isArray(order.items))
      invalid("order", "must be an order with items");
    // The printers go in without their device link, as the API shows them. The documents and
    // printer_ids options are passed on just when they are arrays; otherwise the keys are left out
    // altogether.
    const plan = buildPrintPlan(order, printersOf(device.id).map(printerRecord), {
      outletName: outletOf(ctx.state, device).name,
      timeZone: outletOf(ctx.state, device).timezone,
      ...(Array.isArray(body.documents) ? { documents: body.documents as PlanDocument[] } : {}),
      ...(Array.isArray(body.printer_ids) ? { printerIds: body.printer_ids as (number | string)[] } : {}),
    });
    // Delivery is awaited, so the answer can include its result. Without print set to true, the
    // plan is returned alone and nothing is sent.
    const printed = body.print === true ? await deliverPrintPlan(plan) : undefined;
    return json(200, { meta: { print_plan: plan }, ...(printed ? { printed } : {}) });
  });
}
