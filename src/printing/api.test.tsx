/*
 * Exercises the printer REST functions and the query hooks built on them against the demo backend.
 * Linking the device comes before each test, and the shared device store and query cache are reset
 * after it, since both outlive a single test. The REST tests call the functions directly. The list
 * tests render hooks under a provider holding that same cache, so they can also read it without
 * the hook.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useDeviceStore } from "../core/deviceStore";
import { queryClient } from "../core/queryClient";
import { demoControl, useDemoBackend } from "../test/demoBackend";
import { deletePrinter, fetchPrinters, requestPrinterTestPrint, savePrinterSettings } from "./api";
import { printerKeys } from "./printerKeys";
import { useDeletePrinterMutation, usePrintersQuery } from "./printerQueries";
import { hasCashDrawer, type Printer, printerProfileOf, printModeOf } from "./printerTypes";

describe("printers against the demo backend", () => {
  const demo = useDemoBackend();

  beforeEach(async () => {
    await useDeviceStore.getState().link("KESTRODEMO01");
  });
  afterEach(() => {
    queryClient.clear();
    useDeviceStore.setState({ device: null });
  });

  describe("printers REST", () => {
    it("reads the list from data, or a bare list", async () => {
      expect((await fetchPrinters()).map((p) => p.name)).toEqual(["Kasir", "Dapur", "Bar"]);
      // With status 200 this only swaps the next answer for a bare array. An array is an object
      // without a "data" key, so it leaves dataOf unchanged.
      await demoControl(demo.current, "/fail-next", {
        path: "/point-of-sale/v1/device/printers",
        status: 200,
        body: [{ id: 7, name: "Bare" }],
      });
      expect(await fetchPrinters()).toEqual([{ id: 7, name: "Bare" }]);
    });

    // The id check runs inside async functions, so the error arrives as a rejection, not a
    // synchronous throw. The empty update is never read.
    it.each([
      ["deletePrinter", () => deletePrinter("")],
      ["savePrinterSettings", () => savePrinterSettings("", {} as never)],
      ["requestPrinterTestPrint", () => requestPrinterTestPrint("")],
    ])("%s refuses an empty id before any request", async (_name, call) => {
      // Comparing the count before and after also catches a request that was sent and then failed.
      const before = demo.current.requests.length;
      await expect(call()).rejects.toThrow("Missing printer id");
      expect(demo.current.requests.length).toBe(before);
    });

    it("passes the backend's refusal on as its message", async () => {
      await expect(savePrinterSettings(1, { name: "", push_endpoint: null } as never)).rejects.toThrow(
        "The name field is required.",
      );
    });

    it("reads absent print mode, profile and drawer flag as their defaults", () => {
      // Only the two required fields are set, so each helper has to fall back.
      const bare: Printer = { id: 1, name: "x" };
      expect([printModeOf(bare), printerProfileOf(bare), hasCashDrawer(bare)]).toEqual([
        "epos_xml",
        "thermal",
        false,
      ]);
    });
  });

  describe("printer list on screen", () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );

    it("no longer holds a deleted printer after a delete, nor any printer after an unlink", async () => {
      const { result } = renderHook(
        () => ({ list: usePrintersQuery(), remove: useDeletePrinterMutation() }),
        {
          wrapper,
        },
      );
      // The delete must start from a filled list of three; otherwise a late first fetch could pass
      // for the refetch.
      await waitFor(() => expect(result.current.list.data).toHaveLength(3));
      await act(() => result.current.remove.mutateAsync(2));
      // The list the screen reads has been fetched again by the time the delete resolves.
      const list = queryClient.getQueryData<{ name: string }[]>(printerKeys.list());
      expect(list?.map((p) => p.name)).toEqual(["Kasir", "Bar"]);

      // The next outlet linked here must not see this one's printers.
      act(() => useDeviceStore.getState().unlink());
      // Undefined means the cache entry is gone, not merely marked stale.
      expect(queryClient.getQueryData(printerKeys.list())).toBeUndefined();
    });

    it("reads nothing while the device is unlinked", async () => {
      // Undoes the link made in beforeEach.
      useDeviceStore.setState({ device: null });
      const before = demo.current.requests.length;
      const { result } = renderHook(() => usePrintersQuery(), { wrapper });
      // There is no event to wait for when nothing should happen, so a wrongly started request
      // gets 50 ms to show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // A fetch that had already finished would be "idle" too, so the request count is compared as
      // well.
      expect([result.current.fetchStatus, demo.current.requests.length]).toEqual(["idle", before]);
    });
  });
});
