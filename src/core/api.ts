import { API_BASE_URL, APP_VERSION } from "../config";
import { appNavigation } from "./appNavigation";
import { reportUnauthorized, sessionToken } from "./session";

/** The error of every backend answer whose HTTP status is not 2xx. */
export class ApiError extends Error {
  readonly status: number;
  readonly data: unknown;

  constructor(status: number, data: unknown) {
    super(apiErrorMessage(status, data));
    this.name = "ApiError";
    this.status = status;
    this.data = data;
  }
}

/** The body's "message" when it is a non-empty text, else "HTTP error " and the status. */
export function apiErrorMessage(status: number, data: unknown): string {
  if (data && typeof data === "object" && "message" in data) {
    const message = (data as { message: unknown }).message;
    if (typeof message === "string" && message !== "") return message;
  }
  return `HTTP error ${status}`;
}

/**
 * The request left but no readable answer came back (the connection dropped, or the answer was cut
 * short): the backend may have done the work. A refusal of the backend is an `ApiError`.
 */
export function answerWasLost(error: unknown): boolean {
  return !(error instanceof ApiError) && (error instanceof TypeError || error instanceof SyntaxError);
}

/**
 * Headers that let the backend recognise one call sent twice: a browser sends a request again by
 * itself when the connection it reused closes before the answer, so a payment could be booked twice.
 * A new key per call; the browser's repeat carries the same one.
 */
export function idempotencyHeaders(key = newIdempotencyKey()): Record<string, string> {
  return { "Idempotency-Key": key };
}

/** A new key for `idempotencyHeaders`, for a call that is kept and may be sent again later. */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

export interface ApiRequestOptions {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

const POS_PREFIX = "/point-of-sale/v1";
const DEVICE_PREFIX = `${POS_PREFIX}/device`;

/** Path under "/point-of-sale/v1"; used only to link a device. */
export function posApiPath(path: string): string {
  return `${POS_PREFIX}${path}`;
}

/** Path under "/point-of-sale/v1/device"; used by every other endpoint. */
export function deviceApiPath(path: string): string {
  return `${DEVICE_PREFIX}${path}`;
}

/** An id placed in a path, encoded so that it can never change the path itself. */
export function pathId(id: string | number): string {
  return encodeURIComponent(String(id));
}

async function readJsonOrNull(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return text === "" ? null : JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The one request function of the terminal: JSON in and out, the app version and the device's bearer
 * token on every call. A 401 answer unlinks the device and reloads the app at "/device-link" before the
 * error is raised. No time-out or retry of its own.
 */
export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  const token = sessionToken();
  const headers: Record<string, string> = {
    Accept: "application/json",
    "Content-Type": "application/json",
    "X-App-Version": APP_VERSION,
    ...options.headers,
  };
  if (token) headers.Authorization = `Bearer ${token}`;

  const init: RequestInit = { method: options.method ?? "GET", headers };
  if (options.body !== undefined) init.body = options.body;
  const response = await fetch(`${API_BASE_URL}${path}`, init);

  if (!response.ok) {
    const data = await readJsonOrNull(response);
    if (response.status === 401) {
      reportUnauthorized();
      appNavigation.reloadAt("/device-link");
    }
    throw new ApiError(response.status, data);
  }
  if (response.status === 204) return {} as T;
  return JSON.parse(await response.text()) as T;
}
