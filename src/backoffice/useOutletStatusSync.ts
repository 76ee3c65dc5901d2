import { useEffect, useMemo } from "react";
import { type OutletChannel, useOutletStatus, useRainModeStatus } from "./outletStatusQueries";
import { useOutletStore } from "./outletStore";

const NO_CHANNELS: OutletChannel[] = [];

/**
 * Copies the backend's rain-mode status into the outlet store and reads the channel status; gives the
 * stored rain-mode time and the closed channels for the POS frame's status strip.
 */
export function useOutletStatusSync(): { rainModeEnabledAt: string | null; closedChannels: OutletChannel[] } {
  const rainMode = useRainModeStatus();
  useEffect(() => {
    if (rainMode.data) useOutletStore.getState().setRainMode(rainMode.data.rain_mode_enabled_at ?? null);
  }, [rainMode.data]);

  const outletStatus = useOutletStatus();
  const closedChannels = useMemo(
    () => outletStatus.data?.data?.channels?.filter((c) => c.isOpen === false) ?? NO_CHANNELS,
    [outletStatus.data],
  );
  const rainModeEnabledAt = useOutletStore((s) => s.rainModeEnabledAt);
  return { rainModeEnabledAt, closedChannels };
}
