/*
 * Arms one disturbance through the control call, then makes the matching backend call and looks at
 * what the caller gets. The list of recorded requests shows whether the backend saw a call whose
 * answer never came.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type DemoHandle, startDemo } from "./server";

// A disturbed call still does its work on the backend; only its answer is late or lost.

describe("disturbed calls", () => {
  let demo: DemoHandle;
  beforeEach(async () => {
    demo = await startDemo({ port: 0 });
  });
  afterEach(() => demo.close());

  const disturb = (body: unknown) =>
    fetch(`${demo.url}/__demo/disturb-next`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
  const recorded = async () => {
    const answer = (await (await fetch(`${demo.url}/__demo/requests`)).json()) as {
      requests: { path: string }[];
    };
    return answer.requests.map((request) => request.path);
  };
  // Sends no token, so a normal answer is 401; that is enough to tell an answer from a lost one.
  const employees = () => fetch(`${demo.url}/api/point-of-sale/v1/device/employees`);

  it("loses the answer of the next matching call once, after handling it", async () => {
    expect((await disturb({ path: "/point-of-sale/v1/device/employees", mode: "lose_answer" })).status).toBe(
      200,
    );
    await expect(employees()).rejects.toThrow();
    // The fresh demo makes an exact list possible: the control calls are not in it, and paths are
    // recorded without "/api".
    expect(await recorded()).toEqual(["/point-of-sale/v1/device/employees"]);
    // Only once: the next call is answered.
    expect((await employees()).status).toBe(401);
  });

  it("sends the answer of the next matching call after its delay", async () => {
    await disturb({ path: "/point-of-sale/v1/device/employees", mode: "delay", delay_ms: 300 });
    const started = Date.now();
    const response = await employees();
    expect(response.status).toBe(401);
    // Ten milliseconds of slack allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // In turn: no path, an unknown mode, no mode.
  it.each([[{ mode: "lose_answer" }], [{ path: "/x", mode: "drop" }], [{ path: "/x" }]])(
    "refuses %j",
    async (body) => {
      expect((await disturb(body)).status).toBe(422);
    },
  );
});
