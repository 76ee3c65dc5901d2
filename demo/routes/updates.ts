import { createHash } from "node:crypto";
import { type DemoContext, HttpError } from "../context";
import { json, type Router } from "../http";

/** Where the demo serves the update host: the manifests at its root, the bundles below it. */
export const UPDATE_HOST_PATH = "/updates";
const MANIFEST_PATHS = ["/point-of-sale-version.json", "/point-of-sale-version-preview.json"];
const VERSION = /^\d+\.\d+\.\d+$/;
const MODES = ["normal", "broken", "hanging"] as const;

/** The stand-in bundle of a version: a small text whose SHA-256 the manifest announces. */
export function bundleBytes(version: string): string {
  return `kestro-pos web bundle ${version}\n`;
}

export const bundleChecksum = (version: string): string =>
  createHash("sha256").update(bundleBytes(version)).digest("hex");

/**
 * The update host of over-the-air bundles: the version manifest of each channel and the bundle it
 * names, plus control calls that publish a new version (announced on "pos-app") and make the manifest
 * broken or hang.
 */
export function registerUpdateRoutes(router: Router, ctx: DemoContext): void {
  const { state } = ctx;

  for (const manifestPath of MANIFEST_PATHS) {
    router.get(`${UPDATE_HOST_PATH}${manifestPath}`, (req) => {
      const { version, mode } = state.otaUpdate;
      if (mode === "hanging") return new Promise(() => {});
      if (mode === "broken") return { status: 200, text: "<html>Bad gateway</html>" };
      const host = `http://${req.headers.host ?? "localhost"}`;
      return json(200, {
        version,
        url: `${host}${UPDATE_HOST_PATH}/bundles/pos-${version}.zip`,
        checksum: bundleChecksum(version),
      });
    });
  }

  router.get(`${UPDATE_HOST_PATH}/bundles/:file`, (req) => {
    const version = /^pos-(.+)\.zip$/.exec(req.params.file ?? "")?.[1] ?? "";
    if (!VERSION.test(version)) throw new HttpError(404, { message: "No such bundle" });
    return { status: 200, text: bundleBytes(version), headers: { "Content-Type": "application/zip" } };
  });

  // Control: a new bundle version on the update host, announced to every terminal.
  router.post("/__demo/ota-publish", (req) => {
    const version = (req.body as { version?: unknown } | null)?.version;
    if (typeof version !== "string" || !VERSION.test(version)) {
      throw new HttpError(422, { message: 'version must look like "1.0.74"' });
    }
    state.otaUpdate.version = version;
    const delivered = ctx.realtime.publish("pos-app", "ota-update.published", { version });
    ctx.log(`update ${version} published to ${delivered} terminal(s)`);
    return json(200, { version, delivered });
  });

  // Control: the manifest answers normally, with a body that is not JSON, or never.
  router.post("/__demo/ota-manifest", (req) => {
    const mode = (req.body as { mode?: unknown } | null)?.mode;
    if (!MODES.some((known) => known === mode)) {
      throw new HttpError(422, { message: `mode must be one of ${MODES.join(", ")}` });
    }
    state.otaUpdate.mode = mode as (typeof MODES)[number];
    return json(200, { mode });
  });
}
