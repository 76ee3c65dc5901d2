import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";

// Runs every bench/*.bench.ts in its own process and lets each print its figures against its goal.
// Benchmarks report; they never fail on timing.
// The long day keeps every processor busy for minutes, and a machine that was just driven that hard
// runs slower for a while after it (a timed bench measured right after it once read two and a half
// times its usual figure). It runs last.

const LAST = "longDay.bench.ts";
const files = readdirSync("bench")
  .filter((name) => name.endsWith(".bench.ts"))
  .sort((a, b) => Number(a === LAST) - Number(b === LAST) || a.localeCompare(b));
for (const file of files) {
  console.log(`\n== ${file}`);
  try {
    execFileSync("npx", ["tsx", `bench/${file}`], { stdio: "inherit" });
  } catch {
    console.log(`   (${file} could not run)`);
  }
}
