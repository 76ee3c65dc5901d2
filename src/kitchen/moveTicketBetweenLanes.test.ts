/*
 * Checks the board that a lane move produces: where the ticket lands, its new status and time, and
 * what stays shared with the old board. The clock is frozen because the move stamps the current
 * time. A move that finds no ticket must hand back the same object, not an equal copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testBoard, testTicket } from "../test/kitchenFixtures";
import type { KitchenLane } from "./kitchenTypes";
import { moveTicketBetweenLanes } from "./moveTicketBetweenLanes";

const NOW = "2026-01-10T09:30:00.000Z";

describe("moveTicketBetweenLanes", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(NOW));
  });
  afterEach(() => vi.useRealTimers());

  // Built once and shared by the cases, which works because a move returns new lanes and leaves
  // its input alone. Ids mix numbers and the text "2" to show that they are compared exactly.
  const board = testBoard({
    pending: [testTicket(1, { status: "pending" }), testTicket("2", { status: "pending" })],
    in_kitchen: [testTicket(3), testTicket(4)],
    scheduled: [testTicket(5)],
    recent: [testTicket(6, { status: "waiting_for_pickup" })],
  });
  const ids = (lane: KitchenLane, b = board) => (b.data[lane] ?? []).map((t) => t.id);

  it.each<[string, number | string, KitchenLane, KitchenLane, KitchenLane[], (number | string)[][], string]>([
    [
      "accept goes last into the kitchen",
      1,
      "pending",
      "in_kitchen",
      ["pending", "in_kitchen"],
      [["2"], [3, 4, 1]],
      "prepare_order",
    ],
    [
      "done goes first into recent",
      4,
      "in_kitchen",
      "recent",
      ["in_kitchen", "recent"],
      [[3], [4, 6]],
      "waiting_for_pickup",
    ],
    [
      "a recall goes last into the kitchen",
      6,
      "recent",
      "in_kitchen",
      ["recent", "in_kitchen"],
      [[], [3, 4, 6]],
      "prepare_order",
    ],
    [
      "a text id matches only its text",
      "2",
      "pending",
      "in_kitchen",
      ["pending", "in_kitchen"],
      [[1], [3, 4, "2"]],
      "prepare_order",
    ],
  ])("%s", (_case, id, from, to, lanes, expected, status) => {
    // Accepting ticket 1 leaves ["2"] in pending and appends to [3, 4], giving [3, 4, 1]; a move
    // into recent puts the ticket in front instead.
    const moved = moveTicketBetweenLanes(board, id, from, to);
    expect(lanes.map((lane) => ids(lane, moved))).toEqual(expected);
    const ticket = moved.data[to]?.find((t) => t.id === id);
    expect(ticket).toMatchObject({ status, status_changed_at: NOW });
    expect(moved.meta).toBe(board.meta);
    // An untouched lane keeps its identity, as does meta above.
    expect(moved.data.scheduled).toBe(board.data.scheduled);
  });

  it.each<[string, number | string, KitchenLane]>([
    ["an id that is not in the source lane", 3, "pending"],
    ["a number id given as text", "1", "pending"],
    ["an absent source lane", 1, "scheduled"],
  ])("leaves the very same board for %s", (_case, id, from) => {
    const partial = testBoard({ pending: board.data.pending ?? [], in_kitchen: board.data.in_kitchen ?? [] });
    // toBe compares identity: "1" does not match the number 1, so the early return gives back the
    // board passed in.
    expect(moveTicketBetweenLanes(partial, id, from, "in_kitchen")).toBe(partial);
  });

  it("treats an absent target lane as empty", () => {
    const moved = moveTicketBetweenLanes(
      testBoard({ in_kitchen: [testTicket(3)] }),
      3,
      "in_kitchen",
      "recent",
    );
    // The emptied source lane stays as an empty list.
    expect(ids("in_kitchen", moved)).toEqual([]);
    expect(ids("recent", moved)).toEqual([3]);
  });
});
