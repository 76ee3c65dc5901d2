import { type ComponentType, type ReactNode, Suspense, useEffect } from "react";
import { lazyWithPreload } from "react-lazy-with-preload";
import { matchPath, Navigate, Route, Routes } from "react-router";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { DeviceLinkPage } from "./DeviceLinkPage";
import { useIsKitchenDisplay } from "./deviceStore";
import { ScreenLoading } from "./ScreenLoading";
import { runWhenIdle } from "./whenIdle";

// Only the device link ships with the first screen. Everything behind the session gate loads on
// demand, each screen in its own file; a linked terminal starts loading its frame at boot
// (`preloadLinkedScreens`), while the first render runs.

/** At the latest this long after the POS frame is up, its other screens start loading. */
const IDLE_PRELOAD_TIMEOUT_MS = 2000;

type PreloadableScreen = ComponentType & { preload: () => Promise<unknown> };

/** A lazily loaded screen of a module's named export. */
function screen<K extends string, M extends Record<K, ComponentType>>(
  load: () => Promise<M>,
  name: K,
): PreloadableScreen {
  return lazyWithPreload(async () => {
    const component: ComponentType = (await load())[name];
    return { default: component };
  });
}

/** The session gate, with the device services of the features that it starts. */
const SessionGate = lazyWithPreload(async () => {
  const [gate] = await Promise.all([
    import("./SessionGate"),
    import("../orders/linkedSessionServices"),
    import("../device/linkedSessionServices"),
  ]);
  return { default: gate.SessionGate };
});
const PosLayout = screen(() => import("./PosLayout"), "PosLayout");
const KitchenDisplayScreen = screen(() => import("../kitchen/KitchenDisplayScreen"), "KitchenDisplayScreen");
const UpdateBanner = screen(() => import("../device/UpdateBanner"), "UpdateBanner");
const OrdersListPage = screen(() => import("../orders/OrdersListPage"), "OrdersListPage");
const OrderEditorPage = screen(() => import("../editor/OrderEditorPage"), "OrderEditorPage");

/** The POS terminal's screens inside its frame, by path. */
const POS_SCREENS: Array<[path: string, screen: PreloadableScreen]> = [
  ["/orders", OrdersListPage],
  ["/orders/new", OrderEditorPage],
  ["/orders/:orderId", OrderEditorPage],
  [
    "/orders/:orderId/tracking",
    screen(() => import("../orders/DeliveryTrackingPage"), "DeliveryTrackingPage"),
  ],
  ["/tables", screen(() => import("../tables/TablesRouteElement"), "TablesRouteElement")],
  ["/scheduled-orders", screen(() => import("../backoffice/ScheduledOrdersPage"), "ScheduledOrdersPage")],
  ["/printing", screen(() => import("../printing/PrintingSettingsPage"), "PrintingSettingsPage")],
  ["/stock-status", screen(() => import("../backoffice/StockStatusPage"), "StockStatusPage")],
  ["/daily-report", screen(() => import("../backoffice/DailyReportPage"), "DailyReportPage")],
  ["/waste-log", screen(() => import("../backoffice/WasteLogEditorPage"), "WasteLogEditorPage")],
  ["/waste-log/history", screen(() => import("../backoffice/WasteLogHistoryPage"), "WasteLogHistoryPage")],
];

/**
 * Starts loading what a linked terminal shows at `path`: the gate and the kitchen screen, or the gate,
 * the POS frame and the screen of the path ("/orders" for any path outside the table). Resolves when
 * they are in; a screen already loaded then shows at once, without its loading state.
 */
export function preloadLinkedScreens(isKitchenDisplay: boolean, path = "/orders"): Promise<unknown> {
  const routeScreen = POS_SCREENS.find(([pattern]) => matchPath(pattern, path))?.[1] ?? OrdersListPage;
  const screens: Array<{ preload: () => Promise<unknown> }> = isKitchenDisplay
    ? [SessionGate, KitchenDisplayScreen]
    : [SessionGate, PosLayout, routeScreen];
  return Promise.all(screens.map((component) => component.preload()));
}

/** A lazily loaded screen with its loading state. */
function loaded(Screen: ComponentType, fullPage = false): ReactNode {
  return (
    <Suspense fallback={<ScreenLoading fullPage={fullPage} />}>
      <Screen />
    </Suspense>
  );
}

/** Once the POS frame is up, loads the other screens while the terminal is idle, so that they open at once. */
function PreloadScreensWhenIdle() {
  useEffect(() => {
    const preloadAll = () => {
      for (const [, screen] of POS_SCREENS) void screen.preload().catch(() => {});
    };
    return runWhenIdle(preloadAll, IDLE_PRELOAD_TIMEOUT_MS);
  }, []);
  return null;
}

function gated(children: ReactNode): ReactNode {
  return (
    <Suspense fallback={<ScreenLoading fullPage />}>
      <SessionGate>{children}</SessionGate>
    </Suspense>
  );
}

/** The root screen: the route table of a POS terminal or of a kitchen display. */
export function AppRoutes() {
  const isKitchen = useIsKitchenDisplay();
  return (
    <>
      <RegionErrorBoundary region="Update banner">
        <Suspense fallback={null}>
          <UpdateBanner />
        </Suspense>
      </RegionErrorBoundary>
      {isKitchen ? (
        <Routes>
          <Route path="/device-link" element={<DeviceLinkPage />} />
          <Route
            path="*"
            element={gated(
              <RegionErrorBoundary region="Kitchen screen">
                {loaded(KitchenDisplayScreen, true)}
              </RegionErrorBoundary>,
            )}
          />
        </Routes>
      ) : (
        <Routes>
          <Route path="/device-link" element={<DeviceLinkPage />} />
          <Route
            element={gated(
              <>
                <PreloadScreensWhenIdle />
                {loaded(PosLayout, true)}
              </>,
            )}
          >
            <Route index element={<Navigate to="/orders" replace />} />
            {POS_SCREENS.map(([path, Screen]) => (
              <Route key={path} path={path} element={loaded(Screen)} />
            ))}
          </Route>
          <Route path="*" element={<Navigate to="/orders" replace />} />
        </Routes>
      )}
    </>
  );
}
