import { ScreenPlaceholder } from "../core/ScreenPlaceholder";

// Placeholder: this screen comes with its own step.
export function WasteLogHistoryPage() {
  return <ScreenPlaceholder name="Waste log history" />;
}
