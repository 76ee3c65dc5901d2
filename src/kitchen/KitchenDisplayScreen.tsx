import { ScreenPlaceholder } from "../core/ScreenPlaceholder";

// Placeholder: this screen comes with its own step.
export function KitchenDisplayScreen() {
  return <ScreenPlaceholder name="Kitchen display" />;
}
