/*
 * Draws the orders board and starts everything that can be opened from it. The orders store
 * supplies the active tab's list and the tab counts; a search that is not blank replaces that list
 * with matches from all orders. The current-shift answer is copied into the shift store, whose
 * status decides what the tile does. Card taps, the banner's callback and an id left pending all
 * end in one `detail` state, which drives the lazily loaded panel. That callback is registered on
 * mount and removed on unmount, and requests made under the PIN lock wait in the notification
 * store.
 */
import { MagnifyingGlassIcon, PlusIcon, XMarkIcon } from "@heroicons/react/20/solid";
import { BanknotesIcon, CalendarDaysIcon, TableCellsIcon, TrashIcon } from "@heroicons/react/24/outline";
import {
  type MouseEvent,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { lazyWithPreload } from "react-lazy-with-preload";
import { useNavigate } from "react-router";
import { StartShiftModal } from "../backoffice/StartShiftModal";
import { APP_VERSION } from "../config";
import { BottomBar } from "../core/BottomBar";
import { useEmployeeStore } from "../core/employeeStore";
import { useScheduledOrdersQuery } from "../core/orderQueries";
import { type BoardOrder, useOrdersStore } from "../core/ordersStore";
import type { OrderId } from "../core/orderTypes";
import { useCurrentShiftQuery } from "../core/shiftQueries";
import { useShiftStore } from "../core/shiftStore";
import { useFloorLayoutsQuery, useTableManagementEnabled, useTablesById } from "../core/tableQueries";
import { runWhenIdle } from "../core/whenIdle";
import { Button } from "../ui/Button";
import { BrandLogo } from "../ui/icons";
import { Skeleton } from "../ui/Skeleton";
import { BoardTablesContext } from "./boardTables";
import { openCashDrawerManually } from "./manualCashDrawer";
import { OrderCard } from "./OrderCard";
import { OrderTabsBar } from "./OrderTabsBar";
import { useOrderNotificationStore } from "./orderNotificationStore";
import { scheduledCount, searchOrders, tableCounts } from "./ordersBoardView";
import { useStartShift } from "./useStartShift";

// The order detail opens only on a tap: its code loads once the board is idle (or on the first tap), so
// that the board itself draws sooner after a start.
const OrderDetailPanel = lazyWithPreload(async () => ({
  default: (await import("./OrderDetailPanel")).OrderDetailPanel,
}));

/** At the latest this long after the board is up, the order detail's code starts loading. */
const DETAIL_PRELOAD_TIMEOUT_MS = 2000;

/**
 * Built once outside the component, so the keys `placeholder-0` to `placeholder-6` stay the same
 * across renders.
 */
const PLACEHOLDER_CARDS = Array.from({ length: 7 }, (_, index) => `placeholder-${index}`);

/**
 * What the detail panel shows. The three fields are replaced together, so an order id is never
 * paired with the summary of another order.
 */
interface DetailState {
  open: boolean;
  orderId: OrderId | null;
  /**
   * The board's copy of the order, which the panel can show before the full order arrives. It is
   * null when the banner asked for the order, or when the active tab's list does not hold it.
   */
  summary: BoardOrder | null;
}

/**
 * Both the starting state and the one set on closing, so closing also drops the id and the
 * summary.
 */
const CLOSED_DETAIL: DetailState = { open: false, orderId: null, summary: null };

/** A pointer press acts on touch-down; a click without one is the keyboard's. */
function pressProps(action: () => void) {
  // Spread onto a button in place of a plain `onClick`. The action runs before the finger lifts,
  // so it suits buttons where a press cannot be taken back by sliding away.
  return {
    onPointerDown: action,
    // A mouse or touch click follows its own pointer press and has a `detail` of at least 1; a
    // click from Enter or Space has 0. Without the check one tap would run the action twice.
    onClick: (event: MouseEvent) => {
      if (event.detail === 0) action();
    },
  };
}

/** The shift as the current-shift answer gives it: a shift record, null, or nothing usable. */
function shiftOfAnswer(answer: unknown): { id: number; status: string } | null | undefined {
  // Undefined means "nothing learned" and null means "no shift", and the caller treats them
  // differently. `{ data: null }` gives null, `{ data: { id: 40, status: "active" } }` gives the
  // record, and a missing answer or an id of "40" as text gives undefined.
  if (!answer || typeof answer !== "object" || !("data" in answer)) return undefined;
  const data = answer.data;
  if (data === null) return null;
  if (data && typeof data === "object" && "id" in data && "status" in data) {
    const { id, status } = data;
    // Returns the whole record, not just the two checked fields. Anything else in it has not been
    // checked, so code that reads further fields must not rely on their types.
    if (typeof id === "number" && typeof status === "string") return data as { id: number; status: string };
  }
  return undefined;
}

/** The orders board: every order as a card under the status tabs, with search and the shift tile. */
export function OrdersListPage() {
  const navigate = useNavigate();
  // Holds the newest `navigate` for callbacks that are created only once. It is refreshed on every
  // render, so `editOrder` can keep one identity and still navigate correctly.
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  // Each field has its own selector, so the page redraws only when one of the selected values
  // changes, not on every change in the store.
  const allOrders = useOrdersStore((s) => s.allOrders);
  const activeTab = useOrdersStore((s) => s.activeTab);
  const isLoading = useOrdersStore((s) => s.isLoading);
  const error = useOrdersStore((s) => s.error);
  const setActiveTab = useOrdersStore((s) => s.setActiveTab);
  const fetchOrders = useOrdersStore((s) => s.fetchOrders);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the store's getters read these two fields
  const tabList = useMemo(() => useOrdersStore.getState().getFilteredOrders(), [allOrders, activeTab]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the store's getter reads allOrders
  const tabs = useMemo(() => useOrdersStore.getState().getTabs(), [allOrders]);

  const [searchText, setSearchText] = useState("");
  // Blanks alone do not count as a search, but the field keeps them, and the clear button inside
  // it appears as soon as there is any text.
  const searching = searchText.trim() !== "";
  // A search looks through all orders whatever tab is active; clearing it brings back the tab's
  // list, since `activeTab` was not touched.
  const shownOrders = useMemo(
    () => (searching ? searchOrders(allOrders, searchText) : tabList),
    [searching, allOrders, searchText, tabList],
  );
  // Placeholders are for an empty board only. When 12 orders are already shown, a reload leaves
  // them in place instead of flashing grey cards.
  const firstLoad = isLoading && allOrders.length === 0;
  // All three conditions are needed: while loading, or after a failed load, an empty list does not
  // mean that there are no orders.
  const empty = !isLoading && error === "" && shownOrders.length === 0;

  // With no shift the optional chain gives undefined, which is not "active", so a missing shift
  // and one with another status both count as not open.
  const shiftOpen = useShiftStore((s) => s.currentShift?.status === "active");
  const shiftAnswer = useCurrentShiftQuery().data;
  // Brings a shift started or ended on another device into the local store. An answer that is
  // still loading or unreadable is skipped, so it cannot wipe the shift already known; only an
  // explicit null is passed on as "no shift".
  useEffect(() => {
    const shift = shiftOfAnswer(shiftAnswer);
    if (shift !== undefined) useShiftStore.getState().syncFromServer(shift);
  }, [shiftAnswer]);

  const tablesEnabled = useTableManagementEnabled();
  const layouts = useFloorLayoutsQuery().data;
  // `layouts` is undefined until the query has answered, so `tableCounts` must accept that. The
  // header shows no figure while the count is 0.
  const tables = useMemo(() => tableCounts(layouts), [layouts]);
  const tablesById = useTablesById();
  const scheduled = scheduledCount(useScheduledOrdersQuery().data);
  // Null when nobody is signed in. It is passed on as it is when the cash drawer is opened by
  // hand.
  const employeeId = useEmployeeStore((s) => s.employee?.id ?? null);

  const [detail, setDetail] = useState<DetailState>(CLOSED_DETAIL);
  // Mounted from the first opening on, so that its closing still plays.
  const [detailMounted, setDetailMounted] = useState(false);
  // Set during the render, which React allows for a component's own state: it renders again at
  // once with the new value. The `!detailMounted` check stops this from looping. The flag is never
  // set back.
  if (detail.open && !detailMounted) setDetailMounted(true);
  useEffect(() => {
    // A failed preload is swallowed, since nobody has asked for the panel yet and the rejection
    // would otherwise go unhandled. What `runWhenIdle` returns serves as the effect's cleanup.
    return runWhenIdle(() => void OrderDetailPanel.preload().catch(() => {}), DETAIL_PRELOAD_TIMEOUT_MS);
  }, []);
  const startShift = useStartShift();

  // An order asked for from the banner while the PIN lock shows opens once the terminal is unlocked:
  // opened beneath the lock, its panel would take the keyboard and the screen reader from the lock.
  const locked = useEmployeeStore((s) => s.dialogOpen && s.dialogMode === "lock");
  // Runs once per mount, so the callback must read the lock from the store when it is called. The
  // `locked` variable of this render would stay frozen at its first value, and an order could open
  // beneath a lock shown later.
  useEffect(() => {
    const notifications = useOrderNotificationStore.getState();
    notifications.registerViewOrderCallback((orderId) => {
      const employees = useEmployeeStore.getState();
      if (employees.dialogOpen && employees.dialogMode === "lock")
        useOrderNotificationStore.getState().setPendingViewOrderId(orderId);
      else setDetail({ open: true, orderId, summary: null });
    });
    // Asks for fresh orders on every visit to the page. Orders still in the store are shown
    // meanwhile.
    useOrdersStore.getState().fetchOrders();
    // Removes the callback on leaving, so the banner does not hand an order to a page that is
    // gone.
    return () => useOrderNotificationStore.getState().registerViewOrderCallback(null);
  }, []);
  // Runs on mount and whenever the lock changes, which covers an id left before the page existed
  // as well as one stored while locked.
  useEffect(() => {
    if (locked) return;
    const notifications = useOrderNotificationStore.getState();
    const pendingId = notifications.pendingViewOrderId;
    // Compared with null rather than tested for truth, so an id of 0 would still open.
    if (pendingId === null) return;
    // Cleared before the panel opens, so each request is used once. Left in place, the same order
    // would open again after the next unlock or the next visit.
    notifications.setPendingViewOrderId(null);
    setDetail({ open: true, orderId: pendingId, summary: null });
  }, [locked]);

  const viewDetails = useCallback((orderId: OrderId) => {
    // Searches only the active tab's list, read from the store at the moment of the tap. An order
    // of another tab, found through search, gives null, and the panel then starts from the id
    // alone.
    const summary =
      useOrdersStore
        .getState()
        .getFilteredOrders()
        .find((o) => o.id === orderId) ?? null;
    setDetail({ open: true, orderId, summary });
    // Notifications may hold a numeric id where the card has text, so "12" is dismissed as 12.
    // Text that is not a number, such as "abc", becomes NaN and is passed on unchanged.
    const asNumber = Number(orderId);
    useOrderNotificationStore.getState().dismissByOrderId(Number.isNaN(asNumber) ? orderId : asNumber);
  }, []);
  // Keeps one identity for the life of the page, as `viewDetails` does, so a redraw of the board
  // does not hand the cards new callbacks.
  const editOrder = useCallback((orderId: OrderId) => navigateRef.current(`/orders/${orderId}`), []);

  // Uses the same `shiftOpen` value as the tile's label, so the tile does what it says. Without an
  // open shift it leads to the shift dialog and not to an order.
  const onNewOrderTile = () => {
    if (shiftOpen) navigate("/orders/new");
    else startShift.openModal();
  };

  // A search swaps the tabs for a result line and hides the tile, so the grid then holds matches
  // only. The error box is independent of the list: after a failed reload, cards already loaded
  // stay below it. An order without an id gets its position as key, for example `row-3`, so
  // several such rows do not clash. The detail panel suspends to nothing while its code loads,
  // which leaves the board visible, and it asks for the orders again through `onUpdated`.
  return (
    <div className="h-full overflow-y-auto pb-[calc(65px+env(safe-area-inset-bottom)+1.5rem)] md:pb-[calc(89px+env(safe-area-inset-bottom)+1.5rem)]">
      <header className="sticky top-0 z-20 flex flex-wrap items-center gap-x-3 gap-y-2 border-b border-zinc-200 bg-zinc-50/95 px-4 py-3 backdrop-blur dark:border-zinc-800 dark:bg-zinc-950/95">
        <h1 className="mr-auto text-2xl font-bold">Order</h1>
        {tablesEnabled && (
          <HeaderButton
            label="Tables"
            icon={<TableCellsIcon aria-hidden="true" className="size-5" />}
            onPress={() => navigate("/tables")}
          >
            {tables.count > 0 && (
              <span className="text-zinc-600 tabular-nums dark:text-zinc-300">
                {tables.occupied}/{tables.count}
              </span>
            )}
            {tables.attention > 0 && (
              <CornerBadge label={`${tables.attention} tables need attention`} value={tables.attention} />
            )}
          </HeaderButton>
        )}
        <HeaderButton
          label="Scheduled"
          icon={<CalendarDaysIcon aria-hidden="true" className="size-5" />}
          onPress={() => navigate("/scheduled-orders")}
        >
          {scheduled > 0 && (
            <span className="rounded-full bg-blue-600 px-2 text-xs leading-5 font-bold text-white tabular-nums">
              {scheduled}
            </span>
          )}
        </HeaderButton>
        <p className="text-sm text-zinc-700 dark:text-zinc-300">
          Total order:{" "}
          <strong className="text-zinc-950 tabular-nums dark:text-white">{allOrders.length}</strong>
        </p>
        <div className="relative min-w-44 flex-1 sm:w-64 sm:flex-none">
          <MagnifyingGlassIcon
            aria-hidden="true"
            className="pointer-events-none absolute top-1/2 left-3 size-5 -translate-y-1/2 text-zinc-500 dark:text-zinc-400"
          />
          <input
            type="search"
            aria-label="Search orders"
            placeholder="Search orders..."
            value={searchText}
            onChange={(event) => setSearchText(event.currentTarget.value)}
            className="h-11 w-full rounded-lg border border-zinc-300 bg-white pr-11 pl-10 text-base placeholder:text-zinc-500 focus:outline-2 focus:outline-blue-500 dark:border-zinc-700 dark:bg-zinc-900 dark:placeholder:text-zinc-400 [&::-webkit-search-cancel-button]:hidden"
          />
          {searchText !== "" && (
            <button
              type="button"
              aria-label="Clear search"
              onClick={() => setSearchText("")}
              className="absolute top-0 right-0 flex size-11 items-center justify-center rounded-lg text-zinc-600 hover:text-zinc-900 dark:text-zinc-300 dark:hover:text-white"
            >
              <XMarkIcon aria-hidden="true" className="size-5" />
            </button>
          )}
        </div>
      </header>

      <div className="px-4 pt-3">
        {searching ? (
          <div
            className="flex min-h-11 items-center justify-between gap-3 border-b border-zinc-200 dark:border-zinc-800"
            data-testid="search-summary"
          >
            <p className="min-w-0 text-sm text-zinc-700 dark:text-zinc-300">
              {shownOrders.length === 0 ? (
                "No results"
              ) : (
                <>
                  <strong className="text-zinc-950 dark:text-white">{shownOrders.length}</strong>{" "}
                  {shownOrders.length === 1 ? "result" : "results"} for "{searchText}"
                </>
              )}
            </p>
            <Button
              plain
              onClick={() => setSearchText("")}
              className="shrink-0 text-blue-700 dark:text-blue-300"
            >
              Clear search
            </Button>
          </div>
        ) : (
          <OrderTabsBar tabs={tabs} activeTab={activeTab} onChangeTab={setActiveTab} />
        )}

        {error !== "" && (
          <div
            role="alert"
            className="mt-3 flex items-center justify-between gap-3 rounded-lg border border-red-200 bg-red-50 px-4 py-2 text-sm text-red-800 dark:border-red-900 dark:bg-red-950 dark:text-red-200"
          >
            <span className="min-w-0">{error}</span>
            <Button color="red" onClick={() => fetchOrders()} className="shrink-0">
              Retry
            </Button>
          </div>
        )}

        <BoardTablesContext value={tablesById}>
          <div
            className="mt-4 grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-4"
            data-testid="orders-grid"
          >
            {!searching && <NewOrderTile shiftOpen={shiftOpen} onPress={onNewOrderTile} />}
            {shownOrders.map((order, index) => (
              <OrderCard
                key={order.id === undefined ? `row-${index}` : String(order.id)}
                order={order}
                onEdit={editOrder}
                onViewDetails={viewDetails}
              />
            ))}
            {firstLoad && PLACEHOLDER_CARDS.map((key) => <Skeleton key={key} className="h-40 rounded-xl" />)}
          </div>
        </BoardTablesContext>

        {empty && (
          <div className="mt-10 flex flex-col items-center gap-2 text-center" data-testid="orders-empty">
            {searching ? (
              <>
                <MagnifyingGlassIcon
                  aria-hidden="true"
                  className="size-10 text-zinc-500 dark:text-zinc-400"
                />
                <p className="text-lg font-semibold">No orders found</p>
                <p className="text-sm text-zinc-600 dark:text-zinc-400">No orders match "{searchText}"</p>
                <Button outline onClick={() => setSearchText("")}>
                  Clear search
                </Button>
              </>
            ) : (
              <>
                <p className="text-lg font-semibold">No orders in this tab</p>
                <p className="text-sm text-zinc-600 dark:text-zinc-400">
                  Orders will appear here when they match this status
                </p>
              </>
            )}
          </div>
        )}
      </div>

      <BottomBar>
        <Button outline className="min-h-11 max-md:hidden" onClick={() => navigate("/waste-log")}>
          <TrashIcon aria-hidden="true" />
          LOG WASTE
        </Button>
        <Button
          outline
          aria-label="Open cash drawer"
          className="min-h-11 min-w-11"
          onClick={() => openCashDrawerManually(employeeId)}
        >
          <BanknotesIcon aria-hidden="true" />
          <span className="max-md:hidden">CASH DRAWER</span>
        </Button>
        <span className="text-xs text-zinc-600 tabular-nums dark:text-zinc-400">v{APP_VERSION}</span>
        <BrandLogo className="size-10 md:size-14" size="100%" />
      </BottomBar>

      {detailMounted && (
        <Suspense fallback={null}>
          <OrderDetailPanel
            open={detail.open}
            orderId={detail.orderId}
            orderSummary={detail.summary}
            onClose={() => setDetail(CLOSED_DETAIL)}
            onUpdated={fetchOrders}
          />
        </Suspense>
      )}
      <StartShiftModal
        open={startShift.open}
        loading={startShift.starting}
        error={startShift.error}
        onClose={startShift.close}
        onSubmit={startShift.submit}
      />
    </div>
  );
}

/**
 * A header button that acts on touch-down through `pressProps`. `onPress` therefore runs before
 * the click event, and must not be attached a second time as `onClick`.
 */
function HeaderButton({
  label,
  icon,
  onPress,
  children,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  /**
   * Figures or a badge after the label. They become part of the button's accessible name, so it
   * reads as the label followed by its counts.
   */
  children?: ReactNode;
}) {
  // The `relative` class is what a `CornerBadge` among the children is positioned against; without
  // it the badge would leave the button's corner. On narrow screens the icon is hidden and the
  // label stays.
  return (
    <button
      type="button"
      {...pressProps(onPress)}
      className="relative inline-flex min-h-11 items-center gap-2 rounded-lg border border-zinc-300 bg-white px-3 text-sm font-semibold text-zinc-900 hover:bg-zinc-100 dark:border-zinc-700 dark:bg-zinc-900 dark:text-zinc-100 dark:hover:bg-zinc-800"
    >
      <span className="max-sm:hidden">{icon}</span>
      {label}
      {children}
    </button>
  );
}

/**
 * Sits on the corner of the nearest positioned parent. The label gives a screen reader the meaning
 * of the number, which alone would say nothing about tables; the `status` role lets changes be
 * announced politely.
 */
function CornerBadge({ label, value }: { label: string; value: number }) {
  return (
    <span
      role="status"
      aria-label={label}
      className="absolute -top-2 -right-2 flex size-5 items-center justify-center rounded-full bg-red-600 text-xs font-bold text-white"
    >
      {value}
    </span>
  );
}

/**
 * Only the text depends on `shiftOpen`; the choice of action belongs to the caller. Unlike the
 * header buttons it waits for a full click, so a touch that turns into a scroll of the board does
 * not set it off.
 */
function NewOrderTile({ shiftOpen, onPress }: { shiftOpen: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      data-testid="new-order-tile"
      className="relative flex min-h-40 flex-col items-center justify-center gap-2 rounded-xl border-2 border-dashed border-blue-400 bg-blue-50 text-blue-800 hover:bg-blue-100 dark:border-blue-700 dark:bg-blue-950 dark:text-blue-200 dark:hover:bg-blue-900"
    >
      <PlusIcon aria-hidden="true" className="size-8" />
      <span className="text-lg font-bold">{shiftOpen ? "Add New Order" : "Start Shift"}</span>
    </button>
  );
}
