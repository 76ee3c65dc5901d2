/*
 * Exercises the two registries of the session module: cleaners that run while the linked state is
 * cleared, and device services that start with a linked terminal. Both tests collect what ran in a
 * plain array and compare the whole of it, so a missing, extra or reordered call fails. The
 * registries are module-level sets shared by the tests, so every registration's undo is kept and
 * called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { useDemoBackend } from "../test/demoBackend";
import { DEVICE_CLEARINGS } from "../test/deviceClearings";
import { useDeviceStore } from "./deviceStore";
import { useEmployeeStore } from "./employeeStore";
import { onLinkedSessionStarted, onLinkedStateCleared, startLinkedSessionServices } from "./session";

describe("clearing the linked state", () => {
  const demo = useDemoBackend();
  const undos: Array<() => void> = [];
  afterEach(() => {
    // splice(0) empties the list as it hands over the undos, so the next table row starts with
    // none left over.
    for (const undo of undos.splice(0)) undo();
    useDeviceStore.setState({ device: null });
  });

  it.each(DEVICE_CLEARINGS)(
    "once %s: the employee goes first, then each feature in turn, all before the device",
    async (_c, clear) => {
      await useDeviceStore.getState().link("KESTRODEMO01");
      useEmployeeStore.setState({ employee: { id: 1, name: "Ayu Lestari" } });
      const seen: string[] = [];
      const observe = (name: string) => () => {
        const device = useDeviceStore.getState().device ? "device kept" : "device gone";
        const employee = useEmployeeStore.getState().employee ? "employee kept" : "employee gone";
        seen.push(`${name}: ${device}, ${employee}`);
      };
      undos.push(onLinkedStateCleared(observe("deferred prints")));
      undos.push(
        onLinkedStateCleared(() => {
          // Registered between the two observers, so the "printer list" entry appears only if a
          // throw is caught for each cleaner separately.
          throw new Error("a broken cleaner");
        }),
      );
      undos.push(onLinkedStateCleared(observe("printer list")));
      const error = vi.spyOn(console, "error").mockImplementation(() => {});

      await clear(demo.current);

      expect(seen).toEqual([
        "deferred prints: device kept, employee gone",
        "printer list: device kept, employee gone",
      ]);
      expect(error).toHaveBeenCalledWith("Clearing the linked state failed", expect.any(Error));
      expect(useDeviceStore.getState().device).toBeNull();
    },
  );
});

describe("device services of a linked terminal", () => {
  it("start in the order they registered, stop in reverse, and one that fails stops none of the others", () => {
    const log: string[] = [];
    vi.spyOn(console, "error").mockImplementation(() => {});
    const undos = [
      onLinkedSessionStarted(({ outletId }) => {
        log.push(`sound ${outletId}`);
        return undefined;
      }),
      onLinkedSessionStarted(() => {
        throw new Error("no push service");
      }),
      onLinkedSessionStarted(({ isKitchenDisplay }) => {
        if (isKitchenDisplay) return undefined;
        log.push("scanner on");
        return () => log.push("scanner off");
      }),
    ];
    const stopPos = startLinkedSessionServices({ outletId: 1, isKitchenDisplay: false });
    // Only the scanner service returned a stop here, so this adds just "scanner off".
    stopPos();
    // On a kitchen display the scanner service returns undefined before logging, so starting and
    // stopping leave "sound 2" alone.
    startLinkedSessionServices({ outletId: 2, isKitchenDisplay: true })();
    for (const undo of undos) undo();
    // With all three services undone nothing runs, so the log must hold no "sound 3".
    startLinkedSessionServices({ outletId: 3, isKitchenDisplay: false });
    expect(log).toEqual(["sound 1", "scanner on", "scanner off", "sound 2"]);
  });
});
