import { useRef } from "react";
import { useEmployeeStore } from "../core/employeeStore";
import { useExtendRainMode, useToggleRainMode } from "./outletStatusMutations";
import { useOutletStore } from "./outletStore";
import { signedInEmployeeId } from "./signedInEmployeeId";

export type RainModeAction = "extend" | "turn-off";

/**
 * Extending and turning off rain mode, each after the PIN. The answer's time goes into the outlet
 * store, so the countdown follows what the backend now says; a failure shows nothing and changes
 * nothing.
 */
export function useRainModeActions(): { isLoading: boolean; run: (action: RainModeAction) => Promise<void> } {
  const toggle = useToggleRainMode();
  const extend = useExtendRainMode();
  const pending = useRef<RainModeAction | null>(null);

  const run = async (action: RainModeAction) => {
    if (pending.current !== null) return;
    pending.current = action;
    let confirmed: boolean;
    try {
      confirmed = await useEmployeeStore.getState().requirePin();
    } finally {
      pending.current = null;
    }
    if (!confirmed) return;
    try {
      const employeeId = signedInEmployeeId();
      const status =
        action === "extend"
          ? await extend.mutateAsync(employeeId)
          : await toggle.mutateAsync({ employeeId, enabled: false });
      useOutletStore.getState().setRainMode(status.rain_mode_enabled_at);
    } catch {
      // The countdown keeps the old value; the next read or announcement brings the backend's state.
    }
  };

  return { isLoading: toggle.isPending || extend.isPending, run };
}
