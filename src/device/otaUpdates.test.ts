/*
 * Exercises the update store's check, download and apply steps against a fake bundle updater and a
 * stubbed fetch. loadUpdates resets the module registry and imports the store anew, so a status or
 * a failed version from one test cannot reach the next. A test describes the answers in a Setup,
 * runs checkForUpdates or applyUpdate, then reads the outcome through state() and the mocks'
 * calls. setManifest and setDownload change the answers for a later check in the same test. Tests
 * of time limits switch to fake timers after loading, and afterEach puts the timers and globals
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BundleUpdaterService, UpdaterBundle } from "../platform/bundleUpdater";

/**
 * Two well-formed but different checksums: the manifest announces GOOD_SUM, so a stored bundle
 * reporting OTHER_SUM must be refused.
 */
const GOOD_SUM = "a".repeat(64);
const OTHER_SUM = "b".repeat(64);
const BUNDLE_URL = "https://updates.example.com/pos-1.0.74.zip";

/**
 * What the fake host answers. The status defaults to 200, text is sent raw in place of the JSON
 * body, and "hang" never settles.
 */
type Answer = { status?: number; body?: unknown; text?: string } | "hang";

/**
 * Omitted fields describe a successful update: a native shell running the built-in bundle, a
 * manifest announcing 1.0.74 and a download with the matching checksum.
 */
interface Setup {
  native?: boolean;
  running?: UpdaterBundle | "hang";
  manifest?: Answer;
  download?: UpdaterBundle | Error | "hang";
}

/** A fresh updater module with a fake bundle updater and a fake update host. */
async function loadUpdates(setup: Setup = {}) {
  // Must come before the import below; otherwise the cached module, with the previous test's store
  // state, would be returned.
  vi.resetModules();
  let progress: ((event: { percent: number }) => void) | null = null;
  // Read by the fetch mock at call time, so setManifest affects the next request without loading
  // the module again.
  let manifest: Answer = setup.manifest ?? {
    body: { version: "1.0.74", url: BUNDLE_URL, checksum: GOOD_SUM },
  };
  let download: UpdaterBundle | Error | "hang" = setup.download ?? {
    id: "b1",
    version: "1.0.74",
    checksum: GOOD_SUM,
  };
  // A promise that never settles, so only the store's own time limit can end the wait.
  const never = () => new Promise<never>(() => {});
  const updater = {
    current: vi.fn(async () => {
      const running = setup.running ?? { id: "builtin", version: "" };
      return running === "hang" ? never() : { bundle: running };
    }),
    download: vi.fn(async () => {
      if (download === "hang") return never();
      if (download instanceof Error) throw download;
      return download;
    }),
    addListener: vi.fn(async (_: "download", handler: (event: { percent: number }) => void) => {
      // Keeps the store's handler so that emitProgress can play download events. Until the store
      // subscribes, emitProgress does nothing.
      progress = handler;
      return { remove: async () => {} };
    }),
    set: vi.fn(async () => {}),
    reload: vi.fn(async () => {}),
    notifyAppReady: vi.fn(async () => {}),
    delete: vi.fn(async () => {}),
  } satisfies BundleUpdaterService;
  // Installed before the import, so the module finds the fakes even for anything it reads while
  // loading.
  globalThis.__kestroDeviceServices = { nativeApp: setup.native ?? true, BundleUpdater: updater };
  const fetchMock = vi.fn(async () => {
    if (manifest === "hang") return never();
    const { status = 200, body, text } = manifest;
    // Built anew for each call, because a Response body can be read only once.
    return new Response(text ?? JSON.stringify(body), { status });
  });
  vi.stubGlobal("fetch", fetchMock);
  const module = await import("./otaUpdates");
  return {
    ...module,
    updater,
    fetchMock,
    // Fetches the current state at each call; a snapshot saved before a check would still show the
    // old status.
    state: () => module.useOtaUpdateStore.getState(),
    emitProgress: (percent: number) => progress?.({ percent }),
    setManifest: (next: Answer) => {
      manifest = next;
    },
    setDownload: (next: UpdaterBundle | Error | "hang") => {
      download = next;
    },
  };
}

beforeEach(() => {
  // Keeps expected failures from filling the test output; restoreAllMocks brings the real console
  // back.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  globalThis.__kestroDeviceServices = undefined;
});

