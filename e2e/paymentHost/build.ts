import { rename } from "node:fs/promises";
import { join } from "node:path";
import { build } from "vite";

const OUT_DIR = "e2e/.payment-host";

/** Builds the payment host page beside the app's assets; gives the folder to serve. */
export async function buildPaymentHost(): Promise<string> {
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: {
      outDir: OUT_DIR,
      emptyOutDir: true,
      rollupOptions: { input: { main: "e2e/paymentHost/index.html" } },
    },
  });
  // Served as the root page, so that every path of the app opens it.
  await rename(join(OUT_DIR, "e2e/paymentHost/index.html"), join(OUT_DIR, "index.html"));
  return OUT_DIR;
}
