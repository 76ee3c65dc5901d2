/*
 * Runs the lane-move hook against a real query client with a cached board and checks the move, its
 * rollback, its error and the read that follows. The setup helper stands in for the backend: every
 * request gets a promise that the test settles itself, so the board can be looked at before and
 * after the answer. Tests start a move, wait for the cache to change, then resolve or reject the
 * request. Lost answers are judged by a separate board read that setup takes as a parameter.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ApiError } from "../core/api";
import { testBoard, testTicket } from "../test/kitchenFixtures";
import { useKitchenLaneMoveMutation } from "./kitchenLaneMoves";
import { kitchenQueryKeys } from "./kitchenQueryKeys";
import type { KitchenBoard, KitchenLane } from "./kitchenTypes";

const KEY = kitchenQueryKeys.board();

/**
 * Gives a promise that is settled from outside, which holds a request open for as long as a test
 * needs.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so both functions are set before the return; that is what the "!"
  // marks above rely on.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * By default the fresh board read fails too, so a move whose answer is lost cannot be confirmed
 * unless a test passes its own readBoard.
 */
function setup(
  from: KitchenLane,
  to: KitchenLane,
  board: KitchenBoard | undefined,
  readBoard: () => Promise<KitchenBoard> = () => Promise.reject(new Error("offline")),
) {
  // Without retries a failing query settles at once instead of after waiting periods.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  if (board) client.setQueryData(KEY, board);
  const answers: ReturnType<typeof deferred<unknown>>[] = [];
  const send = vi.fn((_id: number | string) => {
    const answer = deferred<unknown>();
    answers.push(answer);
    return answer.promise;
  });
  // The answer of the latest request.
  const request = {
    resolve: (value: unknown) => answers.at(-1)?.resolve(value),
    reject: (error: unknown) => answers.at(-1)?.reject(error),
  };
  const invalidate = vi.spyOn(client, "invalidateQueries");
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(() => useKitchenLaneMoveMutation(from, to, send, readBoard), { wrapper });
  // Reads a lane's ids from the cache; a missing board or lane counts as empty.
  const ids = (lane: KitchenLane) =>
    (client.getQueryData<KitchenBoard>(KEY)?.data[lane] ?? []).map((t) => t.id);
  return { client, request, send, invalidate, hook, ids };
}

/**
 * A function, so that each call gives new objects and no test sees another's changes. Ticket 2
 * stands in the middle with a time of its own, so a rollback has to restore both place and time.
 */
const board = () =>
  testBoard({
    in_kitchen: [
      testTicket(1),
      testTicket(2, { status_changed_at: "2026-01-10T07:00:00.000Z" }),
      testTicket(3),
    ],
    recent: [testTicket(9, { status: "waiting_for_pickup" })],
  });

