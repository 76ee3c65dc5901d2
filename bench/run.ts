import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";

// Runs every bench/*.bench.ts in its own process and lets each print its figures against its goal.
// Benchmarks report; they never fail on timing.

const files = readdirSync("bench")
  .filter((name) => name.endsWith(".bench.ts"))
  .sort();
for (const file of files) {
  console.log(`\n== ${file}`);
  try {
    execFileSync("npx", ["tsx", `bench/${file}`], { stdio: "inherit" });
  } catch {
    console.log(`   (${file} could not run)`);
  }
}
