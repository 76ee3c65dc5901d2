/*
 * Runs the table queries and mutations against the demo backend through rendered hooks, with a few
 * direct API calls to read or change the floors outside the cache. The tests check both sides:
 * what the hooks return, and which requests the backend logged, with their bodies and order. Most
 * of them link a device with table management on; the last links one without it and expects no
 * floor read at all.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { useDeviceStore } from "./deviceStore";
import { orderKeys } from "./orderKeys";
import {
  LIVE_LAYOUT_REFRESH_MS,
  useClearTableMutation,
  useFloorLayoutsQuery,
  useHasTables,
  useSettleTableMutation,
  useTablesById,
} from "./tableQueries";
import { tableStatus } from "./tableStatus";
import { assignDraftOrderTable, fetchFloorLayouts } from "./tablesApi";
import type { FloorLayout } from "./tableTypes";

/**
 * Compared with the logged request paths for equality, so calls on a single table are not counted
 * as floor reads.
 */
const LAYOUTS = "/point-of-sale/v1/device/floor-layouts";

/**
 * Gives every call its own client, so no floors cached by an earlier test are seen, and turns
 * query retries off so that a failed read ends at once. The hooks render in one component and
 * share that client, so the mutations refresh the same floors query the test looks at.
 */
function setup() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const hook = renderHook(
    () => ({
      floors: useFloorLayoutsQuery(),
      index: useTablesById(),
      hasTables: useHasTables(),
      settle: useSettleTableMutation(),
      clear: useClearTableMutation(),
    }),
    { wrapper },
  );
  return { ...hook, client };
}

