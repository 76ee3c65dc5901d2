/*
 * Lists an order's amounts as labelled rows, followed by the payments when there are any. Subtotal
 * and total are always drawn, with null shown as zero, while tax, fees and discount appear only
 * above zero. The total is printed as given and not worked out from the other rows, so the caller
 * must pass figures that agree.
 */
import { formatRupiah, toFiniteNumber } from "../core/format";
import type { OrderPayment, OrderTax } from "../core/orderTypes";

export interface OrderDetailTotalsProps {
  /**
   * In these amounts null means the figure is not known.
   */
  subtotal: number | null;
  taxes: OrderTax[];
  serviceFee: number | null;
  deliveryFees: number | null;
  discount: number | null;
  total: number | null;
  payments: OrderPayment[];
}

function Row({ label, value, className = "" }: { label: string; value: string; className?: string }) {
  return (
    <div className={`flex justify-between gap-3 ${className}`}>
      <dt>{label}</dt>
      <dd className="tabular-nums">{value}</dd>
    </div>
  );
}

/**
 * The type predicate narrows the value to a number, so the rows guarded by it can format it
 * without another null check.
 */
const above0 = (value: number | null): value is number => value !== null && value > 0;

/** Subtotal, the charges that apply, the total and the payments taken. */
export function OrderDetailTotals({
  subtotal,
  taxes,
  serviceFee,
  deliveryFees,
  discount,
  total,
  payments,
}: OrderDetailTotalsProps) {
  // Tax entries are merged into one row: 1000 and 500 show as 1500. An empty list sums to 0 and
  // shows no row.
  const tax = taxes.reduce((sum, entry) => sum + toFiniteNumber(entry?.amount), 0);
  // Payments without an id use their position as the key, and those without a method name are
  // labelled "Payment".
  return (
    <section className="rounded-lg border border-zinc-200 bg-white p-3 text-sm dark:border-zinc-800 dark:bg-zinc-900">
      <dl className="flex flex-col gap-1 text-zinc-700 dark:text-zinc-300">
        <Row label="Subtotal" value={formatRupiah(subtotal ?? 0)} />
        {tax > 0 && <Row label="Tax" value={formatRupiah(tax)} />}
        {above0(serviceFee) && <Row label="Service Fee" value={formatRupiah(serviceFee)} />}
        {above0(deliveryFees) && <Row label="Delivery Fee" value={formatRupiah(deliveryFees)} />}
        {above0(discount) && (
          <Row
            label="Discount"
            value={`-${formatRupiah(discount)}`}
            className="text-red-700 dark:text-red-400"
          />
        )}
        <Row
          label="Total"
          value={formatRupiah(total ?? 0)}
          className="mt-1 border-t border-zinc-200 pt-2 text-base font-bold text-zinc-950 dark:border-zinc-800 dark:text-white"
        />
      </dl>
      {payments.length > 0 && (
        <>
          <h3 className="mt-3 mb-1 font-semibold">Payments</h3>
          <dl className="flex flex-col gap-1 text-zinc-700 dark:text-zinc-300">
            {payments.map((payment, index) => (
              <Row
                key={String(payment?.id ?? index)}
                label={
                  typeof payment?.payment_method_name === "string" && payment.payment_method_name
                    ? payment.payment_method_name
                    : "Payment"
                }
                value={formatRupiah(payment?.amount ?? 0)}
              />
            ))}
          </dl>
        </>
      )}
    </section>
  );
}
