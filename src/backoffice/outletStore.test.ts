/*
 * Pins the stored form of rain mode in both directions, from store to localStorage and back.
 */
import { expect, it } from "vitest";
import { useOutletStore } from "./outletStore";

it("keeps rain mode under pos-outlet-storage and reads it back", async () => {
  useOutletStore.getState().setRainMode("2026-12-26T08:00:00.000Z");
  expect(JSON.parse(localStorage.getItem("pos-outlet-storage") ?? "null")).toEqual({
    state: { rainModeEnabledAt: "2026-12-26T08:00:00.000Z" },
    version: 0,
  });
  const stored = { state: { rainModeEnabledAt: "2026-12-26T09:30:00.000Z" }, version: 0 };
  localStorage.setItem("pos-outlet-storage", JSON.stringify(stored));
  // Writing to localStorage leaves the live store at 08:00; only this rehydration brings in 09:30.
  await useOutletStore.persist.rehydrate();
  expect(useOutletStore.getState().rainModeEnabledAt).toBe("2026-12-26T09:30:00.000Z");
});
