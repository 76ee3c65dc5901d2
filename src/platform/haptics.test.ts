/*
 * Checks the haptics service against a mocked native engine, a fake vibration call and a fake
 * audio context. Each test first sets up its environment and then opens a session, because
 * openHaptics reads the platform and the ability to vibrate once, at opening. The cases cover
 * native feedback, browser feedback with clicks, release, and environments where calls are absent
 * or fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be hoisted
 * too; a plain const would not be initialised yet.
 */
const native = vi.hoisted(() => ({ isNativeApp: vi.fn(() => false) }));
const plugin = vi.hoisted(() => ({
  impact: vi.fn(() => Promise.resolve()),
  notification: vi.fn(() => Promise.resolve()),
  selectionStart: vi.fn(() => Promise.resolve()),
  selectionChanged: vi.fn(() => Promise.resolve()),
  selectionEnd: vi.fn(() => Promise.resolve()),
}));
vi.mock("./native", () => native);
vi.mock("@capacitor/haptics", () => ({
  Haptics: plugin,
  ImpactStyle: { Light: "LIGHT" },
  NotificationType: { Success: "SUCCESS", Warning: "WARNING" },
}));

import { canVibrate, type HapticKind, openHaptics } from "./haptics";

/** A Web Audio stand-in that records the start time of every click. */
class FakeAudioContext {
  /**
   * The service creates its context internally, so this list is how a test gets hold of it and
   * counts how many were made.
   */
  static instances: FakeAudioContext[] = [];
  /**
   * Starting suspended makes the service take the branch that calls resume.
   */
  state = "suspended";
  /**
   * A start other than zero shows that clicks are timed from the context's clock and not from 0.
   */
  currentTime = 10;
  destination = {};
  starts: number[] = [];
  resume = vi.fn(() => Promise.resolve());
  close = vi.fn(() => Promise.resolve());
  constructor() {
    FakeAudioContext.instances.push(this);
  }
  createOscillator() {
    return {
      type: "",
      frequency: { setValueAtTime: vi.fn() },
      connect: vi.fn(),
      start: (at: number) => this.starts.push(at),
      stop: vi.fn(),
    };
  }
  createGain() {
    return {
      gain: { setValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() },
      connect: vi.fn(),
    };
  }
}

describe("haptics service", () => {
  let vibrate: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    FakeAudioContext.instances = [];
    native.isNativeApp.mockReturnValue(false);
    vibrate = vi.fn(() => true);
    vi.stubGlobal("AudioContext", FakeAudioContext);
    // Configurable, so that afterEach and single tests can delete the property again.
    Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, "vibrate");
  });

  it.each<[HapticKind, string, unknown]>([
    ["light", "impact", { style: "LIGHT" }],
    ["selection", "selectionChanged", undefined],
    ["success", "notification", { type: "SUCCESS" }],
    ["warning", "notification", { type: "WARNING" }],
  ])("in the native app gives %s feedback through the haptics engine", async (kind, call, options) => {
    native.isNativeApp.mockReturnValue(true);
    openHaptics({ audible: false }).play(kind);
    // The selection feedback calls selectionChanged only after the promise of selectionStart
    // resolves, so the check has to wait.
    await vi.waitFor(() => expect(plugin[call as keyof typeof plugin]).toHaveBeenCalled());
    if (options) expect(plugin[call as keyof typeof plugin]).toHaveBeenCalledWith(options);
    expect(vibrate).not.toHaveBeenCalled();
  });

  it("in a browser vibrates and plays clicks in step, and release stops both", () => {
    const session = openHaptics({ audible: true });
    expect(canVibrate()).toBe(true);
    session.play("success");
    expect(vibrate).toHaveBeenCalledWith([35, 65, 21]);
    const [audio] = FakeAudioContext.instances;
    expect(audio?.resume).toHaveBeenCalled();
    // The success clicks start at 0 and 100 ms, which from a clock of 10 gives 10 and 10.1. The
    // second falls where the second pulse begins, after 35 ms on and 65 ms off.
    expect(audio?.starts).toEqual([10, 10.1]);

    session.release();
    expect(vibrate).toHaveBeenLastCalledWith(0);
    expect(audio?.close).toHaveBeenCalledTimes(1);
    session.play("warning");
    // The two calls are the success pattern and the 0 that stops it; the warning played after
    // release adds none.
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(FakeAudioContext.instances).toHaveLength(1);
  });

  it.each([
    [
      "no vibration and no audio",
      () => {
        Reflect.deleteProperty(navigator, "vibrate");
        vi.stubGlobal("AudioContext", undefined);
      },
    ],
    [
      "a failing vibration and audio",
      () => {
        vibrate.mockImplementation(() => {
          throw new Error("blocked");
        });
        vi.stubGlobal(
          "AudioContext",
          class {
            /**
             * A throwing constructor leaves the session without a context, so every later feedback
             * tries again and must swallow the error again.
             */
            constructor() {
              throw new Error("no audio device");
            }
          },
        );
      },
    ],
    [
      "a rejecting native engine",
      () => {
        native.isNativeApp.mockReturnValue(true);
        // Only the first impact and the first notification reject, which hits "light" and
        // "success"; "selection" and "warning" still resolve.
        plugin.impact.mockRejectedValueOnce(new Error("unavailable"));
        plugin.notification.mockRejectedValueOnce(new Error("unavailable"));
      },
    ],
  ])("does nothing and raises nothing with %s", async (_, prepare) => {
    prepare();
    const session = openHaptics({ audible: true });
    for (const kind of ["light", "selection", "success", "warning"] as const) {
      expect(() => session.play(kind)).not.toThrow();
    }
    expect(() => session.release()).not.toThrow();
    // Rejections surface after play has returned. Waiting one timer turn lets an uncaught one show
    // up while this test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it("says a browser without a vibration call cannot vibrate", () => {
    Reflect.deleteProperty(navigator, "vibrate");
    expect(canVibrate()).toBe(false);
  });
});
