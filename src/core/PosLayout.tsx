/*
 * Lays out the POS frame as one full-height column: strips and banners on top, the current route's
 * screen in the space left over, and the side menu, dialogs and overlays as siblings after it.
 * Hooks at the top start the loading, and the outlet status they return decides both what the
 * strip shows and whether the main area pads itself. Many regions sit in an error boundary of
 * their own, so a render error in one need not take the screen down with it.
 */
import { useState } from "react";
import { Outlet } from "react-router";
import { OutletStatusStrip } from "../backoffice/OutletStatusStrip";
import { SalesChannelsPanel } from "../backoffice/SalesChannelsPanel";
import { StockSyncErrorBanner } from "../backoffice/StockSyncErrorBanner";
import { useOutletStatusSync } from "../backoffice/useOutletStatusSync";
import { BarcodeScanDialog } from "../device/BarcodeScanDialog";
import { ConnectionLostOverlay } from "../device/ConnectionLostOverlay";
import { SettingsModal } from "../device/SettingsModal";
import { SideMenu } from "../device/SideMenu";
import { useMenuCatalogueSync } from "../editor/useMenuCatalogueSync";
import { NewOrderBanner } from "../orders/NewOrderBanner";
import { UnprintedTicketsNotice } from "../printing/UnprintedTicketsNotice";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { EmployeePinDialog } from "./EmployeePinDialog";
import { useUiStore } from "./uiStore";
import { usePosStartup } from "./usePosStartup";

/**
 * The frame of every screen of a POS terminal: starts what the counter needs and holds the app-wide
 * layers around the current route's screen.
 */
export function PosLayout() {
  // Runs here because a layout route stays mounted while its child routes change, so moving
  // between screens does not start it again.
  usePosStartup();
  // One call feeds both the strip and `stripShown`, so the two cannot disagree about whether the
  // strip has something to show.
  const { rainModeEnabledAt, closedChannels } = useOutletStatusSync();
  // Called for its effect alone; the layout reads nothing of the menu itself.
  useMenuCatalogueSync();
  // Kept local, since both the strip that opens the panel and the panel that closes itself are
  // drawn below.
  const [channelsOpen, setChannelsOpen] = useState(false);
  // Only this field is selected, so other changes in the UI store do not redraw the whole frame.
  const showSlideOutMenu = useUiStore((s) => s.showSlideOutMenu);
  // While a strip shows, it takes the top safe-area inset itself.
  const stripShown = rainModeEnabledAt !== null || closedChannels.length > 0;

  return (
    <div className="flex h-dvh min-w-[320px] flex-col overflow-hidden bg-zinc-50 pt-(--new-order-banner-height) pb-(--update-banner-height) text-zinc-900 dark:bg-zinc-950 dark:text-zinc-100">
      <RegionErrorBoundary region="Outlet status strip">
        <OutletStatusStrip
          rainModeEnabledAt={rainModeEnabledAt}
          closedChannels={closedChannels}
          onManageChannels={() => setChannelsOpen(true)}
        />
      </RegionErrorBoundary>
      <RegionErrorBoundary region="New-order banner">
        <NewOrderBanner />
      </RegionErrorBoundary>
      <RegionErrorBoundary region="Stock sync banner">
        <StockSyncErrorBanner />
      </RegionErrorBoundary>
      <RegionErrorBoundary region="Tickets not printed">
        <UnprintedTicketsNotice />
      </RegionErrorBoundary>
      <main
        className={`relative min-h-0 flex-1 ${stripShown ? "" : "pt-[env(safe-area-inset-top)]"}`}
        data-testid="pos-main"
      >
        <RegionErrorBoundary region="Screen">
          <Outlet />
        </RegionErrorBoundary>
      </main>
      <RegionErrorBoundary region="Side menu">
        <SideMenu open={showSlideOutMenu} onClose={() => useUiStore.getState().closeSlideOutMenu()} />
      </RegionErrorBoundary>
      <RegionErrorBoundary region="Settings">
        <SettingsModal />
      </RegionErrorBoundary>
      <RegionErrorBoundary region="Connection overlay">
        <ConnectionLostOverlay />
      </RegionErrorBoundary>
      <EmployeePinDialog />
      <RegionErrorBoundary region="Barcode scan">
        <BarcodeScanDialog />
      </RegionErrorBoundary>
      <RegionErrorBoundary region="Sales channels">
        <SalesChannelsPanel open={channelsOpen} onClose={() => setChannelsOpen(false)} />
      </RegionErrorBoundary>
    </div>
  );
}
