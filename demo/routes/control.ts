/*
 * Lets tests and demos steer the running backend over HTTP. Revoking acts directly on the shared
 * token map, while forced answers and disturbances are only queued in the hooks object for whoever
 * handles the requests. The remaining routes reset the demo or read back what it has recorded.
 */
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";

/**
 * An answer that is queued for a method and path; it can carry a body value or plain text.
 */
export interface ForcedAnswer {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  text?: string;
}

/**
 * A call that the demo handles as usual (its effect is kept) and then answers late, or never: the
 * connection closes without an answer, as when the network drops on the way back.
 */
export interface DisturbedCall {
  method: string;
  path: string;
  mode: "lose_answer" | "delay";
  delayMs: number;
}

/**
 * The body is kept as the raw string, next to the headers and query of the call.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string | string[] | undefined>;
  rawBody: string;
}

export interface ControlHooks {
  forced: ForcedAnswer[];
  disturbed: DisturbedCall[];
  requests: RecordedRequest[];
  reset(): void;
}

/** The demo's own test and demo API under "/__demo"; never part of a real backend. */
export function registerControlRoutes(router: Router, ctx: DemoContext, hooks: ControlHooks): void {
  router.post("/__demo/revoke-token", (req) => {
    const body = req.body as { token?: unknown; device_code?: unknown } | null;
    if (typeof body?.token === "string") {
      ctx.state.tokens.delete(body.token);
    } else if (typeof body?.device_code === "string") {
      const device = ctx.state.devices.find((d) => d.code === body.device_code);
      if (!device) throw new HttpError(404, { message: "No such device" });
      // The map goes from token to device id, and one device may hold several tokens, so the whole
      // map is searched. Deleting during a Map iteration is allowed.
      for (const [token, id] of ctx.state.tokens) if (id === device.id) ctx.state.tokens.delete(token);
    } else {
      throw new HttpError(422, { message: "token or device_code required" });
    }
    return json(200, { ok: true });
  });

  router.post("/__demo/fail-next", (req) => {
    const body = req.body as Partial<ForcedAnswer> | null;
    if (typeof body?.path !== "string" || typeof body.status !== "number") {
      throw new HttpError(422, { message: "path and status required" });
    }
    // Path and status are required above; a missing method means GET, and "post" is stored as
    // "POST".
    hooks.forced.push({
      method: (body.method ?? "GET").toUpperCase(),
      path: body.path,
      status: body.status,
      body: body.body,
      ...(typeof body.text === "string" ? { text: body.text } : {}),
    });
    return json(200, { ok: true });
  });

  router.post("/__demo/disturb-next", (req) => {
    const body = req.body as { method?: unknown; path?: unknown; mode?: unknown; delay_ms?: unknown } | null;
    const mode = body?.mode;
    if (typeof body?.path !== "string" || (mode !== "lose_answer" && mode !== "delay")) {
      throw new HttpError(422, { message: 'path and mode ("lose_answer" or "delay") required' });
    }
    // Milliseconds, capped at two minutes: 500 stays 500, 500000 becomes 120000, and a negative,
    // missing or non-numeric value becomes 3000.
    const delayMs =
      typeof body.delay_ms === "number" && body.delay_ms >= 0 ? Math.min(body.delay_ms, 120000) : 3000;
    hooks.disturbed.push({
      method: (typeof body.method === "string" ? body.method : "GET").toUpperCase(),
      path: body.path,
      mode,
      delayMs,
    });
    return json(200, { ok: true });
  });

  router.post("/__demo/reset", () => {
    hooks.reset();
    return json(200, { ok: true });
  });

  router.get("/__demo/requests", () => json(200, { requests: hooks.requests }));

  router.get("/__demo/tokens", () => json(200, { tokens: [...ctx.state.tokens.keys()] }));
}
