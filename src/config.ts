// Compiled-in settings. Every value comes from a Vite env variable; the defaults point at the demo
// stack, which serves the app and the backend from one origin on localhost.

// Outside Vite (benchmarks and scripts run by tsx) there is no env object: the defaults apply.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function sameOrigin(): string {
  return typeof window === "undefined" ? "http://localhost" : window.location.origin;
}

function sameHost(): { host: string; port: number; tls: boolean } {
  if (typeof window === "undefined") return { host: "localhost", port: 80, tls: false };
  const { hostname, port, protocol } = window.location;
  const tls = protocol === "https:";
  return { host: hostname, port: port ? Number(port) : tls ? 443 : 80, tls };
}

/** Scheme and host of the backend followed by "/api". */
export const API_BASE_URL: string = env.VITE_API_BASE_URL || `${sameOrigin()}/api`;

export const APP_VERSION = "1.0.73";

/** The app's key at the realtime service (20 lower-case hex characters); the default is the demo's. */
export const REALTIME_APP_KEY: string = env.VITE_REALTIME_KEY || "6b657374726f64656d6f";
export const REALTIME_CLUSTER: string = env.VITE_REALTIME_CLUSTER || "ap1";

/** A self-hosted Pusher-protocol server; when no host is set the page's own host serves it. */
export const REALTIME_HOST: string = env.VITE_REALTIME_HOST || sameHost().host;
export const REALTIME_PORT: number = Number(env.VITE_REALTIME_PORT) || sameHost().port;
export const REALTIME_TLS: boolean = env.VITE_REALTIME_TLS
  ? env.VITE_REALTIME_TLS === "true"
  : sameHost().tls;

/** The host of the over-the-air update manifests and bundles; the demo serves them under "/updates". */
export const UPDATE_HOST: string = env.VITE_UPDATE_HOST || `${sameOrigin()}/updates`;

export type UpdateChannel = "production" | "preview";

/** The update channel this build follows. */
export const UPDATE_CHANNEL: UpdateChannel = "production";

/** The version manifest of each update channel, at the root of the update host. */
export const UPDATE_MANIFEST_URLS: Record<UpdateChannel, string> = {
  production: `${UPDATE_HOST}/point-of-sale-version.json`,
  preview: `${UPDATE_HOST}/point-of-sale-version-preview.json`,
};
