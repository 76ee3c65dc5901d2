// Placeholder: the settings dialog comes with the side menu and settings.
export function SettingsModal() {
  return null;
}
