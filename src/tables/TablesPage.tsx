/*
 * Draws an outlet's floors and turns a tap on a table into a new order, a drawer or an order's
 * details. The counters, the seated list and the drawer's table are derived from the live floors
 * query, so a refetch renews them together. Local state holds only ids: the chosen floor, the
 * drawer's table and the order shown in detail. Taps pass through tapTable, which calls startOrder
 * for a table without open orders and opens the drawer otherwise; orders picked there go to
 * openOrder. The shift answer is copied into the shift store, whose value decides whether
 * startOrder may proceed.
 */
import { useEffect, useMemo, useState } from "react";
import { useNavigate } from "react-router";
import { APP_VERSION } from "../config";
import { BottomBar } from "../core/BottomBar";
import { useDeviceStore } from "../core/deviceStore";
import { formatRupiah } from "../core/format";
import { useNowTicker } from "../core/nowTicker";
import { useCurrentShiftQuery } from "../core/shiftQueries";
import { useShiftStore } from "../core/shiftStore";
import type { Shift } from "../core/shiftTypes";
import { useFloorLayoutsQuery } from "../core/tableQueries";
import type { DiningTable, TableOpenOrder } from "../core/tableTypes";
import { useDraftOrderStore } from "../editor/draftOrderStore";
import { OrderDetailPanel } from "../orders/OrderDetailPanel";
import { Button } from "../ui/Button";
import { BrandLogo } from "../ui/icons";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { Skeleton } from "../ui/Skeleton";
import { useHaptics } from "../ui/useHaptics";
import { FloorCanvas } from "./FloorCanvas";
import { floorAspect } from "./floorGeometry";
import { SeatedTableRow } from "./SeatedTableRow";
import { readSavedLayoutId, saveLayoutId } from "./savedLayout";
import { TableDrawer } from "./TableDrawer";
import { floorNeedsAttention, hasAnyTable, openOrdersOf, seatedTables, tableCounters } from "./tableOrders";
import { TABLE_STATE_LEGEND, TABLE_STATE_STYLES } from "./tableStyles";
import { usePortraitOrientation } from "./usePortraitOrientation";

/** The shift of a current-shift answer: a shift, null for none, undefined for nothing usable. */
function shiftOfAnswer(answer: unknown): Shift | null | undefined {
  // The caller skips undefined but passes null on, so an answer of an unexpected form leaves the
  // stored shift alone, while { data: null } reports that there is none.
  if (!answer || typeof answer !== "object" || !("data" in answer)) return undefined;
  const data = (answer as { data: unknown }).data;
  if (data === null) return null;
  if (data && typeof data === "object") {
    const { id, status } = data as { id?: unknown; status?: unknown };
    // Only id and status are checked at run time: { id: 5 } without a status gives undefined, not
    // a shift.
    if (typeof id === "number" && typeof status === "string") return data as Shift;
  }
  return undefined;
}

