import { ScreenPlaceholder } from "../core/ScreenPlaceholder";

// Placeholder: this screen comes with its own step.
export function ScheduledOrdersPage() {
  return <ScreenPlaceholder name="Scheduled orders" />;
}
