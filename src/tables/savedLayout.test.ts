/*
 * Covers reading and writing the chosen floor in localStorage, including text that is no usable id
 * and a storage that throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readSavedLayoutId, SAVED_LAYOUT_KEY, saveLayoutId } from "./savedLayout";

describe("the saved floor", () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ["2", 2],
    ["17", 17],
    ["abc", null],
    ["0", null],
    ["-3", null],
    ["", null],
    ['{"state":2}', null],
    ["Infinity", null],
  ])("%j reads as %s", (text, id) => {
    // "Infinity" passes Number and the test above 0, and is refused only by the finite check.
    localStorage.setItem(SAVED_LAYOUT_KEY, text);
    expect(readSavedLayoutId()).toBe(id);
  });

  it("is none when missing or when the storage refuses", () => {
    expect(readSavedLayoutId()).toBeNull();
    // Storage methods live on the prototype, so the spy goes there and afterEach takes it off
    // again.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(readSavedLayoutId()).toBeNull();
  });

  it("is written as plain decimal text, and a refused write is ignored", () => {
    saveLayoutId(2);
    expect(localStorage.getItem(SAVED_LAYOUT_KEY)).toBe("2");
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("full");
    });
    expect(() => saveLayoutId(3)).not.toThrow();
  });
});
