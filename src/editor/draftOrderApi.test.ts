import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  addDraftOrderItem,
  createDraftOrder,
  deleteDraftOrderLineItem,
  updateDraftOrderLineItem,
} from "./draftOrderApi";

// The calls that create an order or a line carry their own key, so that a backend can tell the
// browser's repeat of one call (its answer lost on the way) from a second press.

describe("draft order calls", () => {
  let keys: (string | undefined)[] = [];
  beforeEach(() => {
    keys = [];
    vi.stubGlobal("fetch", async (_url: string, init: RequestInit = {}) => {
      keys.push((init.headers as Record<string, string> | undefined)?.["Idempotency-Key"]);
      return new Response(JSON.stringify({ data: { id: 7, line_items: [] } }), { status: 200 });
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it("keys each creating call anew and leaves changes of a line unkeyed", async () => {
    const line = { id: 501, quantity: 1 };
    await createDraftOrder(line);
    await addDraftOrderItem(7, line);
    await addDraftOrderItem(7, line);
    await updateDraftOrderLineItem(7, 3, line);
    await deleteDraftOrderLineItem(7, 3);
    const created = keys.slice(0, 3);
    expect(created.every((key) => /^[0-9a-f]{32}$/.test(key ?? ""))).toBe(true);
    expect(new Set(created).size).toBe(3);
    expect(keys.slice(3)).toEqual([undefined, undefined]);
  });
});