describe("a kitchen lane move", () => {
  it("moves the ticket at once, tracks the start, and reads the board again once the answer is in", async () => {
    const { request, send, invalidate, hook, ids } = setup("in_kitchen", "recent", board());
    const onSuccess = vi.fn();
    act(() => hook.result.current.start(2, { onSuccess }));
    // The moved ticket goes to the front of the target lane, before ticket 9.
    await waitFor(() => expect(ids("recent")).toEqual([2, 9]));
    expect(ids("in_kitchen")).toEqual([1, 3]);
    expect(send).toHaveBeenCalledWith(2);
    expect(hook.result.current).toMatchObject({ isRunning: true, ticketId: 2, error: null });
    // No new read may be asked for yet: while the request is open, the backend could still answer
    // with the ticket in its old lane.
    expect(invalidate).not.toHaveBeenCalled();

    await act(async () => request.resolve({}));
    await waitFor(() => expect(hook.result.current.isRunning).toBe(false));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: KEY });
    expect(ids("recent")).toEqual([2, 9]);
  });

  it("puts the whole board back when refused, the ticket in its old place with its old time", async () => {
    const before = board();
    const { client, request, invalidate, hook } = setup("in_kitchen", "recent", before);
    act(() => hook.result.current.start(2));
    // Compared by identity: the move writes a new board object. Waiting for it makes sure that the
    // refusal comes after the move, so there is something to roll back.
    await waitFor(() => expect(client.getQueryData(KEY)).not.toBe(before));
    await act(async () => request.reject(new ApiError(409, { message: "Changed on another device" })));
    await waitFor(() => expect(hook.result.current.error?.message).toBe("Changed on another device"));
    expect(client.getQueryData(KEY)).toEqual(before);
    // The comparison above uses this same object, so it would also pass if the move had changed it
    // in place. This line rules that out for the ticket's time.
    expect(before.data.in_kitchen?.[1]?.status_changed_at).toBe("2026-01-10T07:00:00.000Z");
    expect(invalidate).toHaveBeenCalledWith({ queryKey: KEY });
    expect(hook.result.current.isRunning).toBe(false);
  });

  // The request failed on the terminal; a fresh read of the board tells whether the backend moved it.
  it.each([
    ["counts as done when the board read afresh shows it moved", "recent", null, [1, 3], [2, 9]],
    ["is rolled back when the board read afresh still has it", "in_kitchen", "offline", [1, 2, 3], [9]],
  ] as const)("a move whose answer was lost %s", async (_, standing, error, cooking, done) => {
    // A second board, apart from the cached one, so that editing it does not touch the cache.
    const fresh = board();
    const ticket = fresh.data.in_kitchen?.[1];
    if (!ticket) throw new Error("no ticket 2");
    if (standing === "recent") {
      fresh.data.in_kitchen = fresh.data.in_kitchen?.filter((t) => t.id !== 2) ?? [];
      // Ticket 2 is added last here, giving 9 then 2, while the test expects 2 then 9 in the
      // cache. That is the order left by the move itself, not by this read.
      fresh.data.recent = [...(fresh.data.recent ?? []), { ...ticket, status: "waiting_for_pickup" }];
    }
    const { request, hook, ids } = setup("in_kitchen", "recent", board(), () => Promise.resolve(fresh));
    const onSuccess = vi.fn();
    act(() => hook.result.current.start(2, { onSuccess }));
    await waitFor(() => expect(hook.result.current.isRunning).toBe(true));
    await act(async () => request.reject(new Error("offline")));
    await waitFor(() => expect(hook.result.current.isRunning).toBe(false));
    expect(hook.result.current.error?.message ?? null).toBe(error);
    // A lost answer that the fresh board confirms must run onSuccess just like a normal one.
    expect(onSuccess).toHaveBeenCalledTimes(error === null ? 1 : 0);
    expect([ids("in_kitchen"), ids("recent")]).toEqual([cooking, done]);
  });

  it("clears the last error when started again", async () => {
    const { request, send, hook } = setup("in_kitchen", "recent", board());
    act(() => hook.result.current.start(1));
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    await act(async () => request.reject(new Error("offline")));
    await waitFor(() => expect(hook.result.current.error).not.toBeNull());
    act(() => hook.result.current.start(3));
    // The second request is still open here, so the error has gone because of the start and not
    // because of a success.
    await waitFor(() => expect(hook.result.current).toMatchObject({ error: null, ticketId: 3 }));
  });

  // Ticket 9 is on the board, but in the recent lane, so there is nothing to take out of
  // in_kitchen.
  it.each([
    ["an id outside the source lane leaves the same board", board(), 9],
    ["without a board nothing is written", undefined, 1],
  ])("%s, sends the request and reads again", async (_case, start, id) => {
    const { client, request, send, invalidate, hook } = setup("in_kitchen", "recent", start);
    act(() => hook.result.current.start(id));
    await waitFor(() => expect(send).toHaveBeenCalledWith(id));
    // toBe asks for the very same object, which shows that the cache was not written, not even
    // with an equal copy.
    expect(client.getQueryData(KEY)).toBe(start);
    await act(async () => request.reject(new Error("refused")));
    await waitFor(() => expect(invalidate).toHaveBeenCalled());
    expect(client.getQueryData(KEY)).toEqual(start);
  });

  it("cancels a board read in flight so that its older answer cannot undo the move", async () => {
    const { client, hook, ids } = setup("in_kitchen", "recent", board());
    const staleAnswer = deferred<KitchenBoard>();
    // With staleTime 0 this read starts although a board is cached. Cancelling it may reject the
    // promise, and the empty catch keeps that from surfacing as an unhandled rejection.
    void client
      .fetchQuery({ queryKey: KEY, queryFn: () => staleAnswer.promise, staleTime: 0 })
      .catch(() => {});
    act(() => hook.result.current.start(1));
    await waitFor(() => expect(ids("recent")).toEqual([1, 9]));
    // This late answer still has ticket 1 in the kitchen; if the read had not been cancelled, it
    // would overwrite the moved board.
    await act(async () => staleAnswer.resolve(board()));
    expect(ids("recent")).toEqual([1, 9]);
  });
});
