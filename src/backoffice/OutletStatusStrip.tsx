// Placeholder: the rain-mode and closed-channels strips come with rain mode and the sales channels.
import type { OutletChannel } from "./outletStatusQueries";

export interface OutletStatusStripProps {
  rainModeEnabledAt: string | null;
  closedChannels: OutletChannel[];
  onManageChannels: () => void;
}

export function OutletStatusStrip(_props: OutletStatusStripProps) {
  return null;
}
