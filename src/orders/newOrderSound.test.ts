/*
 * Checks that a new order rings through the device's sound service in the native app and through
 * an audio element in a browser. Playback is replaced by a recorder of addresses, so both paths
 * can be told apart by what was played. The kept audio element and the device services outlive a
 * single test, so both are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetWebSound } from "../platform/systemSound";
import { playNewOrderSound, preloadNewOrderSound } from "./newOrderSound";

let plays: string[];

beforeEach(() => {
  plays = [];
  // A plain function, not an arrow, because `this` must be the element being played. Its `src`
  // reads back as an absolute address, which is why the expectations below start with
  // `location.origin`.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
    plays.push(this.src);
    return Promise.resolve();
  });
});

afterEach(() => {
  globalThis.__kestroDeviceServices = undefined;
  // Without this, an element kept from one test would be reused in the next and the counts of
  // created elements would be off.
  resetWebSound();
  vi.restoreAllMocks();
});

describe("in the native app", () => {
  const playNotification = vi.fn<(options: { url?: string }) => Promise<void>>();
  beforeEach(() => {
    // The mock is shared by the tests of this block, so its calls and any rejection set by an
    // earlier test are cleared first.
    playNotification.mockReset().mockResolvedValue(undefined);
    globalThis.__kestroDeviceServices = { nativeApp: true, SystemSound: { playNotification } };
  });

  it.each([
    [undefined, {}],
    ["/sounds/ticket.mp3", { url: "/sounds/ticket.mp3" }],
  ])("asks the SystemSound service (address %j)", (url, options) => {
    playNewOrderSound(url);
    expect(playNotification).toHaveBeenCalledWith(options);
    expect(plays).toEqual([]);
  });

  it("logs a failing service and goes on", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const failure = new Error("no sound service");
    playNotification.mockRejectedValue(failure);
    expect(() => playNewOrderSound()).not.toThrow();
    // The ring returns before the service's promise rejects, so the warning has to be waited for.
    await vi.waitFor(() =>
      expect(warn).toHaveBeenCalledWith("[SystemSound] Failed to play system sound:", failure),
    );
  });

  it("preloads nothing", () => {
    const create = vi.spyOn(globalThis, "Audio");
    preloadNewOrderSound();
    expect(create).not.toHaveBeenCalled();
  });
});

describe("in a browser", () => {
  it("plays /new-order.mp3 from its start with one kept element, and a new element for another file", () => {
    const create = vi.spyOn(globalThis, "Audio");
    playNewOrderSound();
    playNewOrderSound();
    expect(create).toHaveBeenCalledTimes(1);
    expect(plays).toEqual([`${location.origin}/new-order.mp3`, `${location.origin}/new-order.mp3`]);

    playNewOrderSound("/other.mp3");
    expect(create).toHaveBeenCalledTimes(2);
    expect(plays.at(-1)).toBe(`${location.origin}/other.mp3`);
  });

  it("ignores a refused playback", async () => {
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValue(
      new DOMException("not allowed", "NotAllowedError"),
    );
    expect(() => playNewOrderSound()).not.toThrow();
    // Gives the rejected playback a turn to settle before the test ends.
    await Promise.resolve();
  });

  it("preloads the sound fully once, and the first order plays that element", () => {
    const create = vi.spyOn(globalThis, "Audio");
    preloadNewOrderSound();
    preloadNewOrderSound();
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.results[0]?.value.preload).toBe("auto");
    playNewOrderSound();
    expect(create).toHaveBeenCalledTimes(1);
    expect(plays).toHaveLength(1);
  });
});
