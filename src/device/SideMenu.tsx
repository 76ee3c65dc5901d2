import { EndShiftMenuEntry } from "../backoffice/EndShiftMenuEntry";

// Placeholder: the slide-out side menu comes with the side menu and settings; until then it holds
// only the entry that ends the cash shift.
export interface SideMenuProps {
  open: boolean;
  onClose: () => void;
}

export function SideMenu({ open, onClose }: SideMenuProps) {
  return <EndShiftMenuEntry menuOpen={open} onCloseMenu={onClose} />;
}
