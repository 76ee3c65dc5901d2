/*
 * Reads the source files as plain text and builds a map from each non-test file to the non-test
 * files it imports. Two passes over that map fill one shared list of faults: the first looks at
 * single imports leaving core, the second at circles found by a depth-first walk. The list is
 * printed after both passes, so one run shows the faults of both. Paths are kept relative to src,
 * which is resolved from the working directory, so the script must be started in the folder that
 * holds src.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

// Checks which way imports run in src/ (tests aside): src/core imports no feature folder, except the
// route table and the POS layout, which mount the features' screens; and no import circle passes
// through src/core. Static, re-exporting, side-effect and dynamic imports all count. Exits 1 on a fault.

const SRC = resolve("src");
const FEATURES = ["orders", "printing", "payments", "editor", "tables", "kitchen", "backoffice", "device"];
const MOUNTS_FEATURES = new Set(["core/AppRoutes.tsx", "core/PosLayout.tsx"]);
/**
 * Each alternative has its own capture group, so a match fills one of the three and importsOf
 * takes whichever is set. [^;] also matches line breaks, which lets an import list spread over
 * several lines match.
 */
const IMPORT =
  /\b(?:import|export)\s[^;]*?\bfrom\s*["']([^"']+)["']|\bimport\s*\(\s*["']([^"']+)["']\s*\)|\bimport\s+["']([^"']+)["']/g;

const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith("test/");
const area = (file: string) => file.split("/")[0] ?? "";

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) ? [relative(SRC, path)] : [];
  });
}

/** The src-relative file a relative specifier names, or null for a package or a non-source file. */
function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(SRC, dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, "index.ts"),
    join(base, "index.tsx"),
  ]) {
    // A folder can exist under the bare name, so existence alone is not enough: "./orders" as a
    // folder fails isFile and the loop goes on to its index file. The extension test turns away
    // stylesheets and JSON.
    if (existsSync(candidate) && statSync(candidate).isFile() && /\.tsx?$/.test(candidate)) {
      return relative(SRC, candidate);
    }
  }
  return null;
}

function importsOf(file: string): string[] {
  const text = readFileSync(join(SRC, file), "utf8");
  const found = new Set<string>();
  for (const match of text.matchAll(IMPORT)) {
    const target = resolveImport(file, match[1] ?? match[2] ?? match[3] ?? "");
    if (target) found.add(target);
  }
  return [...found];
}

const files = sourceFiles(SRC).filter((file) => !isTest(file));
const graph = new Map(files.map((file) => [file, importsOf(file).filter((target) => !isTest(target))]));
const faults: string[] = [];

for (const [file, targets] of graph) {
  if (area(file) !== "core" || MOUNTS_FEATURES.has(file)) continue;
  for (const target of targets) {
    if (FEATURES.includes(area(target))) faults.push(`src/${file} imports the feature module src/${target}`);
  }
}

// Strongly connected components (Tarjan): every component of more than one file is an import circle.
let counter = 0;
const index = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
const circles: string[][] = [];

/**
 * Numbers files in visiting order and lowers low to the earliest number still on the stack that a
 * file can reach. If a (0) and b (1) import each other, b sees a on the stack and gets low 0; a
 * ends with low 0, equal to its index, and pops both as one component.
 */
function connect(file: string): void {
  index.set(file, counter);
  low.set(file, counter);
  counter += 1;
  stack.push(file);
  onStack.add(file);
  for (const target of graph.get(file) ?? []) {
    if (!index.has(target)) {
      connect(target);
      low.set(file, Math.min(low.get(file) ?? 0, low.get(target) ?? 0));
    } else if (onStack.has(target)) {
      low.set(file, Math.min(low.get(file) ?? 0, index.get(target) ?? 0));
    }
  }
  if (low.get(file) !== index.get(file)) return;
  const component: string[] = [];
  let member: string | undefined;
  do {
    member = stack.pop();
    if (member === undefined) break;
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  // A lone file is a component of one, so a file that imports itself needs its own test.
  if (component.length > 1 || graph.get(file)?.includes(file)) circles.push(component.sort());
}

for (const file of graph.keys()) if (!index.has(file)) connect(file);

for (const circle of circles) {
  // Circles that touch no core file are found as well but are not reported.
  if (circle.some((file) => area(file) === "core")) {
    faults.push(`import circle through src/core: ${circle.map((file) => `src/${file}`).join(", ")}`);
  }
}

if (faults.length > 0) {
  for (const fault of faults) console.error(fault);
  console.error(
    `${faults.length} import fault(s): imports run from the features to core, never back and never in a circle.`,
  );
  process.exit(1);
}
console.log(`imports: ${graph.size} modules, src/core imports no feature, no circle through src/core`);