describe("tables against the demo backend", () => {
  const demo = useDemoBackend();
  // The device store outlives a test, so the linked device is removed before the next one.
  afterEach(() => useDeviceStore.setState({ device: null }));

  describe("on a device with table management", () => {
    beforeEach(() => useDeviceStore.getState().link("KESTRODEMO01"));

    // Table 21 stands on the second floor, so finding it with layoutId 2 shows that the index
    // spans the floors and keeps each table's own floor. Its size of 12 counts the tables of both.
    it("indexes both floors' tables with their floor", async () => {
      const { result } = setup();
      await waitFor(() => expect(result.current.hasTables).toBe(true));
      expect(result.current.floors.data?.map((f) => f.name)).toEqual(["Indoor", "Teras"]);
      expect(result.current.index.get(21)).toMatchObject({
        layoutId: 2,
        layoutName: "Teras",
        table: { number: "T1" },
      });
      expect(result.current.index.size).toBe(12);
    });

    it("settles a table with employee_id null and completes after the floors were read again", async () => {
      const { result, client } = setup();
      // Puts an order list in the cache by hand. Without an entry there would be no query state on
      // which to see the stale mark at the end.
      client.setQueryData(orderKeys.list({ page: 1 }), { data: [] });
      await waitFor(() => expect(result.current.floors.isSuccess).toBe(true));
      const unpaid = result.current.floors.data
        ?.flatMap((f) => f.tables)
        .find((t) => tableStatus(t) === "unpaid");
      if (!unpaid) throw new Error("the seed has no unpaid table");
      // Empties the log in place once the floors are loaded, so that its first two entries below
      // are the settle call and the read that follows it.
      demo.current.requests.length = 0;

      // Pays 5000 more than is due, which must come back as change_due 5000. The mutation's
      // onSuccess returns the invalidation promise, so mutateAsync resolves only after the floors
      // have been fetched again.
      const answer = await act(() =>
        result.current.settle.mutateAsync({
          tableId: unpaid.id,
          payment_method: "cash",
          amount: unpaid.amount_due + 5000,
          complete: true,
          employee_id: null,
        }),
      );

      expect(answer).toEqual({ change_due: 5000 });
      const [settle, reread] = demo.current.requests;
      // tableId belongs in the path and must not show up in the body, while employee_id is sent
      // even when it is null.
      expect(JSON.parse(settle?.rawBody ?? "")).toEqual({
        payment_method: "cash",
        amount: unpaid.amount_due + 5000,
        complete: true,
        employee_id: null,
      });
      expect(reread?.path).toBe(LAYOUTS);
      // Already read again when the write completes.
      const floors = client.getQueryData<FloorLayout[]>(["tables", "floor-layouts"]);
      // Looked up again by id in the refreshed cache, because the earlier `unpaid` object still
      // holds the figures from before the payment.
      const after = floors?.flatMap((f) => f.tables).find((t) => t.id === unpaid.id);
      expect(after && tableStatus(after)).toBe("free");
      // The settled table's orders changed too: every order list is marked stale.
      expect(client.getQueryState(orderKeys.list({ page: 1 }))?.isInvalidated).toBe(true);
    });

    it("clears a paid table with {} and refuses one that still owes", async () => {
      const floors = await fetchFloorLayouts();
      const tables = floors.flatMap((f) => f.tables);
      const occupied = tables.find((t) => tableStatus(t) === "occupied");
      const unpaid = tables.find((t) => tableStatus(t) === "unpaid");
      const { result } = setup();
      // No employeeId is given, and the body must then be an empty object.
      await act(() => result.current.clear.mutateAsync({ tableId: occupied?.id as number }));
      const clearCall = demo.current.requests.find((r) => r.path.endsWith("/clear"));
      expect(clearCall?.rawBody).toBe("{}");
      // This table still has an amount due, so the backend answers 422 and the mutation rejects.
      await expect(
        act(() => result.current.clear.mutateAsync({ tableId: unpaid?.id as number, employeeId: 1 })),
      ).rejects.toMatchObject({ status: 422 });
      // Reads the floors straight from the backend, so the check does not depend on the hook's
      // cache.
      const cleared = (await fetchFloorLayouts()).flatMap((f) => f.tables).find((t) => t.id === occupied?.id);
      expect(cleared && tableStatus(cleared)).toBe("free");
    });

    // Takes the first open order of table "1", moves it to the free table T3, then passes null to
    // leave it without a table. Both answers come from the backend and carry the order's new table
    // id.
    it("seats a draft order and takes it off again", async () => {
      const tables = (await fetchFloorLayouts()).flatMap((f) => f.tables);
      const free = tables.find((t) => tableStatus(t) === "free" && t.number === "T3");
      const draft = tables.find((t) => t.number === "1")?.open_orders[0];
      expect(await assignDraftOrderTable(draft?.id as number, free?.id as number)).toMatchObject({
        dining_table_id: free?.id,
        dining_table_number: "T3",
      });
      expect(await assignDraftOrderTable(draft?.id as number, null)).toMatchObject({ dining_table_id: null });
    });

    // Both rows read once on mount. After 30 s the live one reads again, making 2, while the plain
    // one has no refetch interval and stays at 1.
    it.each([
      { screen: "a live floor plan", live: true, reads: 2 },
      { screen: "a plain reader", live: false, reads: 1 },
    ])("reads the floors again after 30 s for $screen: $reads read(s)", async ({ live, reads }) => {
      // Fakes only the interval functions, so the 30 s refresh can be stepped by hand while
      // timeouts keep running in real time.
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
      try {
        const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
        const { result } = renderHook(() => useFloorLayoutsQuery({ live }), {
          wrapper: ({ children }: { children: ReactNode }) => (
            <QueryClientProvider client={client}>{children}</QueryClientProvider>
          ),
        });
        // Testing Library's waitFor polls with setInterval, which is faked here.
        await vi.waitFor(() => expect(result.current.isSuccess).toBe(true), { timeout: 5000 });
        // Counts afresh at every call, so the waits below see requests that arrive later.
        const layoutReads = () => demo.current.requests.filter((r) => r.path === LAYOUTS).length;
        expect(layoutReads()).toBe(1);
        // Moves the faked clock on by exactly one refresh interval.
        await act(() => vi.advanceTimersByTimeAsync(LIVE_LAYOUT_REFRESH_MS));
        await vi.waitFor(() => expect(layoutReads()).toBe(reads), { timeout: 5000 });
        await vi.waitFor(() => expect(result.current.isFetching).toBe(false), { timeout: 5000 });
        // Counted once more after fetching has ended, to catch a read beyond the expected number.
        expect(layoutReads()).toBe(reads);
      } finally {
        // In a finally block, so a failed expectation does not leave faked intervals to the tests
        // that follow.
        vi.useRealTimers();
      }
    });

    it("gives no floors for an answer without a data list", async () => {
      // Prepares a successful answer whose data is a single object instead of a list; the fetch
      // must give an empty list and not throw.
      await demoControl(demo.current, "/fail-next", {
        path: LAYOUTS,
        status: 200,
        body: { data: { id: 1 } },
      });
      expect(await fetchFloorLayouts()).toEqual([]);
    });
  });

  // The query is disabled here, so it stays "idle" and the index is the shared empty map. The
  // request log confirms that no floor read went out.
  it("reads no floors on a device without table management", async () => {
    await useDeviceStore.getState().link("KESTROPOS002");
    const { result } = setup();
    expect(result.current.floors.fetchStatus).toBe("idle");
    expect(result.current.index.size).toBe(0);
    expect(result.current.hasTables).toBe(false);
    expect(demo.current.requests.some((r) => r.path === LAYOUTS)).toBe(false);
  });
});
