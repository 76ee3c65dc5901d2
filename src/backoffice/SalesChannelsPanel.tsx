// Placeholder: the sales-channels panel comes with the sales channels.
export interface SalesChannelsPanelProps {
  open: boolean;
  onClose: () => void;
}

export function SalesChannelsPanel(_props: SalesChannelsPanelProps) {
  return null;
}
