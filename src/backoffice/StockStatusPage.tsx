import { ScreenPlaceholder } from "../core/ScreenPlaceholder";

// Placeholder: this screen comes with its own step.
export function StockStatusPage() {
  return <ScreenPlaceholder name="Stock status" />;
}
