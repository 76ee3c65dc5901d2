/*
 * Renders one seated table as a full-width row that hands the table back when tapped. The status
 * picks the tile's colours and adds a dot for attention, while the amount due decides between a
 * rupiah figure and "Paid". The remaining facts are gathered into one list of details, used both
 * in the visible second line and in the accessible name, so the two stay in step.
 */
import { ChevronRightIcon } from "@heroicons/react/20/solid";
import { formatRupiah, toFiniteNumber } from "../core/format";
import { formatOccupiedFor } from "../core/tableStatus";
import type { DiningTable } from "../core/tableTypes";
import { openOrdersOf, ordersWord, type SeatedTable } from "./tableOrders";
import { TABLE_STATE_STYLES } from "./tableStyles";

interface SeatedTableRowProps {
  seated: SeatedTable;
  /**
   * Adds the floor's name to the details, which tells apart tables from different floors in one
   * list.
   */
  showFloor: boolean;
  nowMs: number;
  onSelect: (table: DiningTable) => void;
}

/** A seated table in the portrait list: its tile, what it owes, its orders and how long it is taken. */
export function SeatedTableRow({ seated, showFloor, nowMs, onSelect }: SeatedTableRowProps) {
  const { table, status, layoutName } = seated;
  const style = TABLE_STATE_STYLES[status];
  // Zero or less is shown as "Paid", in the row and in its accessible name alike.
  const due = toFiniteNumber(table.amount_due, 0);
  const count = openOrdersOf(table).length;
  const since = formatOccupiedFor(table.occupied_since, nowMs);
  // The order count comes first and is present in each row; the time and the floor name are spread
  // in conditionally, so a missing part leaves no stray separator. With no time and showFloor off,
  // the line is just the count and its word.
  const details = [
    `${count} ${ordersWord(count)}`,
    ...(since ? [since] : []),
    ...(showFloor ? [layoutName] : []),
  ];
  return (
    <button
      type="button"
      onClick={() => onSelect(table)}
      data-testid="seated-table-row"
      aria-label={`Table ${table.number}, ${due > 0 ? formatRupiah(due) : "Paid"}, ${details.join(" · ")}`}
      className="flex min-h-14 w-full cursor-pointer items-center gap-2 rounded-xl border border-zinc-200 bg-white p-2 text-left hover:bg-zinc-50 dark:border-zinc-800 dark:bg-zinc-900 dark:hover:bg-zinc-800"
    >
      <span
        className={`relative flex size-9 shrink-0 items-center justify-center text-sm font-semibold ${table.shape === "round" ? "rounded-full" : "rounded-lg"} ${style.shape} ${style.text}`}
      >
        <span className="max-w-full truncate px-0.5">{table.number}</span>
        {status === "attention" ? (
          <span aria-hidden="true" className="absolute -top-1 -right-1 size-2.5 rounded-full bg-rose-500" />
        ) : null}
      </span>{" "}
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-semibold whitespace-nowrap text-zinc-900 dark:text-zinc-100">
          {due > 0 ? formatRupiah(due) : "Paid"}
        </span>{" "}
        <span className="block truncate text-xs text-zinc-600 dark:text-zinc-300">{details.join(" · ")}</span>
      </span>
      <ChevronRightIcon
        aria-hidden="true"
        className="-mr-1 size-4 shrink-0 text-zinc-500 dark:text-zinc-400"
      />
    </button>
  );
}
