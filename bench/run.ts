import { execFileSync } from "node:child_process";
import { readdirSync } from "node:fs";

// `npm run bench`: runs every bench/*.bench.ts with tsx, one after the other; each prints its figures.

const files = readdirSync("bench")
  .filter((name) => name.endsWith(".bench.ts"))
  .sort();
for (const file of files) {
  console.log(`\n== ${file}`);
  execFileSync("npx", ["tsx", `bench/${file}`], { stdio: "inherit" });
}
