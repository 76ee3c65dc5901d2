/*
 * Draws the slide-out drawer and the dialogs reached from it. The parent owns whether the drawer
 * is open, local state owns the dialogs, and shared stores supply the device, shift, rain mode and
 * sync state. The dialogs are siblings of the drawer, so they can stay up after it closes. Ending
 * a shift and switching rain mode follow one path: wait for the PIN, read the signed-in id, send
 * the request, then update the stores. The server's current shift is copied into the shift store,
 * which decides the button at the foot.
 */
import {
  ArrowPathIcon,
  ChartBarIcon,
  ChevronRightIcon,
  CloudIcon,
  Cog6ToothIcon,
  CubeIcon,
  PrinterIcon,
  Squares2X2Icon,
  TrashIcon,
  ViewColumnsIcon,
} from "@heroicons/react/24/outline";
import { useQueryClient } from "@tanstack/react-query";
import { type ComponentType, type ReactNode, type SVGProps, useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import type { CashCountSubmission } from "../backoffice/cashCountSubmission";
import { EndShiftDialog } from "../backoffice/EndShiftDialog";
import { useToggleRainMode } from "../backoffice/outletStatusMutations";
import { useOutletStore } from "../backoffice/outletStore";
import { SalesChannelsPanel } from "../backoffice/SalesChannelsPanel";
import { StartShiftModal } from "../backoffice/StartShiftModal";
import { messageOf } from "../backoffice/shiftEnd";
import { signedInEmployeeId } from "../backoffice/signedInEmployeeId";
import { useDeviceStore } from "../core/deviceStore";
import { useEmployeeStore } from "../core/employeeStore";
import { useOrdersStore } from "../core/ordersStore";
import { shiftKeys, useCurrentShiftQuery } from "../core/shiftQueries";
import { useShiftStore } from "../core/shiftStore";
import { useTableManagementEnabled } from "../core/tableQueries";
import { useUiStore } from "../core/uiStore";
import { useDraftOrderStore } from "../editor/draftOrderStore";
import { useMenuStore } from "../editor/menuStore";
import { useStartShift } from "../orders/useStartShift";
import { Button } from "../ui/Button";
import { ConfirmModal } from "../ui/ConfirmModal";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { SideDrawer } from "../ui/SideDrawer";
import { DeviceInfoDialog } from "./DeviceInfoDialog";
import { menuDeviceLabel, menuOutletLabel } from "./deviceLabels";
import { syncAll, useSyncStore } from "./syncAll";

/**
 * The drawer is controlled: `onClose` only asks the parent to close it, and nothing changes until
 * `open` comes back false.
 */
export interface SideMenuProps {
  open: boolean;
  onClose: () => void;
}

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/** The screens the menu leads to: where a tap goes and which paths mark the entry as current. */
const SCREEN_ENTRIES: Array<{
  label: string;
  to: string;
  icon: Icon;
  current: (path: string) => boolean;
  /**
   * Marks an entry that is shown only while table management is enabled; entries without it are
   * not filtered.
   */
  tables?: true;
}> = [
  {
    label: "Tables",
    to: "/tables",
    icon: Squares2X2Icon,
    current: (path) => path === "/tables",
    tables: true,
  },
  { label: "Printing", to: "/printing", icon: PrinterIcon, current: (path) => path === "/printing" },
  { label: "Stock Status", to: "/stock-status", icon: CubeIcon, current: (path) => path === "/stock-status" },
  {
    label: "Waste Log",
    to: "/waste-log/history",
    icon: TrashIcon,
    // Matched by prefix, so both "/waste-log" and "/waste-log/history" mark the entry, although a
    // tap goes to the history.
    current: (path) => path.startsWith("/waste-log"),
  },
  {
    label: "Daily Report",
    to: "/daily-report",
    icon: ChartBarIcon,
    current: (path) => path === "/daily-report",
  },
];

/**
 * Keyed by the present state, not by the action: "on" holds the words for disabling. `as const`
 * keeps each variant a literal type instead of a plain string.
 */
const RAIN_CONFIRM = {
  on: {
    title: "Disable Rain Mode?",
    message: "This will disable rain mode for your outlet.",
    confirmText: "Disable",
    variant: "danger",
  },
  off: {
    title: "Enable Rain Mode?",
    message: "This will enable rain mode for 1 hour. Delivery fees will be adjusted.",
    confirmText: "Enable",
    variant: "primary",
  },
} as const;

/**
 * One row of the menu. `after` is placed inside the button, so its text becomes part of the
 * button's accessible name and a tap on it counts as a tap on the row.
 */
function MenuEntry({
  icon: EntryIcon,
  current = false,
  tone,
  disabled,
  spin,
  onClick,
  children,
  after,
}: {
  icon: Icon;
  current?: boolean;
  tone?: "rain";
  disabled?: boolean;
  spin?: boolean;
  onClick: () => void;
  children: ReactNode;
  after?: ReactNode;
}) {
  // The current screen's look wins over the rain tone, and the hover style belongs to plain
  // entries only.
  const look = current
    ? "bg-blue-50 text-blue-700 dark:bg-blue-950 dark:text-blue-300"
    : tone === "rain"
      ? "bg-orange-50 text-orange-800 dark:bg-orange-950 dark:text-orange-200"
      : "text-zinc-800 hover:bg-zinc-950/5 dark:text-zinc-100 dark:hover:bg-white/10";
  return (
    <button
      type="button"
      disabled={disabled}
      aria-current={current ? "page" : undefined}
      onClick={onClick}
      className={`flex min-h-12 w-full cursor-pointer items-center gap-3 rounded-lg px-3 text-left text-base font-medium focus:not-focus-visible:outline-hidden focus-visible:outline-2 focus-visible:outline-blue-500 disabled:cursor-default disabled:opacity-60 ${look}`}
    >
      <EntryIcon aria-hidden className={`size-6 shrink-0 ${spin ? "animate-spin" : ""}`} />
      <span className="min-w-0 flex-1">{children}</span>
      {after}
    </button>
  );
}

/**
 * The slide-out menu of a POS terminal: Sync, the back-office screens, the sales channels, rain mode
 * and the settings, the device's information and, at its foot, the start or end of the cash shift.
 * Every request made in an employee's name here waits for the PIN and carries the signed-in id.
 */
export function SideMenu({ open, onClose }: SideMenuProps) {
  const client = useQueryClient();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const device = useDeviceStore((s) => s.device);
  const currentShift = useShiftStore((s) => s.currentShift);
  const isSyncing = useSyncStore((s) => s.isSyncing);
  const rainModeEnabledAt = useOutletStore((s) => s.rainModeEnabledAt);
  const tablesEnabled = useTableManagementEnabled();
  const toggleRain = useToggleRainMode();
  const startShift = useStartShift();

  const [channelsOpen, setChannelsOpen] = useState(false);
  const [deviceInfoOpen, setDeviceInfoOpen] = useState(false);
  const [rainConfirmOpen, setRainConfirmOpen] = useState(false);
  // A ref rather than state, because a second confirmation must see the new value at once, without
  // waiting for a render.
  const rainPending = useRef(false);
  const [endOpen, setEndOpen] = useState(false);
  // A copy of the id taken when the dialog opens, so the dialog stays on that shift even if the
  // store's current shift changes while it is up.
  const [endShiftId, setEndShiftId] = useState<number | string | null>(null);
  const [endError, setEndError] = useState("");
  // The submission still waiting for its PIN answer, or null. It is compared by identity, so two
  // submissions with equal counts remain distinct.
  const endPending = useRef<CashCountSubmission | null>(null);

  const current = useCurrentShiftQuery();
  useEffect(() => {
    // While the query has no data yet, the store is left as it is. An answer whose `data` is null
    // does count: it means no shift and clears the store.
    if (current.data && "data" in current.data)
      useShiftStore.getState().syncFromServer(current.data.data ?? null);
  }, [current.data]);

  const goTo = (path: string) => {
    onClose();
    navigate(path);
  };

  const openStartShift = () => {
    onClose();
    startShift.openModal();
  };

  // Reads the store at the moment of the tap and drops the error of an earlier attempt, so the
  // dialog does not open with an old message.
  const openEndShift = () => {
    onClose();
    setEndError("");
    setEndShiftId(useShiftStore.getState().currentShift?.id ?? null);
    setEndOpen(true);
  };

  // Ends the shift once the PIN is confirmed. If submission A is waiting and B arrives, A finds B
  // in `endPending` and stops, so only B can go on. On failure the dialog gets a message and the
  // orders stay untouched; on success the order stores are emptied and the orders loaded again.
  const submitEnd = async (submission: CashCountSubmission) => {
    endPending.current = submission;
    setEndError("");
    const confirmed = await useEmployeeStore.getState().requirePin();
    // A newer submission replaced this one, or the dialog was closed meanwhile.
    if (endPending.current !== submission) return;
    // From here the submission is no longer pending, so closing the dialog does not call back a
    // request that is about to go out.
    endPending.current = null;
    // A refused PIN is not an error: the dialog stays as it was, without a message, and can be
    // submitted again.
    if (!confirmed) return;
    try {
      // The id is read after the PIN, so it is that of whoever is signed in by then. It stays
      // inside the try because an unusable id throws, and the message then appears in the dialog
      // like a refusal by the server.
      await useShiftStore.getState().end(submission.cashBreakdown, signedInEmployeeId(), submission.notes);
    } catch (failure) {
      setEndError(messageOf(failure, "Failed to end shift"));
      return;
    }
    // Not awaited. The refetched shift reaches the store through the effect above.
    void client.invalidateQueries({ queryKey: shiftKeys.current() });
    // The resets come before the fetch; the other way round, they could wipe orders that had just
    // been loaded.
    useOrdersStore.getState().reset();
    useDraftOrderStore.getState().reset();
    void useOrdersStore.getState().fetchOrders();
  };

  // The question closes first, so the PIN is asked without it on screen. A confirmation that
  // arrives while an earlier one is still running is dropped.
  const confirmRain = async () => {
    setRainConfirmOpen(false);
    if (rainPending.current) return;
    rainPending.current = true;
    try {
      // This return is inside the try, so a refused PIN still passes through `finally` and
      // releases the flag; otherwise rain mode could not be switched again.
      if (!(await useEmployeeStore.getState().requirePin())) return;
      const answer = await toggleRain.mutateAsync({ employeeId: signedInEmployeeId() });
      // The store takes the server's timestamp rather than the local clock, and null in the answer
      // means rain mode is off.
      useOutletStore.getState().setRainMode(answer.rain_mode_enabled_at);
    } catch {
      // A refused switch changes nothing; the strip keeps showing the outlet's real state.
    } finally {
      rainPending.current = false;
    }
  };

  // Empties the menu, draft and order stores before leaving, so the next linked device does not
  // start with this one's data. The route is replaced, so going back does not return to the screen
  // just left.
  const onDisconnected = () => {
    useMenuStore.getState().reset();
    useDraftOrderStore.getState().reset();
    useOrdersStore.getState().reset();
    setDeviceInfoOpen(false);
    onClose();
    navigate("/device-link", { replace: true });
  };

  // Only null means off; the timestamp is not compared with the present time, so the badge stays
  // until the store changes.
  const rainOn = rainModeEnabledAt !== null;
  const rainWording = RAIN_CONFIRM[rainOn ? "on" : "off"];
  // No shift at all and a shift in any other status both lead to the Start Shift button.
  const shiftActive = currentShift?.status === "active";

  return (
    <>
      <SideDrawer
        open={open}
        onClose={onClose}
        label="Menu"
        header={
          <button
            type="button"
            onClick={() => setDeviceInfoOpen(true)}
            className="flex min-h-11 w-full cursor-pointer items-center gap-2 rounded-lg text-left focus:not-focus-visible:outline-hidden focus-visible:outline-2 focus-visible:outline-blue-500"
          >
            <span className="min-w-0 flex-1">
              <span className="block truncate font-bold text-zinc-900 dark:text-white">
                {menuOutletLabel(device)}
              </span>
              <span className="block truncate text-sm text-zinc-600 dark:text-zinc-300">
                {menuDeviceLabel(device)}
              </span>
            </span>
            <ChevronRightIcon aria-hidden className="size-5 shrink-0 text-zinc-600 dark:text-zinc-300" />
          </button>
        }
      >
        <div className="flex h-full flex-col gap-3 p-3" data-testid="side-menu">
          <nav aria-label="Side menu" className="flex flex-1 flex-col gap-1 overflow-y-auto">
            <MenuEntry
              icon={ArrowPathIcon}
              spin={isSyncing}
              disabled={isSyncing}
              onClick={() => void syncAll()}
            >
              {isSyncing ? "Syncing..." : "Sync"}
            </MenuEntry>
            {SCREEN_ENTRIES.filter((entry) => !entry.tables || tablesEnabled).map((entry) => (
              <MenuEntry
                key={entry.to}
                icon={entry.icon}
                current={entry.current(pathname)}
                onClick={() => goTo(entry.to)}
              >
                {entry.label}
              </MenuEntry>
            ))}
            <MenuEntry
              icon={ViewColumnsIcon}
              onClick={() => {
                // The panel is rendered outside the drawer, so closing the drawer does not take it
                // away.
                onClose();
                setChannelsOpen(true);
              }}
            >
              Channels
            </MenuEntry>
            <MenuEntry
              icon={CloudIcon}
              tone={rainOn ? "rain" : undefined}
              onClick={() => setRainConfirmOpen(true)}
              after={
                rainOn ? (
                  <span className="rounded-full bg-orange-700 px-2 py-0.5 text-xs font-bold text-white">
                    ON
                  </span>
                ) : null
              }
            >
              Rain Mode
            </MenuEntry>
            <MenuEntry
              icon={Cog6ToothIcon}
              onClick={() => {
                onClose();
                // The settings dialog is not rendered here; the UI store's active modal is what
                // asks for it.
                useUiStore.getState().openModal("settings");
              }}
            >
              Settings
            </MenuEntry>
          </nav>
          {shiftActive ? (
            <Button color="red" className="h-12 w-full shrink-0" onClick={openEndShift}>
              End Current Shift
            </Button>
          ) : (
            <Button color="green" className="h-12 w-full shrink-0 bg-green-700!" onClick={openStartShift}>
              Start Shift
            </Button>
          )}
        </div>
      </SideDrawer>
      <ConfirmModal
        open={rainConfirmOpen}
        onClose={() => setRainConfirmOpen(false)}
        onConfirm={() => void confirmRain()}
        title={rainWording.title}
        message={rainWording.message}
        confirmText={rainWording.confirmText}
        variant={rainWording.variant}
        cancelText="Cancel"
      />
      <RegionErrorBoundary region="Device information">
        <DeviceInfoDialog
          open={deviceInfoOpen}
          onClose={() => setDeviceInfoOpen(false)}
          onDisconnected={onDisconnected}
        />
      </RegionErrorBoundary>
      <RegionErrorBoundary region="Sales channels">
        <SalesChannelsPanel open={channelsOpen} onClose={() => setChannelsOpen(false)} />
      </RegionErrorBoundary>
      <RegionErrorBoundary region="Start shift">
        <StartShiftModal
          open={startShift.open}
          loading={startShift.starting}
          error={startShift.error}
          onClose={startShift.close}
          onSubmit={startShift.submit}
        />
      </RegionErrorBoundary>
      <RegionErrorBoundary region="End shift">
        <EndShiftDialog
          open={endOpen}
          shiftId={endShiftId}
          error={endError}
          onClose={() => {
            // Forgets the waiting submission, so a PIN confirmed after the dialog was closed no
            // longer ends the shift.
            endPending.current = null;
            setEndOpen(false);
          }}
          onSubmit={(submission) => void submitEnd(submission)}
        />
      </RegionErrorBoundary>
    </>
  );
}
