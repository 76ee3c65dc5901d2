/*
 * Runs the order hooks against the demo backend and judges them by its request log as well as by
 * their results. Linking the device comes first wherever a read is expected, because the queries
 * stay disabled without a token. Each hook test builds its own QueryClient, so no cached entry
 * passes from one to the next. The refund test follows a write through to the reads it sets off.
 */
import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useDemoBackend } from "../test/demoBackend";
import { useDeviceStore } from "./deviceStore";
import { orderKeys } from "./orderKeys";
import {
  SCHEDULED_ORDERS_REFRESH_MS,
  useOrderDetailQuery,
  useRefundOrderMutation,
  useScheduledOrdersQuery,
} from "./orderQueries";
import { listOrders } from "./ordersApi";
import type { Order } from "./orderTypes";
import { useFloorLayoutsQuery } from "./tableQueries";

const DEVICE = "/point-of-sale/v1/device";

function wrapperWith(client: QueryClient) {
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
}

describe("order keys", () => {
  it("keeps the text and the number id apart and covers the full detail under detail(id)", () => {
    expect(orderKeys.detail("42")).not.toEqual(orderKeys.detail(42));
    expect(orderKeys.detail(42)).toEqual(["orders", "detail", 42]);
    expect(orderKeys.stats()).toEqual(["orders", "stats"]);
    expect(orderKeys.list({ page: 1 })).toEqual(["orders", "list", { page: 1 }]);
  });
});

describe("cached order reads and the refund write", () => {
  const demo = useDemoBackend();
  // The device store outlives a test, so the link is dropped here; the test without a token relies
  // on that.
  afterEach(() => useDeviceStore.setState({ device: null }));

  // The id 1001 is valid, so the missing token alone holds the request back.
  it("reads no detail without a token", () => {
    const client = new QueryClient();
    const { result } = renderHook(() => useOrderDetailQuery(1001), { wrapper: wrapperWith(client) });
    expect(result.current.fetchStatus).toBe("idle");
    expect(demo.current.requests).toHaveLength(0);
  });

  it("reads the scheduled orders again every 30 s while they are on screen", async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    // Only the interval functions are faked: the refetch interval obeys the test, while promises
    // and setTimeout keep running for the requests themselves.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      // Without retries a failed read shows as an error at once instead of being tried again in
      // the background.
      const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      const { result, unmount } = renderHook(() => useScheduledOrdersQuery(), {
        wrapper: wrapperWith(client),
      });
      const reads = () => demo.current.requests.filter((r) => r.path === `${DEVICE}/orders/scheduled`).length;
      // Testing Library's waitFor polls with setInterval, which is faked here.
      await vi.waitFor(() => expect(result.current.isSuccess).toBe(true), { timeout: 5000 });
      await act(() => vi.advanceTimersByTimeAsync(SCHEDULED_ORDERS_REFRESH_MS));
      await vi.waitFor(() => expect(reads()).toBe(2), { timeout: 5000 });
      await act(() => vi.advanceTimersByTimeAsync(SCHEDULED_ORDERS_REFRESH_MS));
      await vi.waitFor(() => expect(reads()).toBe(3), { timeout: 5000 });
      // With its last observer gone the query stops its interval, so another 30 s must leave the
      // count at 3.
      unmount();
      await act(() => vi.advanceTimersByTimeAsync(SCHEDULED_ORDERS_REFRESH_MS));
      expect(reads()).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it("completes a refund only after detail, lists and tables were fetched again, in that order", async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
    const rows = (await listOrders({ per_page: 500 })).data as Order[];
    // If no order matches, id is undefined, the detail query stays disabled and the wait for it
    // below times out.
    const order = rows.find((o) => o.is_paid && !o.is_refund && o.status === "complete");
    const id = order?.id as number;
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const { result } = renderHook(
      () => ({
        detail: useOrderDetailQuery(id),
        list: useQuery({ queryKey: orderKeys.list({}), queryFn: () => listOrders({ per_page: 500 }) }),
        floors: useFloorLayoutsQuery(),
        refund: useRefundOrderMutation(),
      }),
      { wrapper: wrapperWith(client) },
    );
    // All three reads must be mounted and loaded before the refund, since only queries in use are
    // fetched again when marked stale.
    await waitFor(() => expect(result.current.floors.isSuccess && result.current.list.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.detail.isSuccess).toBe(true));
    // Empties the log in place, so that the link and the first reads don't appear in the exact
    // list expected below.
    demo.current.requests.length = 0;

    await act(() =>
      result.current.refund.mutateAsync({
        orderId: id,
        payload: { amount: 1000, reason: "customer_request", note: "", refund_type: "cash" },
      }),
    );

    // The log keeps the order of the calls, so this proves the sequence detail, lists, tables. The
    // keys work as prefixes: detail(id) reaches the entry ending in "full", and lists() reaches
    // list({}).
    expect(demo.current.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `POST ${DEVICE}/orders/${id}/refund`,
      `GET ${DEVICE}/orders/${id}`,
      `GET ${DEVICE}/orders`,
      `GET ${DEVICE}/floor-layouts`,
    ]);
    // Already fetched again when the write completes.
    const cached = client.getQueryData<Order>([...orderKeys.detail(id), "full"]);
    expect(cached?.refunds?.at(-1)?.amount).toBe(1000);
  });
});
