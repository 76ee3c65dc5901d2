import { lazy, Suspense } from "react";
import { Navigate, Route, Routes } from "react-router";
import { DailyReportPage } from "../backoffice/DailyReportPage";
import { ScheduledOrdersPage } from "../backoffice/ScheduledOrdersPage";
import { StockStatusPage } from "../backoffice/StockStatusPage";
import { WasteLogEditorPage } from "../backoffice/WasteLogEditorPage";
import { WasteLogHistoryPage } from "../backoffice/WasteLogHistoryPage";
import { UpdateBanner } from "../device/UpdateBanner";
import { OrderEditorPage } from "../editor/OrderEditorPage";
import { KitchenDisplayScreen } from "../kitchen/KitchenDisplayScreen";
import { DeliveryTrackingPage } from "../orders/DeliveryTrackingPage";
import { OrdersListPage } from "../orders/OrdersListPage";
import { TablesRouteElement } from "../tables/TablesRouteElement";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { DeviceLinkPage } from "./DeviceLinkPage";
import { useIsKitchenDisplay } from "./deviceStore";
import { PosLayout } from "./PosLayout";
import { SessionGate } from "./SessionGate";

// Screens a cashier opens now and then load on first use, keeping the first screen's download small.
const PrintingSettingsPage = lazy(() =>
  import("../printing/PrintingSettingsPage").then((module) => ({ default: module.PrintingSettingsPage })),
);

/** The root screen: the route table of a POS terminal or of a kitchen display. */
export function AppRoutes() {
  const isKitchen = useIsKitchenDisplay();
  return (
    <>
      <RegionErrorBoundary region="Update banner">
        <UpdateBanner />
      </RegionErrorBoundary>
      {isKitchen ? (
        <Routes>
          <Route path="/device-link" element={<DeviceLinkPage />} />
          <Route
            path="*"
            element={
              <SessionGate>
                <RegionErrorBoundary region="Kitchen screen">
                  <KitchenDisplayScreen />
                </RegionErrorBoundary>
              </SessionGate>
            }
          />
        </Routes>
      ) : (
        <Routes>
          <Route path="/device-link" element={<DeviceLinkPage />} />
          <Route
            element={
              <SessionGate>
                <PosLayout />
              </SessionGate>
            }
          >
            <Route index element={<Navigate to="/orders" replace />} />
            <Route path="/orders" element={<OrdersListPage />} />
            <Route path="/orders/new" element={<OrderEditorPage />} />
            <Route path="/orders/:orderId" element={<OrderEditorPage />} />
            <Route path="/orders/:orderId/tracking" element={<DeliveryTrackingPage />} />
            <Route path="/tables" element={<TablesRouteElement />} />
            <Route path="/scheduled-orders" element={<ScheduledOrdersPage />} />
            <Route
              path="/printing"
              element={
                <Suspense fallback={null}>
                  <PrintingSettingsPage />
                </Suspense>
              }
            />
            <Route path="/stock-status" element={<StockStatusPage />} />
            <Route path="/daily-report" element={<DailyReportPage />} />
            <Route path="/waste-log" element={<WasteLogEditorPage />} />
            <Route path="/waste-log/history" element={<WasteLogHistoryPage />} />
          </Route>
          <Route path="*" element={<Navigate to="/orders" replace />} />
        </Routes>
      )}
    </>
  );
}
