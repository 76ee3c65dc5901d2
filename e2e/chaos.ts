import { existsSync } from "node:fs";
import { runChaos } from "./chaosRun";
import { linkAndUnlock, newPage, startStack } from "./harness";
import { installTerminalServices, outletListeners } from "./terminal";

// `npm run chaos`: a longer run of channel orders under faults (200 orders, printers failing in 30 % of
// the bursts) on the built app, printing its table. Options: --orders N, --failures 0.3, --seed N.

const argument = (name: string, fallback: number): number => {
  const index = process.argv.indexOf(`--${name}`);
  const value = index === -1 ? Number.NaN : Number(process.argv[index + 1]);
  return Number.isFinite(value) ? value : fallback;
};

if (!existsSync("dist/index.html")) throw new Error("Build the app first (npm run build)");
const stack = await startStack();
try {
  const { context, page } = await newPage(stack);
  await installTerminalServices(context);
  await linkAndUnlock(page);
  while ((await outletListeners(stack.demo)) < 1) await page.waitForTimeout(100);
  const report = await runChaos(stack, page, {
    orders: argument("orders", 200),
    burst: 8,
    failureShare: argument("failures", 0.3),
    seed: argument("seed", Date.now() % 100000),
    log: (line) => console.log(`  ${line}`),
  });
  const rows: [string, string | number][] = [
    ["orders", report.orders],
    ["lost", report.lost.length],
    ["duplicated", report.duplicated.length],
    ["notices shown", report.noticesShown],
    ["connection drops", report.drops],
    ["repeated announcements", report.repeats],
    ["bursts with a failing printer", report.printerFaults],
    ["page errors", report.pageErrors.length],
  ];
  console.log("");
  for (const [name, value] of rows) console.log(`${name.padEnd(30)}${String(value).padStart(6)}`);
  if (report.lost.length > 0) console.log(`lost: ${report.lost.join(", ")}`);
  if (report.duplicated.length > 0) console.log(`duplicated: ${report.duplicated.join(", ")}`);
  for (const error of report.pageErrors) console.log(`page error: ${error}`);
  process.exitCode = report.lost.length + report.duplicated.length + report.pageErrors.length > 0 ? 1 : 0;
  await context.close();
} finally {
  await stack.close();
}
