/*
 * Sends the same line to the demo backend once or twice and checks that dropRepeatedLines leaves
 * one copy. Each case takes the order before the adds, keeps the answer of the last add, and hands
 * both over, because new lines are recognised by ids missing from the earlier order. The DELETE
 * requests recorded by the backend show whether a removal took place.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { fetchDraftOrderItems } from "../core/ordersApi";
import { useDemoBackend } from "../test/demoBackend";
import { addDraftOrderItem } from "./draftOrderApi";
import type { DraftOrderLinePayload } from "./draftOrderTypes";
import { dropRepeatedLines } from "./repeatedLineAdd";

const esTeh: DraftOrderLinePayload = { id: 509, quantity: 1 };
/** With a Pisang Goreng on the side, which comes back as a line of its own. */
const kopiSusu: DraftOrderLinePayload = {
  id: 511,
  quantity: 1,
  modifierGroups: [
    { id: 301, modifiers: [{ id: 3012 }] },
    { id: 302, modifiers: [{ id: 3022 }] },
    { id: 304, modifiers: [{ id: 508 }] },
  ],
};

describe("an added line that reached the backend twice", () => {
  const demo = useDemoBackend();
  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
  });

  const names = (order: { items?: { name?: string }[] }) => (order.items ?? []).map((l) => l.name);

  // The side dish adds a second line per request, so sending twice gives four new lines. Only the
  // two top-level ones are compared, and a single delete takes the extra line and its side dish,
  // leaving two. Two different payloads have unlike contents and are left alone.
  it.each([
    { sent: "once", adds: [esTeh], lines: 1 },
    { sent: "twice", adds: [esTeh, esTeh], lines: 1 },
    { sent: "twice, with its side dish", adds: [kopiSusu, kopiSusu], lines: 2 },
    { sent: "as two different lines", adds: [esTeh, kopiSusu], lines: 3 },
  ])("keeps the new lines of a request answered $sent", async ({ adds, lines }) => {
    const before = await fetchDraftOrderItems(1001);
    let answer = before;
    for (const payload of adds) answer = await addDraftOrderItem(1001, payload);
    const kept = await dropRepeatedLines(1001, before, answer);
    expect(kept.items).toHaveLength((before.items?.length ?? 0) + lines);
    // The order on screen is the backend's.
    expect(names(kept)).toEqual(names(await fetchDraftOrderItems(1001)));
    const deletes = demo.current.requests.filter((r) => r.method === "DELETE");
    // Compares by reference: a repeated request is the same payload object listed twice.
    expect(deletes).toHaveLength(adds.length === 2 && adds[0] === adds[1] ? 1 : 0);
  });
});