describe("a check for updates", () => {
  // Each row gives a title, the answers and the final state. A built-in bundle with an empty
  // version counts as 1.0.73. The older 1.0.72 still ends "ready", so a version only has to differ
  // from the running one, not be newer. An unreadable manifest leaves pendingVersion null, while a
  // failure after the version is known keeps it.
  it.each<[string, Setup, { status: string; error: string | null; pendingVersion: string | null }]>([
    [
      "the running built-in version announced",
      { manifest: { body: { version: "1.0.73", url: BUNDLE_URL, checksum: GOOD_SUM } } },
      { status: "up-to-date", error: null, pendingVersion: null },
    ],
    [
      "an older version than the built-in one",
      {
        manifest: { body: { version: "1.0.72", url: BUNDLE_URL, checksum: GOOD_SUM } },
        download: { id: "b0", version: "1.0.72", checksum: GOOD_SUM },
      },
      { status: "ready", error: null, pendingVersion: "1.0.72" },
    ],
    [
      "an empty bundle address",
      { manifest: { body: { version: "1.0.74", url: "" } } },
      { status: "up-to-date", error: null, pendingVersion: null },
    ],
    [
      "the version of a downloaded bundle that runs",
      {
        running: { id: "b9", version: "1.0.74" },
        manifest: { body: { version: "1.0.74", url: BUNDLE_URL, checksum: GOOD_SUM } },
      },
      { status: "up-to-date", error: null, pendingVersion: null },
    ],
    [
      "a manifest answered 404",
      { manifest: { status: 404, text: "Not found" } },
      { status: "error", error: "The update server returned 404", pendingVersion: null },
    ],
    [
      "a refused download",
      { download: new Error("Disk full") },
      { status: "error", error: "Disk full", pendingVersion: "1.0.74" },
    ],
    [
      "a stored bundle whose checksum differs from the manifest's",
      { download: { id: "b1", version: "1.0.74", checksum: OTHER_SUM } },
      {
        status: "error",
        error: "The download of v1.0.74 does not match its checksum",
        pendingVersion: "1.0.74",
      },
    ],
    [
      "a manifest without a checksum",
      { manifest: { body: { version: "1.0.74", url: BUNDLE_URL } } },
      { status: "error", error: "The update v1.0.74 has no valid checksum", pendingVersion: "1.0.74" },
    ],
    [
      "a bundle address in the clear",
      {
        manifest: {
          body: { version: "1.0.74", url: "http://updates.example.com/b.zip", checksum: GOOD_SUM },
        },
      },
      { status: "error", error: "The update bundle must be fetched over https", pendingVersion: "1.0.74" },
    ],
  ])("with %s", async (_, setup, expected) => {
    const ota = await loadUpdates(setup);
    await ota.state().checkForUpdates();
    // Progress must be null again after every outcome in the table, including a finished download.
    expect(ota.state()).toMatchObject({ ...expected, progress: null });
  });

  it("never switches to a bundle that failed its checksum, and removes it", async () => {
    // This download reports no checksum at all, which must count as a failure just like a
    // different one.
    const ota = await loadUpdates({ download: { id: "b1", version: "1.0.74" } });
    await ota.state().checkForUpdates();
    expect(ota.updater.delete).toHaveBeenCalledWith({ id: "b1" });
    // Applying after the failed check must do nothing, although the store has seen a bundle id.
    await ota.state().applyUpdate();
    expect(ota.updater.set).not.toHaveBeenCalled();
  });

  it("reads a manifest that is not JSON as a failure with the reader's message", async () => {
    const ota = await loadUpdates({ manifest: { text: "<html>Bad gateway</html>" } });
    await ota.state().checkForUpdates();
    expect(ota.state().status).toBe("error");
    // Only the word JSON is checked, because the parser's exact wording depends on the JavaScript
    // engine.
    expect(ota.state().error).toMatch(/JSON/);
  });

  it("reads the manifest without cache, token or app headers", async () => {
    const ota = await loadUpdates();
    await ota.state().checkForUpdates();
    // The options are compared as a whole, so adding a headers field to the request would fail
    // this test.
    expect(ota.fetchMock).toHaveBeenCalledWith(expect.stringMatching(/\/point-of-sale-version\.json$/), {
      cache: "no-store",
    });
    expect(ota.updater.download).toHaveBeenCalledWith({
      url: BUNDLE_URL,
      version: "1.0.74",
      checksum: GOOD_SUM,
    });
    // The updater's id "builtin" is presented by the store as "built-in".
    expect(ota.state().runningBundle).toBe("built-in");
  });

  // Limits are in milliseconds: 15 seconds for the updater and for the manifest, 3 minutes for the
  // download. Each step has its own message, so the user can tell which one stalled.
  it.each<[string, Setup, number, string]>([
    [
      "the updater",
      { running: "hang" },
      15000,
      "The updater did not respond — force close and reopen the app",
    ],
    ["the update server", { manifest: "hang" }, 15000, "The update server did not respond"],
    ["the download", { download: "hang" }, 180000, "The download of v1.0.74 did not finish"],
  ])("gives up on %s after its time limit", async (_, setup, limit, message) => {
    const ota = await loadUpdates(setup);
    // Switched on after loading, so the import runs on real timers, but before the check, so its
    // time limit is set on the fake clock.
    vi.useFakeTimers();
    const check = ota.state().checkForUpdates();
    // Stops one millisecond short, then adds the last one, which pins the limit exactly: no error
    // at 14999, an error at 15000.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(ota.state().status).not.toBe("error");
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(ota.state()).toMatchObject({ status: "error", error: message });
  });

  it("asks the updater again for the running bundle after it did not answer", async () => {
    const ota = await loadUpdates({ running: "hang" });
    vi.useFakeTimers();
    const first = ota.state().checkForUpdates();
    await vi.advanceTimersByTimeAsync(15000);
    await first;
    // The timed-out question must not be stored as an answer, or the next check would not ask
    // again.
    expect(ota.state().runningBundle).toBeNull();
    // Replaces the hanging answer for one call only, so the second check can go on to the manifest
    // and the download.
    ota.updater.current.mockResolvedValueOnce({ bundle: { id: "builtin", version: "" } });
    await ota.state().checkForUpdates();
    expect(ota.updater.current).toHaveBeenCalledTimes(2);
    expect(ota.state().status).toBe("ready");
  });

  it("does not retry a failed version automatically, but does on a manual check", async () => {
    const ota = await loadUpdates({
      manifest: { body: { version: "1.0.80", url: BUNDLE_URL, checksum: GOOD_SUM } },
      download: new Error("Connection reset"),
    });
    await ota.state().checkForUpdates();
    // An automatic check that meets the same failed version must stop before downloading: the
    // count stays 1 and the first error stays visible.
    await ota.state().checkForUpdates();
    expect(ota.updater.download).toHaveBeenCalledTimes(1);
    expect(ota.state()).toMatchObject({
      status: "error",
      error: "Connection reset",
      pendingVersion: "1.0.80",
    });

    ota.setDownload({ id: "b8", version: "1.0.80", checksum: GOOD_SUM });
    // The manual flag lifts the block on the failed version, and a successful retry clears the old
    // error.
    await ota.state().checkForUpdates({ manual: true });
    expect(ota.updater.download).toHaveBeenCalledTimes(2);
    expect(ota.state()).toMatchObject({ status: "ready", error: null, pendingVersion: "1.0.80" });
  });

  it("reads no manifest once a bundle is downloaded, even when the manifest moves on", async () => {
    const ota = await loadUpdates();
    await ota.state().checkForUpdates();
    // Version 1.0.75 would show up as pendingVersion if the manifest were read again. Even a
    // manual check must keep the bundle that is already downloaded.
    ota.setManifest({ body: { version: "1.0.75", url: BUNDLE_URL, checksum: GOOD_SUM } });
    await ota.state().checkForUpdates({ manual: true });
    expect(ota.fetchMock).toHaveBeenCalledTimes(1);
    expect(ota.state()).toMatchObject({ status: "ready", pendingVersion: "1.0.74" });
  });

  it("runs one check at a time", async () => {
    const ota = await loadUpdates();
    // Both calls start before either can finish, so a second run would show as a second fetch or
    // download.
    await Promise.all([ota.state().checkForUpdates(), ota.state().checkForUpdates()]);
    expect(ota.fetchMock).toHaveBeenCalledTimes(1);
    expect(ota.updater.download).toHaveBeenCalledTimes(1);
  });

  it("takes download progress only while downloading", async () => {
    const ota = await loadUpdates({ manifest: { body: { version: "1.0.73", url: BUNDLE_URL } } });
    await ota.state().checkForUpdates();
    // Nothing is downloading here, so the event must be dropped and progress must stay null.
    ota.emitProgress(30);
    expect(ota.state()).toMatchObject({ status: "up-to-date", progress: null });

    ota.setManifest({ body: { version: "1.0.74", url: BUNDLE_URL, checksum: GOOD_SUM } });
    ota.setDownload("hang");
    // Not awaited, because the hanging download keeps this check from finishing; waitFor polls
    // until the store reaches the download step.
    void ota.state().checkForUpdates();
    await vi.waitFor(() => expect(ota.state().status).toBe("downloading"));
    // Progress starts at 0 when the download begins, which sets it apart from null, meaning no
    // download.
    expect(ota.state().progress).toBe(0);
    ota.emitProgress(40);
    expect(ota.state().progress).toBe(40);
    // Two checks have run by now but must share one subscription, or each event would be handled
    // twice.
    expect(ota.updater.addListener).toHaveBeenCalledTimes(1);
  });

  it("does nothing outside the native shell", async () => {
    const ota = await loadUpdates({ native: false });
    // Even a manual check must stop before the manifest request when there is no native shell.
    await ota.state().checkForUpdates({ manual: true });
    expect(ota.fetchMock).not.toHaveBeenCalled();
    expect(ota.state()).toMatchObject({ status: "idle", runningBundle: null });
  });
});

