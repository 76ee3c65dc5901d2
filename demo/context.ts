import type { DemoRequest } from "./http";
import type { RealtimeServer } from "./realtime/pusherServer";
import type { SeedDevice } from "./seed/outlet";
import type { DemoState } from "./state";

/** A refusal raised inside a handler; the server answers it as JSON. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown = { message: `HTTP ${status}` },
  ) {
    super(typeof body === "object" && body && "message" in body ? String(body.message) : `HTTP ${status}`);
  }
}

export interface DemoContext {
  state: DemoState;
  /** The device of the request's bearer token; 401 for a missing, unknown or revoked token. */
  requireDevice(req: DemoRequest): SeedDevice;
  /** A line for the person watching `npm start`. */
  log(line: string): void;
  /** The realtime service on the same server, for the backend's broadcasts. */
  realtime: RealtimeServer;
}

export function createContext(
  state: DemoState,
  log: (line: string) => void,
  realtime: RealtimeServer,
): DemoContext {
  return {
    state,
    log,
    realtime,
    requireDevice(req) {
      const header = req.headers.authorization ?? "";
      const token = header.startsWith("Bearer ") ? header.slice(7) : "";
      const deviceId = token ? state.tokens.get(token) : undefined;
      const device = deviceId === undefined ? undefined : state.devices.find((d) => d.id === deviceId);
      if (!device) throw new HttpError(401, { message: "Unauthenticated." });
      return device;
    },
  };
}