/** The floors of the outlet live, with table states, what is due, and each table's drawer. */
export function TablesPage() {
  const navigate = useNavigate();
  const haptics = useHaptics();
  const nowMs = useNowTicker();
  const portrait = usePortraitOrientation();
  const floorsQuery = useFloorLayoutsQuery({ live: true });
  // While data is missing, a bare ?? [] would be a new array on each render and rerun the memos
  // that depend on floors.
  const floors = useMemo(() => floorsQuery.data ?? [], [floorsQuery.data]);
  // With || an empty outlet name falls back too, which ?? would let through.
  const outletName = useDeviceStore((s) => s.device?.outlet?.name || "this outlet");

  const shiftQuery = useCurrentShiftQuery();
  useEffect(() => {
    const shift = shiftOfAnswer(shiftQuery.data);
    // Undefined covers a query that has not answered as well as an unusable answer, and neither
    // may overwrite the shift already in the store.
    if (shift !== undefined) useShiftStore.getState().syncFromServer(shift);
  }, [shiftQuery.data]);
  // The selector returns a boolean, so changes to other shift fields do not rerender the page
  // through it. A shift with a status other than "active" counts as not open.
  const shiftOpen = useShiftStore((s) => s.currentShift?.status === "active");

  // The function itself is passed as the initialiser, so storage is read when the page mounts and
  // not on each render.
  const [chosenId, setChosenId] = useState<number | null>(readSavedLayoutId);
  const [drawerTableId, setDrawerTableId] = useState<number | null>(null);
  const [detailOrderId, setDetailOrderId] = useState<number | null>(null);

  // An id that matches no floor shows the first one, and no floors at all give null. chosenId is
  // left as it is, so the chosen floor comes back if a later refetch contains it again.
  const shown = floors.find((f) => f.id === chosenId) ?? floors[0] ?? null;
  const counters = useMemo(() => tableCounters(floors), [floors]);
  const seated = useMemo(() => seatedTables(floors), [floors]);
  // Emptiness is claimed only after a load that ended without an error; otherwise a failed first
  // load would tell staff that no layout exists.
  const empty = !floorsQuery.isLoading && !floorsQuery.error && !hasAnyTable(floors);
  const firstLoad = floorsQuery.isLoading && floors.length === 0;

  // The table is looked up by id in the newest floors instead of being kept in state, so an open
  // drawer follows refetched orders. If the table is gone from every floor the entry is null,
  // which closes the drawer and clears the selection on the plan.
  const drawerEntry = useMemo(() => {
    if (drawerTableId === null) return null;
    for (const layout of floors) {
      const table = (layout.tables ?? []).find((t) => t.id === drawerTableId);
      if (table) return { table, layoutName: layout.name };
    }
    return null;
  }, [floors, drawerTableId]);

  // State switches the floor now and storage keeps it for the next mount. The fallback to the
  // first floor does not pass through here, so it leaves the saved id untouched.
  const chooseFloor = (id: number) => {
    haptics.selection();
    setChosenId(id);
    saveLayoutId(id);
  };

  const startOrder = (table: DiningTable) => {
    // The check sits here because both a tap on a free table and the drawer's new-order action end
    // in this function.
    if (!shiftOpen) {
      haptics.warning();
      return;
    }
    // The draft is tied to the table before navigating, so the store already holds it when the
    // order route renders. The address carries the same id.
    useDraftOrderStore.getState().startNew(table.id);
    navigate(`/orders/new?table=${table.id}`);
  };

  const tapTable = (table: DiningTable) => {
    haptics.selection();
    // A table without open orders has nothing to list, so the tap skips the drawer. Without an
    // open shift it then ends in the warning haptic, and the page stays.
    if (openOrdersOf(table).length === 0) startOrder(table);
    else setDrawerTableId(table.id);
  };

  const openOrder = (order: TableOpenOrder) => {
    haptics.selection();
    // Unpaid in-store orders are editable, and a missing is_paid counts as unpaid. A draft stays
    // editable even when marked paid, while a paid in-store order with status "complete" opens in
    // the detail panel, as does an order of any other service type.
    const editable =
      order.service_type === "in_store" && (order.is_paid !== true || order.status === "draft");
    // The detail branch keeps drawerTableId on purpose of the open condition below: the drawer
    // hides while detailOrderId is set and returns once the panel closes. Editing leaves the page,
    // so that branch clears it.
    if (editable) {
      setDrawerTableId(null);
      navigate(`/orders/${order.id}`);
    } else setDetailOrderId(order.id);
  };

  // The plan is built once and placed by whichever layout applies, so portrait and landscape share
  // the same selection and tap handling.
  const canvas = shown ? (
    <FloorCanvas
      layout={shown}
      nowMs={nowMs}
      selectedTableId={drawerEntry ? drawerEntry.table.id : null}
      onSelectTable={tapTable}
    />
  ) : null;

  let main: React.ReactNode;
  // Branch order matters: loading and empty are settled first. The two layouts after them must
  // still cope with a null floor, which is what a failed first load leaves.
  if (firstLoad) main = <Skeleton className="m-4 flex-1 rounded-2xl" data-testid="tables-loading" />;
  else if (empty) main = <EmptyTables outletName={outletName} onBack={() => navigate("/orders")} />;
  else if (portrait) {
    // The plan's box takes its height from the width and the floor's ratio, and the seated list
    // scrolls in what remains. floorAspect supplies 1.6 for a missing, zero or negative ratio, so
    // the style gets a usable value.
    main = (
      <div className="flex min-h-0 flex-1 flex-col">
        {shown ? (
          <div className="w-full shrink-0 p-3" style={{ aspectRatio: floorAspect(shown.aspect_ratio) }}>
            {canvas}
          </div>
        ) : null}
        <section className="min-h-0 flex-1 overflow-y-auto px-3 pb-3" aria-label="Seated tables">
          <h2 className="mb-2 text-sm font-semibold text-zinc-700 dark:text-zinc-300">
            {seated.length > 0 ? "Seated now" : "No one seated yet — tap a table to start an order"}
          </h2>
          <div className="grid grid-cols-2 gap-2">
            {seated.map((entry) => (
              <SeatedTableRow
                key={entry.table.id}
                seated={entry}
                showFloor={floors.length > 1}
                nowMs={nowMs}
                onSelect={tapTable}
              />
            ))}
          </div>
        </section>
      </div>
    );
  } else main = <div className="min-h-0 flex-1 p-4">{canvas}</div>;

  // The shift notice waits until the shift query has data, so it does not flash while the answer
  // is still unknown. The error banner sits above the plan instead of replacing it, which keeps
  // floors already loaded in view when a refetch fails. The drawer and the detail panel are not
  // open together, since the drawer also requires detailOrderId to be null.
  return (
    <div
      className="flex h-full flex-col bg-zinc-50 pb-[calc(65px+env(safe-area-inset-bottom)+3.5rem)] md:pb-[calc(89px+env(safe-area-inset-bottom)+3.5rem)] dark:bg-zinc-950"
      data-testid="tables-page"
    >
      <header className="border-b border-zinc-200 px-4 py-2 dark:border-zinc-800">
        <div className="flex flex-wrap items-center gap-x-4 gap-y-2">
          <h1 className="text-2xl font-bold text-zinc-900 dark:text-zinc-100">Tables</h1>
          {floors.length > 1 && !empty ? (
            <div
              role="tablist"
              aria-label="Floor"
              className="flex gap-1 rounded-lg bg-zinc-200/70 p-1 max-sm:order-last max-sm:w-full dark:bg-zinc-800"
            >
              {floors.map((floor) => {
                // The comparison uses the floor on show, not chosenId, so the first tab is marked
                // when the saved floor no longer exists.
                const selected = floor.id === shown?.id;
                return (
                  <button
                    key={floor.id}
                    type="button"
                    role="tab"
                    aria-selected={selected}
                    onClick={() => chooseFloor(floor.id)}
                    className={`flex min-h-11 cursor-pointer items-center gap-1.5 rounded-md px-4 text-sm font-semibold ${selected ? "bg-white text-zinc-900 shadow-sm dark:bg-zinc-600 dark:text-white" : "text-zinc-700 hover:bg-white/60 dark:text-zinc-300 dark:hover:bg-zinc-700"}`}
                  >
                    {floor.name}
                    {floorNeedsAttention(floor) ? (
                      <span aria-hidden="true" className="size-2 rounded-full bg-rose-500" />
                    ) : null}
                  </button>
                );
              })}
            </div>
          ) : null}
          <div className="ml-auto flex items-center gap-4">
            {!empty ? (
              <p
                className="text-sm text-zinc-700 max-sm:hidden dark:text-zinc-300"
                data-testid="tables-counters"
              >
                {counters.seated} of {counters.total} seated
                {counters.due > 0 ? (
                  <span className="ml-3 font-semibold text-amber-800 dark:text-amber-300">
                    Due {formatRupiah(counters.due)}
                  </span>
                ) : null}
              </p>
            ) : null}
            <Button outline className="min-h-11" onClick={() => navigate("/orders")}>
              Orders
            </Button>
          </div>
        </div>
        {!empty ? (
          <div className="mt-1 flex flex-wrap items-center gap-x-4 gap-y-1 text-xs text-zinc-700 dark:text-zinc-300">
            {TABLE_STATE_LEGEND.map((entry) => (
              <span key={entry.state} className="flex items-center gap-1.5">
                <span
                  aria-hidden="true"
                  className={`size-3 rounded-sm ${TABLE_STATE_STYLES[entry.state].shape}`}
                />
                {entry.label}
              </span>
            ))}
            {counters.attention > 0 ? (
              <span className="font-semibold text-rose-700 dark:text-rose-300">
                {counters.attention} {counters.attention === 1 ? "table needs" : "tables need"} attention
              </span>
            ) : null}
          </div>
        ) : null}
      </header>
      {shiftQuery.data !== undefined && !shiftOpen && !empty ? (
        <div className="flex flex-wrap items-center gap-3 border-b border-amber-200 bg-amber-50 px-4 py-2 text-sm text-amber-900 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-100">
          <p className="flex-1">Start a shift to take orders on tables.</p>
          <Button color="amber" className="min-h-11" onClick={() => navigate("/orders")}>
            Start shift
          </Button>
        </div>
      ) : null}
      {floorsQuery.error ? (
        <div
          role="alert"
          className="flex flex-wrap items-center gap-3 border-b border-red-200 bg-red-50 px-4 py-2 text-sm text-red-800 dark:border-red-900 dark:bg-red-950 dark:text-red-200"
        >
          <p className="flex-1">{floorsQuery.error.message || "Could not load tables"}</p>
          <Button outline className="min-h-11" onClick={() => void floorsQuery.refetch()}>
            Retry
          </Button>
        </div>
      ) : null}
      <RegionErrorBoundary region="Floor plan">{main}</RegionErrorBoundary>

      <BottomBar>
        <span className="text-xs text-zinc-600 tabular-nums dark:text-zinc-400">v{APP_VERSION}</span>
        <BrandLogo className="size-10 md:size-14" size="100%" />
      </BottomBar>

      <TableDrawer
        open={drawerEntry !== null && detailOrderId === null}
        table={drawerEntry?.table ?? null}
        layoutName={drawerEntry?.layoutName ?? ""}
        canTakeOrders={shiftOpen}
        onClose={() => setDrawerTableId(null)}
        onOpenOrder={openOrder}
        onNewOrder={startOrder}
      />
      <OrderDetailPanel
        open={detailOrderId !== null}
        orderId={detailOrderId}
        onClose={() => setDetailOrderId(null)}
        onUpdated={() => void floorsQuery.refetch()}
      />
    </div>
  );
}

/**
 * Appears also when floors exist but none of them holds a table, because hasAnyTable looks at
 * tables and not at floors.
 */
function EmptyTables({ outletName, onBack }: { outletName: string; onBack: () => void }) {
  return (
    <div className="flex flex-1 flex-col items-center justify-center gap-3 p-6 text-center">
      <h2 className="text-xl font-semibold text-zinc-900 dark:text-zinc-100">No floor layout yet</h2>
      <p className="max-w-md text-zinc-700 dark:text-zinc-300">
        Map this outlet’s tables in the backoffice under{" "}
        <strong>Outlets › {outletName} › Table Management</strong>. They’ll show up here as soon as they’re
        saved.
      </p>
      <Button color="blue" className="min-h-11" onClick={onBack}>
        Back to orders
      </Button>
    </div>
  );
}
