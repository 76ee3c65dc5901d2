import { afterEach, beforeEach, vi } from "vitest";
import { type DemoHandle, type DemoOptions, startDemo } from "../../demo/server";
import { API_BASE_URL } from "../config";

/**
 * Starts a fresh demo backend around each test and points the app's requests at it: calls to
 * API_BASE_URL are sent to the demo's address instead.
 */
export function useDemoBackend(options: DemoOptions = {}): { readonly current: DemoHandle } {
  const holder: { current: DemoHandle | null } = { current: null };
  const realFetch = globalThis.fetch;

  beforeEach(async () => {
    const demo = await startDemo({ port: 0, ...options });
    holder.current = demo;
    vi.stubGlobal("fetch", (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
      return realFetch(
        url.startsWith(API_BASE_URL) ? demo.apiUrl + url.slice(API_BASE_URL.length) : url,
        init,
      );
    });
  });

  afterEach(async () => {
    vi.unstubAllGlobals();
    await holder.current?.close();
    holder.current = null;
  });

  return {
    get current() {
      if (!holder.current) throw new Error("The demo backend runs only inside a test");
      return holder.current;
    },
  };
}

/** Calls the demo's control API. */
export async function demoControl(demo: DemoHandle, path: string, body: unknown = {}): Promise<unknown> {
  const response = await fetch(`${demo.url}/__demo${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return response.json();
}
