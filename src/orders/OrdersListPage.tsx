import { BottomBar } from "../core/BottomBar";
import { ScreenPlaceholder } from "../core/ScreenPlaceholder";

// Placeholder: this screen comes with its own step; until then it shows the bottom bar with the logo.
export function OrdersListPage() {
  return (
    <>
      <ScreenPlaceholder name="Orders" />
      <BottomBar showLogo />
    </>
  );
}
