// Placeholder: the slide-out side menu comes with the side menu and settings.
export interface SideMenuProps {
  open: boolean;
  onClose: () => void;
}

export function SideMenu(_props: SideMenuProps) {
  return null;
}
