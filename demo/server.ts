/*
 * Runs the demo backend: one HTTP server that answers the API, the control calls under "/__demo",
 * the update host's paths and, if asked, the built app's files, with virtual printers and a
 * realtime service beside it. An API call is read, recorded, answered by a replay, a forced answer
 * or a route, remembered for repeats, and then possibly delayed or lost on purpose. Route handlers
 * and control calls work on the same state object, and the control calls also share the log and
 * the queues of forced and disturbed calls. These are therefore changed in place and never
 * replaced.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createContext, HttpError } from "./context";
import { FAKE_BARCODE_SCANNER_SCRIPT } from "./fakeBarcodeScanner";
import {
  BodyTooLargeError,
  corsHeaders,
  type DemoRequest,
  type DemoResponse,
  json,
  MalformedPathError,
  Router,
  readBody,
  send,
} from "./http";
import { createIdempotentAnswers } from "./idempotentCalls";
import { startVirtualPrinters, type VirtualPrinters } from "./printers/virtualPrinters";
import { createRealtimeServer } from "./realtime/pusherServer";
import { type RealtimeSettings, realtimeSettings } from "./realtime/settings";
import {
  type DisturbedCall,
  type ForcedAnswer,
  type RecordedRequest,
  registerControlRoutes,
} from "./routes/control";
import { registerDailyReportRoutes } from "./routes/dailyReport";
import { registerDeliveryRoutes } from "./routes/delivery";
import { registerDeviceServiceRoutes } from "./routes/deviceServices";
import { registerDeviceRoutes } from "./routes/devices";
import { registerDiscountRoutes } from "./routes/discounts";
import { registerEditorRoutes } from "./routes/editor";
import { registerEmployeeRoutes } from "./routes/employees";
import { registerIncomingOrderRoutes } from "./routes/incomingOrders";
import { registerKitchenRoutes } from "./routes/kitchen";
import { registerOrderRoutes } from "./routes/orders";
import { registerOutletStatusRoutes } from "./routes/outletStatus";
import { registerPaymentRoutes } from "./routes/payments";
import { registerPrinterRoutes } from "./routes/printers";
import { registerRainModeRoutes } from "./routes/rainMode";
import { registerRealtimeRoutes } from "./routes/realtime";
import { registerRefundRoutes } from "./routes/refunds";
import { registerSalesChannelRoutes } from "./routes/salesChannels";
import { registerShiftRoutes } from "./routes/shifts";
import { registerStockStatusRoutes } from "./routes/stockStatus";
import { registerTableRoutes } from "./routes/tables";
import { registerUpdateRoutes, UPDATE_HOST_PATH } from "./routes/updates";
import { registerWasteLogRoutes } from "./routes/wasteLogs";
import { pointSeedPrinters } from "./seed/printers";
import { createState, type DemoState } from "./state";
import { serveStatic } from "./staticFiles";

export interface DemoOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built app to serve beside the API (e.g. "dist"); without it only the API answers. */
  staticDir?: string;
  /** Where demo lines go; silent by default. */
  log?: (line: string) => void;
  /** Key and secret of the realtime service (defaults: see realtimeSettings). */
  realtime?: Partial<RealtimeSettings>;
  /** The app's page gets the fake barcode scanner that reads the "/__demo/barcode-scan" scans. */
  fakeBarcodeScanner?: boolean;
  /** How long the virtual ePOS printers take per job (for benchmarks); 0 by default. */
  printerLatencyMs?: number;
}

/**
 * What a caller gets from a running demo. state and requests are the live objects, not copies, so
 * they show later calls and a reset as well.
 */
export interface DemoHandle {
  url: string;
  apiUrl: string;
  port: number;
  state: DemoState;
  /** The realtime service's key and secret, for tests that sign by hand. */
  realtime: RealtimeSettings;
  /** Every API request received, oldest first (for tests). */
  requests: RecordedRequest[];
  /** The virtual printers the seeded printers point at. */
  printers: VirtualPrinters;
  /**
   * Resolves once the HTTP server and the virtual printers have stopped.
   */
  close(): Promise<void>;
}

/**
 * Cut off before routing, so route paths and the paths in the request log do not contain it.
 */
const API_PREFIX = "/api";
/** The request log keeps this much of each body, and this many requests. */
const LOGGED_BODY_BYTES = 64 * 1024;
/**
 * When one more request arrives, the oldest entry is dropped.
 */
const LOGGED_REQUESTS = 2000;

/**
 * Brings the parts up in order of need: the virtual printers first, as the seeded printers need
 * their ports, then state, realtime service and routes, and only then the listening socket, so no
 * request meets a half-built router.
 */