describe("applying the downloaded update", () => {
  it("switches the updater to the downloaded bundle", async () => {
    const ota = await loadUpdates();
    // Before any check there is no downloaded bundle, so applying must not reach the updater.
    await ota.state().applyUpdate();
    expect(ota.updater.set).not.toHaveBeenCalled();
    await ota.state().checkForUpdates();
    await ota.state().applyUpdate();
    expect(ota.updater.set).toHaveBeenCalledWith({ id: "b1" });
    // isApplying stays true after a successful switch; the failing switch in the next test sets it
    // back to false.
    expect(ota.state().isApplying).toBe(true);
  });

  it("keeps offering the bundle and says why when the switch fails", async () => {
    const ota = await loadUpdates();
    await ota.state().checkForUpdates();
    ota.updater.set.mockRejectedValueOnce(new Error("Bundle b1 is damaged"));
    await ota.state().applyUpdate();
    // Reloading after a refused switch would restart the app without the update, so the failure
    // must end the sequence here.
    expect(ota.updater.reload).not.toHaveBeenCalled();
    // The reason goes into applyError while the status stays "ready", so the user can try the same
    // bundle again.
    expect(ota.state()).toMatchObject({
      status: "ready",
      isApplying: false,
      applyError: "Bundle b1 is damaged",
    });
  });
});

