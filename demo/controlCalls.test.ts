/*
 * Keeps the list of control calls, the README table and the printed help in step, then sends every
 * listed example to a running demo. Each test gets its own demo, so no example can lean on what an
 * earlier one left behind.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CONTROL_CALLS, controlCallLines } from "./controlCalls";
import { type DemoHandle, startDemo } from "./server";

/**
 * The "m" flag lets ^ match at each table row, and matchAll needs the "g".
 */
const CALL = /^\| `(GET|POST) (\/__demo\/[a-z/-]+)/gm;

/** "METHOD /path" of every control call the README's table lists (its rows, not the prose). */
function readmeCalls(): string[] {
  const readme = readFileSync("README.md", "utf8");
  return [...readme.matchAll(CALL)].map(([, method, path]) => `${method} ${path}`);
}

describe("the demo's control calls", () => {
  let demo: DemoHandle;
  beforeEach(async () => {
    demo = await startDemo({ port: 0 });
  });
  afterEach(() => demo.close());

  it("are the same in the README as in what npm start prints", () => {
    const printed = controlCallLines("http://localhost:5173").join("\n");
    const known = CONTROL_CALLS.map((call) => `${call.method} ${call.path}`);
    // Compares order and duplicates too: a call moved in the list has to move in the README table
    // as well.
    expect(readmeCalls()).toEqual(known);
    for (const call of CONTROL_CALLS) expect(printed).toContain(`http://localhost:5173${call.path}`);
  });

  it.each(CONTROL_CALLS)("$method $path answers its printed example", async (call) => {
    const response = await fetch(`${demo.url}${call.path}`, {
      method: call.method,
      ...(call.body === undefined
        ? {}
        : { headers: { "Content-Type": "application/json" }, body: JSON.stringify(call.body) }),
    });
    // Discovery's printers need port 80 and say so with 503; every other call works as printed.
    expect(call.path === "/__demo/network-printers" ? [200, 503] : [200]).toContain(response.status);
  });
});
