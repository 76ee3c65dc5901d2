import tailwindcss from "@tailwindcss/vite";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [tailwindcss()],
  build: {
    rollupOptions: {
      input: { main: "index.html", "customer-display": "customer-display.html" },
      // Libraries mark their modules "use client" for server rendering; that means nothing to this app.
      onwarn(warning, warn) {
        if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
      },
    },
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "demo/**/*.test.ts"],
    setupFiles: ["src/test/setup.ts"],
    restoreMocks: true,
    clearMocks: true,
    // Many component tests make real round trips to the demo backend; on a loaded or smaller machine
    // those take longer than the 5 s default without anything being wrong.
    testTimeout: 20000,
  },
});
