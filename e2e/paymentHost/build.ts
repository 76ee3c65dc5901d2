import { mkdir, mkdtemp, rename } from "node:fs/promises";
import { join } from "node:path";
import { build } from "vite";

const OUT_ROOT = "e2e/.payment-host";

/** Builds the payment host page beside the app's assets into a fresh folder; gives the folder to serve. */
export async function buildPaymentHost(): Promise<string> {
  await mkdir(OUT_ROOT, { recursive: true });
  const outDir = await mkdtemp(join(OUT_ROOT, "build-"));
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { main: "e2e/paymentHost/index.html" } },
    },
  });
  // Served as the root page, so that every path of the app opens it.
  await rename(join(outDir, "e2e/paymentHost/index.html"), join(outDir, "index.html"));
  return outDir;
}
