/*
 * Checks which cached queries are marked stale after an order action, and in which order. A real
 * query client is used with its `invalidateQueries` watched, so the recorded keys are the ones the
 * client was asked for.
 */
import { QueryClient } from "@tanstack/react-query";
import { describe, expect, it, vi } from "vitest";
import { markOrderActionStale } from "./orderActionMutations";

function markedKeys(
  answer: Parameters<typeof markOrderActionStale>[1],
  orderId: number | string,
  withStats: boolean,
) {
  const client = new QueryClient();
  const invalidate = vi.spyOn(client, "invalidateQueries");
  return markOrderActionStale(client, answer, { orderId }, withStats).then(() =>
    invalidate.mock.calls.map(([filters]) => filters?.queryKey),
  );
}

describe("markOrderActionStale", () => {
  it("marks the answered and the asked detail, the lists, the tables and then the statistics, in turn", async () => {
    // The number 42 and the text "42" are different query keys, so both forms of the detail are
    // expected.
    expect(await markedKeys({ data: { id: 42 } }, "42", true)).toEqual([
      ["orders", "detail", 42],
      ["orders", "detail", "42"],
      ["orders", "list"],
      ["tables"],
      ["orders", "stats"],
    ]);
  });

  it("leaves the statistics alone after a send to the kitchen, and the answer's id when it has none", async () => {
    expect(await markedKeys({}, 7, false)).toEqual([["orders", "detail", 7], ["orders", "list"], ["tables"]]);
  });
});
