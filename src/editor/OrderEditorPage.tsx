import { ScreenPlaceholder } from "../core/ScreenPlaceholder";

// Placeholder: this screen comes with its own step.
export function OrderEditorPage() {
  return <ScreenPlaceholder name="Order editor" />;
}
