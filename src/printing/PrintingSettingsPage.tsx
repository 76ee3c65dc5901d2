import { ScreenPlaceholder } from "../core/ScreenPlaceholder";

// Placeholder: this screen comes with its own step.
export function PrintingSettingsPage() {
  return <ScreenPlaceholder name="Printing" />;
}