describe("the helpers", () => {
  // Only Error objects and plain strings supply their text, and only when it is not empty. An
  // object that merely has a message field gives "Unknown error".
  it.each<[unknown, string]>([
    [new Error("Boom"), "Boom"],
    [new Error(""), "Unknown error"],
    ["Plain text", "Plain text"],
    ["", "Unknown error"],
    [{ message: "not an error" }, "Unknown error"],
  ])("updateErrorText(%o) is %s", async (failure, text) => {
    const { updateErrorText } = await import("./otaUpdates");
    expect(updateErrorText(failure)).toBe(text);
  });

  it("withTimeout drops a late result", async () => {
    const { withTimeout } = await import("./otaUpdates");
    vi.useFakeTimers();
    let finish: (value: string) => void = () => {};
    // The promise runs its callback at once, so finish already holds the real resolver by the next
    // statement.
    const slow = new Promise<string>((resolve) => {
      finish = resolve;
    });
    const limited = withTimeout(slow, 100, "Too slow");
    // The rejection is expected before the clock moves; otherwise it would occur with no handler
    // attached and be reported as unhandled.
    const outcome = expect(limited).rejects.toThrow("Too slow");
    await vi.advanceTimersByTimeAsync(100);
    // Resolves the slow promise after the limit has passed; the outcome awaited next must still be
    // the "Too slow" rejection.
    finish("late");
    await outcome;
  });
});
