/*
 * Checks through the UI store what `persistedAs` restores, saves and ignores. The store reads its
 * record synchronously when created, so a case puts the text into localStorage first and loads the
 * module after.
 */
import { describe, expect, it, vi } from "vitest";

// Each case loads the store module afresh so that it hydrates from what is stored at that moment.
async function freshUiStore() {
  // Without this the import would hand back the store already created, with its earlier state.
  vi.resetModules();
  return (await import("./uiStore")).useUiStore;
}

describe("persisted stores", () => {
  // For version 1 `migrate` yields an empty record, so `merge` finds no theme to restore and the
  // initial "light" stays.
  it.each([
    ["a record of version 1", JSON.stringify({ state: { theme: "dark" }, version: 1 }), "light"],
    ["damaged JSON", "{not json", "light"],
    ["no record", null, "light"],
    ["a record of version 0", JSON.stringify({ state: { theme: "dark" }, version: 0 }), "dark"],
  ])("with %s the theme is %s", async (_case, text, theme) => {
    if (text !== null) localStorage.setItem("pos-ui-storage", text);
    const useUiStore = await freshUiStore();
    expect(useUiStore.getState().theme).toBe(theme);
  });

  it("restores only the kept fields of the stored record", async () => {
    const state = { theme: "dark", showSlideOutMenu: true, setTheme: "not an action" };
    localStorage.setItem("pos-ui-storage", JSON.stringify({ state, version: 0 }));
    const useUiStore = await freshUiStore();
    expect(useUiStore.getState()).toMatchObject({ theme: "dark", showSlideOutMenu: false });
    // Had the stored text replaced the action, this call would throw a TypeError.
    expect(() => useUiStore.getState().setTheme("light")).not.toThrow();
  });

  it("saves only the kept fields, rewritten on every change", async () => {
    const useUiStore = await freshUiStore();
    useUiStore.getState().openModal("settings");
    // Opening a modal changes no kept field, yet the record is written, with the theme alone.
    expect(JSON.parse(localStorage.getItem("pos-ui-storage") ?? "null")).toEqual({
      state: { theme: "light" },
      version: 0,
    });
    useUiStore.getState().toggleTheme();
    expect(JSON.parse(localStorage.getItem("pos-ui-storage") ?? "null").state).toEqual({ theme: "dark" });
  });

  it("keeps working in memory when the storage refuses writes", async () => {
    const useUiStore = await freshUiStore();
    const refuse = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    try {
      expect(() => useUiStore.getState().toggleTheme()).not.toThrow();
      expect(useUiStore.getState().theme).toBe("dark");
    } finally {
      // In `finally`, so that a failed assertion does not leave later cases with refused writes.
      refuse.mockRestore();
    }
  });
});
