import { ScreenPlaceholder } from "../core/ScreenPlaceholder";

// Placeholder: this screen comes with its own step.
export function DeliveryTrackingPage() {
  return <ScreenPlaceholder name="Delivery tracking" />;
}
