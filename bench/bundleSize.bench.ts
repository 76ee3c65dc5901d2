import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

// The JavaScript the first screen loads: the entry script of index.html and the modules it preloads,
// gzipped. Goal: at most 200 KB.

const GOAL_KB = 200;

if (!existsSync("dist/index.html")) execFileSync("npx", ["vite", "build"], { stdio: "ignore" });
const html = readFileSync("dist/index.html", "utf8");
const scripts = [
  ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
].map((match) => match[1] ?? "");

let total = 0;
for (const src of new Set(scripts)) {
  const gz = gzipSync(readFileSync(join("dist", src))).length;
  total += gz;
  console.log(`   ${src}: ${(gz / 1024).toFixed(1)} KB gzip`);
}
const kb = total / 1024;
console.log(
  `first-screen JavaScript: ${kb.toFixed(1)} KB gzip (goal <= ${GOAL_KB} KB) ${kb <= GOAL_KB ? "OK" : "OVER"}`,
);
