import { existsSync } from "node:fs";
import { CHAOS_ROADS } from "./chaosRoadList";
import { emptyTally, type RoadTally, roadTable, tallyFailed } from "./chaosRoads";
import { runChaos } from "./chaosRun";
import { control, linkAndUnlock, newPage, type Stack, startStack } from "./harness";
import { installTerminalServices, outletListeners } from "./terminal";

// `npm run chaos`: every road of the terminal under faults on the built app, one table row per road.
// First a longer run of channel orders (200 orders, printers failing in 30 % of the bursts), then each
// further road on a demo reset to its seed. Options: --orders N, --failures 0.3, --seed N, --rounds N.

const argument = (name: string, fallback: number): number => {
  const index = process.argv.indexOf(`--${name}`);
  const value = index === -1 ? Number.NaN : Number(process.argv[index + 1]);
  return Number.isFinite(value) ? value : fallback;
};
const seed = argument("seed", Date.now() % 100000);
const log = (line: string) => console.log(`  ${line}`);

async function incomingOrders(stack: Stack): Promise<RoadTally> {
  const { context, page } = await newPage(stack);
  await installTerminalServices(context);
  await linkAndUnlock(page);
  while ((await outletListeners(stack.demo)) < 1) await page.waitForTimeout(100);
  const report = await runChaos(stack, page, {
    orders: argument("orders", 200),
    burst: 8,
    failureShare: argument("failures", 0.3),
    seed,
    log,
  });
  await context.close();
  log(
    `${report.drops} connection drops, ${report.repeats} repeated announcements, ${report.printerFaults} bursts with a failing printer, ${report.noticesShown} tickets on the "not printed" notice, ${report.checkedAtPrinter} of them checked at the printer`,
  );
  return {
    ...emptyTally("incoming orders"),
    runs: report.orders,
    faults: report.drops + report.repeats + report.printerFaults + 1,
    ticketsNever: report.lost,
    ticketsTwice: report.duplicated,
    pageErrors: report.pageErrors,
  };
}

if (!existsSync("dist/index.html")) throw new Error("Build the app first (npm run build)");
const stack = await startStack();
const tallies: RoadTally[] = [];
try {
  console.log(`seed ${seed}`);
  console.log("\n== incoming orders");
  tallies.push(await incomingOrders(stack));
  for (const road of CHAOS_ROADS) {
    console.log(`\n== ${road.name}`);
    await control(stack.demo, "/reset");
    tallies.push(await road.run(stack, { rounds: argument("rounds", 10), seed, log }));
  }
} finally {
  await stack.close();
}
console.log("");
for (const line of roadTable(tallies)) console.log(line);
process.exitCode = tallies.some(tallyFailed) ? 1 : 0;