export async function startDemo(options: DemoOptions = {}): Promise<DemoHandle> {
  const log = options.log ?? (() => {});
  const printers = await startVirtualPrinters(log, { latencyMs: options.printerLatencyMs ?? 0 });
  const state = createState();
  pointSeedPrinters(state.printers, printers);
  const realtime = realtimeSettings(options.realtime);
  const realtimeServer = createRealtimeServer(realtime, log);
  const ctx = createContext(state, log, realtimeServer);
  // Answers and disturbances queued by the control routes; each entry is used up by one matching
  // call.
  const forced: ForcedAnswer[] = [];
  const disturbed: DisturbedCall[] = [];
  const idempotent = createIdempotentAnswers();
  const requests: RecordedRequest[] = [];
  const router = new Router();
  registerDeviceRoutes(router, ctx);
  registerEmployeeRoutes(router, ctx);
  registerOutletStatusRoutes(router, ctx);
  registerPrinterRoutes(router, ctx, printers);
  registerRealtimeRoutes(router, ctx, realtime);
  registerOrderRoutes(router, ctx);
  registerRefundRoutes(router, ctx);
  registerIncomingOrderRoutes(router, ctx);
  registerTableRoutes(router, ctx);
  registerShiftRoutes(router, ctx);
  registerKitchenRoutes(router, ctx);
  registerPaymentRoutes(router, ctx);
  registerSalesChannelRoutes(router, ctx);
  registerRainModeRoutes(router, ctx);
  registerStockStatusRoutes(router, ctx);
  registerEditorRoutes(router, ctx);
  registerDeviceServiceRoutes(router, ctx);
  registerDeliveryRoutes(router, ctx);
  registerUpdateRoutes(router, ctx);
  registerDiscountRoutes(router, ctx);
  registerDailyReportRoutes(router, ctx);
  registerWasteLogRoutes(router, ctx);
  registerControlRoutes(router, ctx, {
    forced,
    disturbed,
    requests,
    // Empties and refills the shared objects in place, because the context, the routes and the
    // caller's handle keep references to them. The virtual printers keep running on their ports,
    // but a fresh state has to be pointed at them again.
    reset: () => {
      requests.length = 0;
      Object.assign(state, createState());
      pointSeedPrinters(state.printers, printers);
      forced.length = 0;
      disturbed.length = 0;
      idempotent.clear();
      realtimeServer.setStopped(false);
    },
  });

  // Takes the oldest queued answer whose method and path match exactly; the query string plays no
  // part. Two entries queued for the same call thus answer the next two such calls in turn, and
  // the third reaches the route.
  const takeForced = (method: string, path: string): DemoResponse | null => {
    const index = forced.findIndex((f) => f.method === method && f.path === path);
    if (index === -1) return null;
    const [answer] = forced.splice(index, 1);
    if (!answer) return null;
    // A text counts as given even when empty, and wins over a body; with neither, the answer is an
    // empty JSON object.
    return answer.text !== undefined
      ? { status: answer.status, text: answer.text }
      : { status: answer.status, body: answer.body ?? {} };
  };

  // Works like takeForced: the first match is removed, so one entry disturbs one call.
  const takeDisturbed = (method: string, path: string): DisturbedCall | null => {
    const index = disturbed.findIndex((d) => d.method === method && d.path === path);
    if (index === -1) return null;
    return disturbed.splice(index, 1)[0] ?? null;
  };

  // Answers one API, control or update-host call. The path comes in already without the API
  // prefix.
  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<void> {
    const cors = corsHeaders(req.headers.origin);
    const method = req.method ?? "GET";
    // A CORS preflight is answered before anything else, so it is neither logged nor able to use
    // up an entry queued for the real call.
    if (method === "OPTIONS") {
      res.writeHead(204, cors).end();
      return;
    }
    let rawBody: string;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      // Other read failures, such as a broken connection, go up to the catch around the whole
      // request.
      if (!(error instanceof BodyTooLargeError)) throw error;
      send(res, json(413, { message: "The request body is too large." }), cors);
      return;
    }
    // Control calls stay out of the log, so reading the log does not change it.
    if (!path.startsWith("/__demo")) {
      // Only the logged copy is shortened; the route still gets the whole body.
      requests.push({
        method,
        path,
        query: url.search,
        headers: req.headers,
        rawBody: rawBody.length > LOGGED_BODY_BYTES ? rawBody.slice(0, LOGGED_BODY_BYTES) : rawBody,
      });
      // One request adds one entry, so removing one is enough to stay within the limit.
      if (requests.length > LOGGED_REQUESTS) requests.shift();
    }
    let answer: DemoResponse;
    const repeatKey = idempotent.keyOf(method, path, req.headers);
    try {
      const repeated = idempotent.replay(repeatKey);
      // A replay comes before a forced answer and leaves the queue untouched, and control calls
      // cannot be forced, so they stay usable whatever is queued.
      const forcedAnswer = repeated || path.startsWith("/__demo") ? null : takeForced(method, path);
      if (repeated) {
        answer = repeated;
      } else if (forcedAnswer) {
        answer = forcedAnswer;
      } else {
        // Matching happens inside the try because an undecodable path throws MalformedPathError,
        // which becomes a 400 below.
        const found = router.match(method, path);
        if (!found) {
          answer = json(404, { message: `No route for ${method} ${path}` });
        } else {
          // Stays null when the request has no body and is not a form, so routes must expect null.
          let body: unknown = null;
          if (String(req.headers["content-type"] ?? "").startsWith("application/x-www-form-urlencoded")) {
            // Values stay strings, and a repeated field keeps its last value: "a=1&a=2" gives { a:
            // "2" }.
            body = Object.fromEntries(new URLSearchParams(rawBody));
          } else if (rawBody !== "") {
            try {
              body = JSON.parse(rawBody);
            } catch {
              throw new HttpError(400, { message: "Body is not JSON" });
            }
          }
          const request: DemoRequest = {
            method,
            path,
            params: found.params,
            query: url.searchParams,
            headers: req.headers,
            body,
            rawBody,
          };
          answer = await found.handler(request);
        }
      }
    } catch (error) {
      // Routes refuse a call by throwing HttpError with the status and body to send. Anything
      // unexpected is logged and answered with a plain 500, without its details.
      if (error instanceof HttpError) answer = json(error.status, error.body);
      else if (error instanceof MalformedPathError) answer = json(400, { message: error.message });
      else {
        log(`error on ${method} ${path}: ${String(error)}`);
        answer = json(500, { message: "Server Error" });
      }
    }
    // Has to come before the disturbance: a terminal whose answer gets lost will repeat the call,
    // and the answer must already have been handed over by then.
    idempotent.remember(repeatKey, answer);
    const disturbance = path.startsWith("/__demo") ? null : takeDisturbed(method, path);
    if (disturbance?.mode === "lose_answer") {
      // The backend did the work; the answer never reaches the terminal.
      req.socket.destroy();
      return;
    }
    // The work is already done at this point, so other calls see its effects while this answer is
    // still waiting.
    if (disturbance?.mode === "delay")
      await new Promise((resolve) => setTimeout(resolve, disturbance.delayMs));
    send(res, answer, cors);
  }

  const server = createServer((req, res) => {
    // req.url holds just path and query; the base is there to make it parse, and its host is not
    // used.
    const url = new URL(req.url ?? "/", "http://localhost");
    const pathname = url.pathname;
    let work: Promise<void>;
    // "/api/point-of-sale/v1/devices" is routed as "/point-of-sale/v1/devices". A bare "/api" does
    // not match and falls through to the static files or the 404.
    if (pathname.startsWith(`${API_PREFIX}/`))
      work = handleApi(req, res, url, pathname.slice(API_PREFIX.length));
    else if (pathname.startsWith("/__demo/") || pathname.startsWith(`${UPDATE_HOST_PATH}/`))
      work = handleApi(req, res, url, pathname);
    else if (options.staticDir)
      work = serveStatic(
        options.staticDir,
        pathname,
        req,
        res,
        options.fakeBarcodeScanner ? FAKE_BARCODE_SCANNER_SCRIPT : undefined,
      );
    else work = Promise.resolve(send(res, json(404, { message: "Not found" })));
    // Last stop for failures outside the route handling. Once headers are out, a second answer
    // would throw, so the failure is only logged.
    work.catch((error: unknown) => {
      log(`request failed: ${String(error)}`);
      if (!res.headersSent) send(res, json(500, { message: "Server Error" }));
    });
  });

  // WebSocket handshakes arrive here and not in the request handler. One the realtime server does
  // not take is closed, as nothing else would ever end that socket.
  server.on("upgrade", (req, socket, head) => {
    if (!realtimeServer.handleUpgrade(req, socket, head)) socket.destroy();
  });

  await new Promise<void>((resolvePromise) =>
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", resolvePromise),
  );
  // With port 0 the system picks the port, so it can be read only after listening has begun.
  const { port } = server.address() as AddressInfo;
  const url = `http://${options.host === "0.0.0.0" ? "localhost" : (options.host ?? "127.0.0.1")}:${port}`;

  return {
    url,
    apiUrl: `${url}${API_PREFIX}`,
    port,
    state,
    realtime,
    requests,
    printers,
    close: async () => {
      // Comes first because closeAllConnections does not cover sockets upgraded to WebSocket.
      realtimeServer.close();
      await new Promise<void>((resolvePromise) => {
        // Open connections would hold back the callback of close, and with it this promise.
        server.closeAllConnections();
        server.close(() => resolvePromise());
      });
      await printers.close();
    },
  };
}
