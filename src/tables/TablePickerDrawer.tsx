/*
 * Lists the tables of the floor layouts in a side drawer and reports the one tapped, or null to
 * take the order off its table. It changes nothing itself: the parent receives the choice through
 * onPick, runs the assignment, and feeds progress and failure back as busy and error. Each tile
 * works out its look and one line of detail from the table's status, amount due and seats. The
 * drawer does not close itself after a pick, so the parent has to do that once the move is done.
 */
import { UserIcon, XMarkIcon } from "@heroicons/react/20/solid";
import { toFiniteNumber } from "../core/format";
import { useFloorLayoutsQuery } from "../core/tableQueries";
import { tableStatus } from "../core/tableStatus";
import type { DiningTable } from "../core/tableTypes";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { SideDrawer } from "../ui/SideDrawer";
import { useHaptics } from "../ui/useHaptics";
import { abbreviateRupiah } from "./abbreviateRupiah";
import { DrawerIconButton } from "./DrawerIconButton";
import { openOrdersOf } from "./tableOrders";
import { TABLE_STATE_STYLES } from "./tableStyles";

export interface TablePickerDrawerProps {
  open: boolean;
  /**
   * Null means the order has no table yet: the title then reads Choose a table and the remove
   * button is hidden.
   */
  currentTableId: number | null;
  /** The caller's table assignment is running. */
  busy?: boolean;
  /** The caller's last failure, shown above the tables. */
  error: string;
  onClose: () => void;
  /** The chosen table's id, or null for "Remove from table". */
  onPick: (tableId: number | null) => void;
}

/** Chooses, changes or removes the table of the order being edited; the caller does the moving. */
export function TablePickerDrawer({
  open,
  currentTableId,
  busy = false,
  error,
  onClose,
  onPick,
}: TablePickerDrawerProps) {
  const haptics = useHaptics();
  // Before the layouts arrive the list is empty, so the drawer opens with its frame and no tiles.
  const layouts = useFloorLayoutsQuery().data ?? [];
  // With a single layout its name tells the cashier nothing, so the heading is dropped and the
  // section is labelled Tables.
  const several = layouts.length > 1;

  const choose = (table: DiningTable) => {
    haptics.selection();
    // Tapping the order's own table just closes the drawer, which spares the parent an assignment
    // to the table it already has.
    if (table.id === currentTableId) onClose();
    else onPick(table.id);
  };

  // busy locks the tiles, the remove button, Escape and the overlay together, so a second pick
  // cannot start while one is running.
  return (
    <SideDrawer
      open={open}
      onClose={onClose}
      side="right"
      showClose={false}
      closeOnEsc={!busy}
      closeOnOverlay={!busy}
      panelClassName="w-[min(100vw,520px)]"
      header={
        <h2 className="text-lg font-semibold text-zinc-900 dark:text-zinc-100">
          {currentTableId !== null ? "Move to table" : "Choose a table"}
        </h2>
      }
      headerActions={
        <DrawerIconButton label="Close" onClick={onClose}>
          <XMarkIcon />
        </DrawerIconButton>
      }
    >
      <RegionErrorBoundary region="Table picker">
        <div className="flex min-h-full flex-col" data-testid="table-picker">
          <div className="flex-1 space-y-5 p-4">
            {error !== "" ? (
              <p
                role="alert"
                className="rounded-lg bg-red-50 p-3 text-sm text-red-800 dark:bg-red-950 dark:text-red-200"
              >
                {error}
              </p>
            ) : null}
            {layouts.map((layout) => (
              <section key={layout.id} aria-label={several ? layout.name : "Tables"}>
                {several ? (
                  <h3 className="mb-2 text-sm font-semibold text-zinc-700 dark:text-zinc-300">
                    {layout.name}
                  </h3>
                ) : null}
                <div className="grid grid-cols-4 gap-2 sm:grid-cols-5">
                  {(Array.isArray(layout.tables) ? layout.tables : []).map((table) => (
                    <PickerTable
                      key={table.id}
                      table={table}
                      current={table.id === currentTableId}
                      disabled={busy}
                      onChoose={choose}
                    />
                  ))}
                </div>
              </section>
            ))}
          </div>
          {currentTableId !== null ? (
            <div className="sticky bottom-0 border-t border-zinc-200 bg-white p-4 dark:border-zinc-800 dark:bg-zinc-900">
              <button
                type="button"
                disabled={busy}
                onClick={() => onPick(null)}
                className="min-h-11 w-full cursor-pointer rounded-lg border border-red-300 font-semibold text-red-700 hover:bg-red-50 disabled:cursor-default disabled:opacity-50 dark:border-red-800 dark:text-red-300 dark:hover:bg-red-950"
              >
                Remove from table
              </button>
            </div>
          ) : null}
        </div>
      </RegionErrorBoundary>
    </SideDrawer>
  );
}

function PickerTable({
  table,
  current,
  disabled,
  onChoose,
}: {
  table: DiningTable;
  current: boolean;
  disabled: boolean;
  onChoose: (table: DiningTable) => void;
}) {
  const style = TABLE_STATE_STYLES[tableStatus(table)];
  const due = toFiniteNumber(table.amount_due, 0);
  const seats = toFiniteNumber(table.seats, 0);
  // The first match wins: current table, then open orders, then seats. A table with orders and
  // 45000 due shows the shortened amount, one with orders and 0 due shows Seated, and an empty one
  // for 4 shows the seat icon with 4.
  let detail: React.ReactNode;
  if (current) detail = "Current";
  else if (openOrdersOf(table).length > 0) detail = due > 0 ? abbreviateRupiah(due) : "Seated";
  else if (seats > 0)
    detail = (
      <span className="flex items-center gap-0.5">
        <UserIcon aria-hidden="true" className="size-3" />
        {seats}
      </span>
    );
  else detail = "Free";
  // The current tile stays enabled, as tapping it is a way to close the drawer. On the other tiles
  // undefined leaves the aria-current attribute out.
  return (
    <button
      type="button"
      disabled={disabled}
      aria-current={current ? "true" : undefined}
      onClick={() => onChoose(table)}
      className={`flex min-h-[72px] cursor-pointer flex-col items-center justify-center gap-0.5 disabled:cursor-default disabled:opacity-50 ${table.shape === "round" ? "rounded-full" : "rounded-xl"} ${style.shape} ${current ? "ring-4 ring-blue-500/40" : ""}`}
    >
      <span className={`max-w-full truncate px-2 text-xl font-semibold ${style.text}`}>{table.number}</span>
      <span className={`text-xs ${style.subText}`}>{detail}</span>
    </button>
  );
}
