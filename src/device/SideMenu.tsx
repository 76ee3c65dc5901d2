import { InterimSideMenu } from "../backoffice/InterimSideMenu";

// Placeholder: the slide-out side menu comes with the side menu and settings; until then the
// interim menu leads to the back-office screens and ends the cash shift.
export interface SideMenuProps {
  open: boolean;
  onClose: () => void;
}

export function SideMenu({ open, onClose }: SideMenuProps) {
  return <InterimSideMenu menuOpen={open} onCloseMenu={onClose} />;
}
