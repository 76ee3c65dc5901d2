import { ScreenPlaceholder } from "../core/ScreenPlaceholder";

// Placeholder: this screen comes with its own step.
export function DailyReportPage() {
  return <ScreenPlaceholder name="Daily report" />;
}
