import type { ShiftCloseResult } from "../src/core/shiftTypes";
import { type Line, payloadFor } from "./printPlans";
import type { SeedDevice } from "./seed/outlet";
import { type DemoShift, type DemoState, outletOf } from "./state";

const WIDTH = 42;
const rupiah = (amount: number) => `Rp ${new Intl.NumberFormat("id-ID").format(amount)}`;
/**
 * Pads between the two texts to fill the width: "Orders" and "12" get 34 spaces. Texts too long
 * together still keep one space and run past the width.
 */
const spread = (left: string, right: string) =>
  `${left}${" ".repeat(Math.max(1, WIDTH - left.length - right.length))}${right}`;

/** The close figures of a shift, as the end answer carries them. */
export type ShiftFigures = Omit<ShiftCloseResult, "shift" | "variance">;

function localTime(iso: string | null, timeZone: string): string {
  if (!iso) return "-";
  // The Swedish locale writes the date year first with a 24-hour clock, as in 2025-03-01 14:05,
  // and the zone is the outlet's, not the server's.
  return new Intl.DateTimeFormat("sv-SE", {
    timeZone,
    dateStyle: "short",
    timeStyle: "short",
  }).format(new Date(iso));
}

/** The shift report on every printer of the device that prints shift reports. */
export function shiftReportPlan(
  state: DemoState,
  device: SeedDevice,
  shift: DemoShift,
  figures: ShiftFigures,
) {
  const outlet = outletOf(state, device);
  // Null means no count was entered and prints "-"; a count of 0 is a real count and still gets a
  // variance. Counted 480000 against expected 500000 prints "Rp -20.000".
  const counted = shift.end_cash_total;
  const lines: Line[] = [
    { text: outlet.name, center: true, bold: true, large: true },
    { text: "SHIFT REPORT", center: true, bold: true },
    { text: `Shift #${shift.id}`, center: true },
    { text: "-".repeat(WIDTH) },
    { text: spread("Started", localTime(shift.started_at, outlet.timezone)) },
    { text: spread("Ended", localTime(shift.ended_at, outlet.timezone)) },
    { text: spread("Orders", String(figures.total_orders)) },
    { text: spread("Total sales", rupiah(figures.total_sales)) },
    { text: spread("Cash", rupiah(figures.cash_sales)) },
    { text: spread("Card", rupiah(figures.card_sales)) },
    { text: spread("QRIS", rupiah(figures.qris_sales)) },
    { text: "-".repeat(WIDTH) },
    { text: spread("Starting cash", rupiah(shift.start_cash_total)) },
    { text: spread("Expected cash", rupiah(figures.expected_end_cash_total)) },
    { text: spread("Counted cash", counted === null ? "-" : rupiah(counted)) },
    {
      text: spread("Variance", counted === null ? "-" : rupiah(counted - figures.expected_end_cash_total)),
      bold: true,
    },
    ...(shift.notes ? [{ text: `Note: ${shift.notes}` }] : []),
  ];
  // A device without a matching printer gets an empty plan. The printer's device_id is dropped
  // from the answer.
  const plan = state.printers
    .filter((p) => p.device_id === device.id && p.capabilities?.prints_shift_reports)
    .map(({ device_id: _device, ...printer }) => ({
      printer,
      payloads: [
        { ...payloadFor(printer, "shift_report", lines, shift.id), context: { shift_id: shift.id } },
      ],
    }));
  return { print_plan: plan };
}
