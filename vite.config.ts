import { resolve } from "node:path";
import tailwindcss from "@tailwindcss/vite";
import { defineConfig } from "vitest/config";

// How the build groups the code a linked terminal loads at start. Left alone, the bundler splits the
// modules shared by the lazily loaded screens into some seventy small files, each one a module-preload
// link and a module record to set up before the first screen can draw. Grouped by the part of the
// start each module belongs to, that is three files:
// - "session": the session gate and the device services it starts (both terminal modes);
// - "frame": the POS frame and the orders board, past what the kitchen display shares;
// - "screens": what the frame and board share with the kitchen screen.
// Modules the entries load before they run stay in the entries' own files, so the first screen (the
// device link) is not made larger; every other module is split as the bundler decides.

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

function staticallyImported(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next);
  }
  return seen;
}

function linkedPathChunks(root: string) {
  const src = (path: string) => resolve(root, "src", path);
  const entries = [src("main.tsx"), src("device/customerDisplayEntry.ts")];
  const session = [
    src("core/SessionGate.tsx"),
    src("orders/linkedSessionServices.ts"),
    src("device/linkedSessionServices.ts"),
  ];
  const frame = [src("core/PosLayout.tsx"), src("orders/OrdersListPage.tsx")];
  const kitchen = [src("kitchen/KitchenDisplayScreen.tsx")];
  // One plan per chunking pass (a watching build makes several).
  const plans = new WeakMap<ModuleGraph, Map<string, string>>();

  function planOf(graph: ModuleGraph): Map<string, string> {
    const known = plans.get(graph);
    if (known) return known;
    const initial = staticallyImported(graph, entries);
    const kitchenModules = staticallyImported(graph, kitchen);
    const plan = new Map<string, string>();
    for (const id of staticallyImported(graph, session)) if (!initial.has(id)) plan.set(id, "session");
    for (const id of staticallyImported(graph, frame)) {
      if (!initial.has(id) && !plan.has(id)) plan.set(id, kitchenModules.has(id) ? "screens" : "frame");
    }
    plans.set(graph, plan);
    return plan;
  }

  return {
    groups: [
      {
        debugName: "linked terminal start",
        name: (id: string, graph: ModuleGraph) => planOf(graph).get(id) ?? null,
        // Each group holds exactly the modules of the plan: a group that drew in its dependencies
        // would take the entries' modules (React and the like) away from the first screen.
        includeDependenciesRecursively: false,
      },
    ],
  };
}

export default defineConfig({
  plugins: [tailwindcss()],
  build: {
    rollupOptions: {
      input: { main: "index.html", "customer-display": "customer-display.html" },
      // Libraries mark their modules "use client" for server rendering; that means nothing to this app.
      onwarn(warning, warn) {
        if (warning.code !== "MODULE_LEVEL_DIRECTIVE") warn(warning);
      },
      output: { codeSplitting: linkedPathChunks(import.meta.dirname) },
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
