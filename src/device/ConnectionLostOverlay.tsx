// Placeholder: the connection-lost overlay comes with the side menu and settings.
export function ConnectionLostOverlay() {
  return null;
}
