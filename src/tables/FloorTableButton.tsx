/*
 * Draws a dining table as a button positioned in pixels on the floor board. Geometry comes from
 * tableBox, colours from the table's status, and the text from its open orders, amount due and
 * seats. The tap box and the visible shape have separate sizes, so a small table can still be easy
 * to hit. The inner parts are stacked: an attention ring, the shape, the text, and a count badge
 * when there is more than one open order.
 */
import { UserIcon } from "@heroicons/react/20/solid";
import { toFiniteNumber } from "../core/format";
import { formatOccupiedFor, tableStatus } from "../core/tableStatus";
import type { DiningTable } from "../core/tableTypes";
import { abbreviateRupiah } from "./abbreviateRupiah";
import { tableBox } from "./floorGeometry";
import { openOrdersOf } from "./tableOrders";
import { TABLE_STATE_STYLES } from "./tableStyles";

interface FloorTableButtonProps {
  table: DiningTable;
  canvasWidth: number;
  canvasHeight: number;
  nowMs: number;
  selected: boolean;
  onSelect: (table: DiningTable) => void;
}

/** "Table 4, free" or "Table 4, 2 open orders". */
export function tableAccessibleName(table: DiningTable): string {
  // The name is built from open orders, not from the status, so a table without open orders reads
  // as free whatever its colour. One order gives "1 open order", two give "2 open orders".
  const count = openOrdersOf(table).length;
  if (count === 0) return `Table ${table.number}, free`;
  return `Table ${table.number}, ${count} open order${count === 1 ? "" : "s"}`;
}

/** One table on the floor: its shape in the colours of its state, and a tap box of at least 44 px. */
export function FloorTableButton({
  table,
  canvasWidth,
  canvasHeight,
  nowMs,
  selected,
  onSelect,
}: FloorTableButtonProps) {
  const status = tableStatus(table);
  const style = TABLE_STATE_STYLES[status];
  // The shape is centred in the tap box, and the badge is placed from both sizes. With a tap box
  // 60 wide and a shape 40 wide, the shape's right edge is at (60 + 40) / 2 = 50, and the badge
  // starts 12 px before it, at 38.
  const box = tableBox(table, canvasWidth, canvasHeight);
  const rotation = toFiniteNumber(table.rotation, 0);
  const round = table.shape === "round";
  // The count chooses the detail line: none shows the seats, one or more shows the amount due or
  // "Paid". The badge needs at least two.
  const orders = openOrdersOf(table).length;
  // With open orders, an amount of zero or below is shown as "Paid".
  const due = toFiniteNumber(table.amount_due, 0);
  const seats = toFiniteNumber(table.seats, 0);
  // An empty string means no time line. It is also left out when there are no open orders, even if
  // the box has room.
  const seatedFor = box.showsSeatedTime ? formatOccupiedFor(table.occupied_since, nowMs) : "";
  // The turn goes to the shape and the attention ring but not to the text, so the table number
  // stays upright on a rotated table.
  const turn = rotation !== 0 ? `rotate(${rotation}deg)` : undefined;
  // Half of each side gives a circle for equal sides and an ellipse otherwise. The ring shares
  // this value so that it follows the shape's outline.
  const rounding = round ? "rounded-[50%]" : "rounded-lg";

  return (
    <button
      type="button"
      aria-label={tableAccessibleName(table)}
      data-status={status}
      data-testid="floor-table"
      onClick={() => onSelect(table)}
      className="group absolute flex cursor-pointer items-center justify-center outline-offset-2"
      style={{ left: box.left, top: box.top, width: box.tapWidth, height: box.tapHeight }}
    >
      {status === "attention" ? (
        <span
          aria-hidden="true"
          className={`pointer-events-none absolute animate-pulse border-2 border-rose-500 dark:border-rose-400 ${rounding}`}
          style={{ width: box.shapeWidth + 10, height: box.shapeHeight + 10, transform: turn }}
        />
      ) : null}
      <span
        aria-hidden="true"
        className={`absolute transition-transform group-active:scale-95 ${rounding} ${style.shape} ${selected ? "ring-4 ring-blue-500/40" : ""}`}
        style={{ width: box.shapeWidth, height: box.shapeHeight, transform: turn }}
      />
      <span
        className="relative flex flex-col items-center leading-tight"
        style={{ maxWidth: box.shapeWidth }}
      >
        <span
          className={`max-w-full truncate font-semibold ${style.text}`}
          style={{ fontSize: box.numberFontPx }}
        >
          {table.number}
        </span>
        {box.showsDetail && orders === 0 && seats > 0 ? (
          <span className={`flex items-center gap-0.5 text-[11px] ${style.subText}`}>
            <UserIcon aria-hidden="true" className="size-3" />
            {seats}
          </span>
        ) : null}
        {box.showsDetail && orders > 0 ? (
          <span className={`text-[11px] font-medium ${style.subText}`}>
            {due > 0 ? abbreviateRupiah(due) : "Paid"}
          </span>
        ) : null}
        {seatedFor !== "" && orders > 0 ? (
          <span className={`text-[10px] ${style.subText}`}>{seatedFor}</span>
        ) : null}
      </span>
      {orders > 1 ? (
        <span
          aria-hidden="true"
          className="absolute flex size-5 items-center justify-center rounded-full bg-zinc-900 text-[10px] font-bold text-white dark:bg-zinc-100 dark:text-zinc-900"
          style={{
            left: (box.tapWidth + box.shapeWidth) / 2 - 12,
            top: (box.tapHeight - box.shapeHeight) / 2 - 8,
          }}
          data-testid="table-order-count"
        >
          {orders}
        </span>
      ) : null}
    </button>
  );
}
