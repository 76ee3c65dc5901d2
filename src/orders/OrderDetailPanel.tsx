/*
 * Shows one order in a drawer on the right, drawn from the fetched order once it is there and from
 * the board's copy until then. Opening it resets the message and the view and asks for the order
 * again. Helpers turn the order into chips, a schedule block and flags, and the flags decide which
 * payment, reprint and refund controls appear. The refund view takes over the whole drawer, while
 * the payment drawer is mounted inside the details view and shares its state through the payment
 * store. The main action and both reprints write to the same error line.
 */
import { PrinterIcon, ReceiptPercentIcon } from "@heroicons/react/24/outline";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useEmployeeStore } from "../core/employeeStore";
import { formatRupiah, toFiniteNumber } from "../core/format";
import { useNowTicker } from "../core/nowTicker";
import { useOrderDetailQuery } from "../core/orderQueries";
import { type BoardOrder, useOrdersStore } from "../core/ordersStore";
import type { Order, OrderId, OrderLine, OrderPayment, OrderTax } from "../core/orderTypes";
import { PaymentDrawer } from "../payments/PaymentDrawer";
import { usePaymentStore } from "../payments/paymentStore";
import { RefundPanel } from "../payments/RefundPanel";
import { isNativeApp } from "../platform/native";
import { Button } from "../ui/Button";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { SideDrawer } from "../ui/SideDrawer";
import { Skeleton } from "../ui/Skeleton";
import { showsDeliverySection } from "./deliveryBooking";
import { getDriverEtaText } from "./deliveryStatus";
import { OrderDeliverySection } from "./OrderDeliverySection";
import { OrderDetailItems } from "./OrderDetailItems";
import { OrderDetailTotals } from "./OrderDetailTotals";
import { OrderTimerChip } from "./OrderTimerChip";
import { isLiveStatus } from "./orderCardState";
import {
  type Chip,
  detailFlags,
  detailTitle,
  driverChipText,
  fulfilmentChip,
  placedAtText,
  scheduleBlock,
  serviceChip,
  statusChip,
} from "./orderDetailView";
import { KITCHEN_TICKET_PRINT, type ManualPrint, printOrderDocuments, RECEIPT_PRINT } from "./orderPrints";
import { refundPanelInputsOf, useOrderRefund } from "./orderRefund";
import { getOrderTimer } from "./orderTimer";
import { STATE_COLOR_CLASSES } from "./stateColors";
import { useMainAction } from "./useMainAction";

export interface OrderDetailPanelProps {
  /**
   * Each change to true clears the error, returns to the details view and refetches.
   */
  open: boolean;
  /**
   * With null the reprint handlers return at once and the delivery section is left out.
   */
  orderId: OrderId | null;
  /** The board's copy of the order, shown while the full order loads. */
  orderSummary?: BoardOrder | null;
  /**
   * Called at the end of every close, after the panel has reset its view and put away a payment
   * drawer it opened.
   */
  onClose: () => void;
  /** Told when a payment or a refund changed the order. */
  onUpdated?: (order: Order) => void;
}

/**
 * One minute between updates of the clock that the schedule block is worked out from; the order
 * timer and driver chip use the ticker's time instead.
 */
const CLOCK_RENEW_MS = 60000;

/**
 * Checks only that the value is an array, not what its entries are, so a missing field becomes an
 * empty list but code reading the entries must still allow for bad ones.
 */
const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
/**
 * Does no parsing: 12000 stays 12000, while "12000", NaN and undefined all become null.
 */
const numberOrNull = (value: unknown): number | null =>
  typeof value === "number" && Number.isFinite(value) ? value : null;
/**
 * Turns anything that is not a string into "", so the rendering code can test for a missing field
 * with one comparison. The number 5 also gives "".
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * The fallback is used for a thrown value that is not an Error and for an Error whose message is
 * empty, so the alert never shows blank text.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

function ChipView({ chip }: { chip: Chip }) {
  return (
    <span
      className={`inline-flex items-center rounded-md px-2 py-0.5 text-xs font-semibold ${chip.className}`}
    >
      {chip.text}
    </span>
  );
}

/**
 * The pre-line class keeps the line breaks in a note while collapsing runs of spaces, so a note
 * written over several lines stays readable.
 */
function NoteBox({ title, body, className }: { title: string; body: string; className: string }) {
  return (
    <section className={`rounded-lg p-3 text-sm ${className}`}>
      <h3 className="font-semibold">{title}</h3>
      <p className="mt-1 whitespace-pre-line">{body}</p>
    </section>
  );
}

/** A manual reprint's busy flag and handler; a second press while it runs does nothing. */
function useReprint(
  orderId: OrderId | null,
  print: ManualPrint,
  fallback: string,
  setError: (text: string) => void,
) {
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas busy changes only with the next render. Two presses before that
  // render would both see busy as false, but the second one finds this ref already true.
  const running = useRef(false);
  const run = async () => {
    // These cases return before the error is cleared, so a press that does nothing leaves the
    // present message standing.
    if (running.current || orderId === null || !isNativeApp()) return;
    running.current = true;
    setError("");
    setBusy(true);
    try {
      // The employee is read from the store at the moment of printing, so the panel need not
      // subscribe to it. With nobody set, undefined is passed on.
      await printOrderDocuments(orderId, useEmployeeStore.getState().employee?.id, print);
    } catch (error) {
      setError(messageOf(error, fallback));
    } finally {
      // Released after a failure as well as a success; otherwise one failed print would block
      // every later press while the panel stays mounted.
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, run };
}

/** The whole of one order at the right edge, with its main status action, payment, reprints and refund. */
export function OrderDetailPanel({
  open,
  orderId,
  orderSummary = null,
  onClose,
  onUpdated,
}: OrderDetailPanelProps) {
  const query = useOrderDetailQuery(orderId);
  // Stays null until the query holds an object. Parts that need the complete order, such as items,
  // notes and taking a payment, test this value.
  const full = query.data && typeof query.data === "object" ? (query.data as Order) : null;
  // The fetched order wins over the board's copy, so the title, chips and main action can appear
  // early and then switch to the fuller data.
  const shown: BoardOrder | null = full ?? orderSummary;
  const [error, setError] = useState("");
  const [clock, setClock] = useState(() => Date.now());
  const [view, setView] = useState<"details" | "refund">("details");
  // Records that this panel opened the payment drawer, which the store's isOpen alone cannot tell.
  // It mounts the drawer and decides whether closing the panel also closes the payment store.
  const [drawerOpened, setDrawerOpened] = useState(false);
  const refetch = query.refetch;
  // While refunding is true, both Escape and a press on the overlay are turned off in the shared
  // drawer props.
  const { refunding, submitRefund, reprintRefundTicket } = useOrderRefund(orderId, onUpdated);
  const paymentDrawerShown = usePaymentStore((s) => s.isOpen);
  const { mainAction, busy, run } = useMainAction(orderId, shown, refetch, setError);
  // Each reprint has its own busy state and ref, so a ticket and a receipt can print at the same
  // time. They share setError, so starting one clears a message left by the other.
  const ticket = useReprint(orderId, KITCHEN_TICKET_PRINT, "Failed to print ticket", setError);
  const receipt = useReprint(orderId, RECEIPT_PRINT, "Failed to print receipt", setError);
  const prepMinutes = useOrdersStore((s) => s.orderPrepMinutes);
  // The argument is true only while the panel is open and the order's status is live; a closed
  // panel or a finished order asks for no ticking.
  const now = useNowTicker(open && isLiveStatus(shown?.status));

  // The interval is stopped while the panel is closed, so the clock is set at once on opening;
  // without that the schedule would be worked out from an old time until the first tick a minute
  // later. The cleanup ends the interval on close, on unmount and before the effect runs again.
  useEffect(() => {
    if (!open) return;
    setError("");
    setView("details");
    setClock(Date.now());
    refetch();
    const timer = setInterval(() => setClock(Date.now()), CLOCK_RENEW_MS);
    return () => clearInterval(timer);
  }, [open, refetch]);

  // Serves both the drawer's own closing and a finished refund. The view is reset here so the next
  // opening does not start on the refund form, and the payment store is closed only if this panel
  // opened it.
  const close = () => {
    setView("details");
    setError("");
    if (drawerOpened) {
      usePaymentStore.getState().close();
      setDrawerOpened(false);
    }
    onClose();
  };

  // Needs the fetched order, since the board's copy is not handed to the payment store. The local
  // flag mounts the drawer and the store call gives it the order.
  const takePayment = () => {
    if (full === null) return;
    setDrawerOpened(true);
    usePaymentStore.getState().open({ order: full });
  };

  // The board's reload is started but not waited for. The order's refetch is awaited so that
  // onUpdated receives the order as it stands after the payment; if no object comes back, the
  // order held at the time of this render is passed instead, and with neither there is no call.
  const paymentRecorded = async () => {
    void useOrdersStore.getState().fetchOrders();
    const { data } = await refetch();
    const order = data && typeof data === "object" ? data : full;
    if (order) onUpdated?.(order);
  };

  // Unmounts the payment drawer and refetches without calling onUpdated, which is left to
  // paymentRecorded.
  const paymentDone = () => {
    setDrawerOpened(false);
    void refetch();
  };

  const title = detailTitle(shown, orderId);
  const placed = placedAtText(shown);
  // The second argument tells the helper whether it is looking at the fetched order or only at the
  // board's copy.
  const flags = detailFlags(shown, full !== null);
  const schedule = scheduleBlock(shown, clock);
  const timer = shown ? getOrderTimer(shown, now, prepMinutes) : null;
  const driver = shown ? driverChipText(getDriverEtaText(shown, now)) : null;
  const status = statusChip(shown?.status);
  const fulfilment = fulfilmentChip(shown?.service_order_type);
  const service = serviceChip(shown?.service_type);
  // The key is looked for first because the board's copy may lack it. A missing or non-string
  // value gives "" and no table chip.
  const tableNumber = shown && "dining_table_number" in shown ? text(shown.dining_table_number) : "";
  const customer = full?.customer && typeof full.customer === "object" ? full.customer : null;
  const items = listOf<OrderLine>(full?.items);
  // Entered only while the order may be refunded; it stays up when the refund changes the order.
  const refundView = view === "refund";
  // Both views spread these props, so moving between details and refund keeps the same side, width
  // and closing rules.
  const drawerProps = {
    open,
    onClose: close,
    side: "right",
    // Escape over the payment drawer is the drawer's own; a refund being posted is not left half-way
    // by a stray key or press beside the panel.
    closeOnEsc: !refunding && !(drawerOpened && paymentDrawerShown),
    closeOnOverlay: !refunding,
    overlayClassName: "bg-black/50",
    panelClassName: "w-[min(100vw,672px)] text-zinc-900 dark:text-zinc-100",
    bodyClassName: "flex flex-col overflow-hidden",
  } as const;

  // This return must stay below all the hooks, so that they run in the same order in both views.
  // Cancelling goes back to the details with the panel open, while a successful refund closes the
  // panel.
  if (refundView) {
    return (
      <SideDrawer {...drawerProps} label="Issue Refund" showClose={false}>
        <RegionErrorBoundary region="Refund">
          <RefundPanel
            {...refundPanelInputsOf(shown, orderId, flags.refundCap)}
            onCancel={() => setView("details")}
            onSuccess={close}
            onReprintTicket={reprintRefundTicket}
            onSubmit={submitRefund}
          />
        </RegionErrorBoundary>
      </SideDrawer>
    );
  }

  // The skeleton shows only while the query is pending with no fetched order. After a failed load
  // the alert appears above an empty item list, and the total may still come from the board's
  // copy. A total given as NaN becomes null before it reaches the totals. The status chip is
  // dropped for a "scheduled" order when the schedule block already says so. Taking a payment is
  // disabled while the main action runs, and reprints are hidden for a voided order.
  return (
    <SideDrawer
      {...drawerProps}
      label={title}
      header={
        <div data-testid="order-detail-panel" data-order-id={orderId === null ? "" : String(orderId)}>
          <h2 className="truncate text-lg font-bold">{title}</h2>
          {placed !== null && <p className="text-sm text-zinc-600 dark:text-zinc-400">Placed {placed}</p>}
        </div>
      }
    >
      <div className="min-h-0 flex-1 space-y-4 overflow-y-auto p-4">
        {query.isError && (
          <p
            role="alert"
            className="rounded-lg bg-red-50 p-3 text-sm text-red-800 dark:bg-red-950 dark:text-red-200"
          >
            {messageOf(query.error, "Failed to load order")}
          </p>
        )}
        {schedule !== null && (
          <section className={`rounded-lg p-3 ${STATE_COLOR_CLASSES.amber}`}>
            <p className="text-xs font-semibold uppercase">Scheduled for</p>
            <p className="text-2xl font-bold">{schedule.time}</p>
            <p className="text-sm">
              {schedule.day}
              {schedule.relative !== null && ` · ${schedule.relative}`}
            </p>
          </section>
        )}
        {shown !== null && (
          <div className="flex flex-wrap items-center gap-1.5" data-testid="detail-chips">
            {service && <ChipView chip={service} />}
            {fulfilment && <ChipView chip={fulfilment} />}
            {tableNumber !== "" && (
              <ChipView
                chip={{ text: `Table ${tableNumber}`, className: "bg-zinc-800 text-white dark:bg-zinc-600" }}
              />
            )}
            {shown.pay_at_counter === true && (
              <ChipView
                chip={
                  flags.amountDue
                    ? { text: "Pay at counter", className: STATE_COLOR_CLASSES.amber }
                    : { text: "Paid at counter", className: STATE_COLOR_CLASSES.grey }
                }
              />
            )}
            {status && !(schedule !== null && text(shown.status) === "scheduled") && (
              <ChipView chip={status} />
            )}
            {timer && <OrderTimerChip timer={timer} />}
            {driver !== null && <ChipView chip={{ text: driver, className: STATE_COLOR_CLASSES.purple }} />}
          </div>
        )}
        {customer !== null && full !== null && <CustomerBlock order={full} />}
        {orderId !== null && showsDeliverySection(shown) && (
          <RegionErrorBoundary region="Delivery section">
            <OrderDeliverySection orderId={orderId} order={full} onUpdated={() => void refetch()} />
          </RegionErrorBoundary>
        )}
        {text(full?.notes) !== "" && (
          <NoteBox title="Delivery Notes" body={text(full?.notes)} className={STATE_COLOR_CLASSES.orange} />
        )}
        {text(full?.order_notes) !== "" && (
          <NoteBox title="Order Notes" body={text(full?.order_notes)} className={STATE_COLOR_CLASSES.blue} />
        )}
        {query.isPending && full === null ? (
          <div className="space-y-2" data-testid="detail-loading">
            <Skeleton className="h-4 w-32" />
            <Skeleton className="h-16" />
            <Skeleton className="h-16" />
            <Skeleton className="h-24" />
            <Skeleton className="h-8" />
          </div>
        ) : (
          <>
            <OrderDetailItems items={items} />
            <OrderDetailTotals
              subtotal={numberOrNull(full?.subtotal)}
              taxes={listOf<OrderTax>(full?.taxes)}
              serviceFee={numberOrNull(full?.service_fee)}
              deliveryFees={numberOrNull(full?.delivery_fees)}
              discount={numberOrNull(full?.total_discount)}
              total={numberOrNull(toFiniteNumber(shown?.total, Number.NaN))}
              payments={listOf<OrderPayment>(full?.payment_info)}
            />
          </>
        )}
        {flags.refunded && flags.refundedTotal > 0 && (
          <p
            className={`flex justify-between gap-2 rounded-lg p-3 text-sm font-semibold ${STATE_COLOR_CLASSES.red}`}
          >
            <span>Refunded {formatRupiah(flags.refundedTotal)}</span>
            {flags.lastRefundReason !== "" && (
              <span className="uppercase">{flags.lastRefundReason.replaceAll("_", " ")}</span>
            )}
          </p>
        )}
        {error !== "" && (
          <p
            role="alert"
            data-testid="detail-error"
            className="text-sm font-semibold text-red-700 dark:text-red-400"
          >
            {error}
          </p>
        )}
      </div>
      <footer className="shrink-0 space-y-2 border-t border-zinc-200 bg-white p-4 dark:border-zinc-800 dark:bg-zinc-900">
        {mainAction !== null && (
          <Button
            color={busy ? "zinc" : "emerald"}
            disabled={busy}
            onClick={() => run()}
            // The kit's emerald is too light behind white text; the main action takes the deeper shade.
            className={`min-h-12 w-full text-base ${busy ? "" : "border-emerald-800! bg-emerald-700!"}`}
          >
            {busy ? "Processing..." : mainAction.label}
          </Button>
        )}
        {flags.mayTakePayment && (
          <Button color="blue" disabled={busy} onClick={takePayment} className="min-h-12 w-full">
            Take payment · {formatRupiah(flags.dueAmount)}
          </Button>
        )}
        {!flags.voided && shown !== null && (
          <div className="grid grid-cols-2 gap-2">
            <ReprintButton
              color="amber"
              busy={ticket.busy}
              onClick={ticket.run}
              icon={<PrinterIcon aria-hidden="true" />}
            >
              Kitchen Ticket
            </ReprintButton>
            <ReprintButton
              color="light"
              busy={receipt.busy}
              onClick={receipt.run}
              icon={<ReceiptPercentIcon aria-hidden="true" />}
            >
              Customer Receipt
            </ReprintButton>
          </div>
        )}
        {flags.mayRefund && (
          <div className="border-t border-zinc-200 pt-2 dark:border-zinc-800">
            <Button
              plain
              onClick={() => setView("refund")}
              className="min-h-11 w-full text-red-700 dark:text-red-400"
            >
              Issue Refund
            </Button>
          </div>
        )}
      </footer>
      {drawerOpened && (
        <RegionErrorBoundary region="Payment">
          <PaymentDrawer onPaymentSuccess={() => void paymentRecorded()} onDone={paymentDone} />
        </RegionErrorBoundary>
      )}
    </SideDrawer>
  );
}

function ReprintButton({
  color,
  busy,
  onClick,
  icon,
  children,
}: {
  color: "amber" | "light";
  /**
   * Comes from this button's own reprint, so a printing ticket leaves the receipt button usable.
   * It disables the button and swaps the icon and label for a spinner and "Printing...".
   */
  busy: boolean;
  onClick: () => void;
  icon: ReactNode;
  children: ReactNode;
}) {
  return (
    <Button color={color} disabled={busy} onClick={onClick} className="min-h-11 w-full">
      {busy ? (
        <span
          aria-hidden="true"
          className="size-4 animate-spin rounded-full border-2 border-current border-t-transparent"
        />
      ) : (
        icon
      )}
      {busy ? "Printing..." : children}
    </Button>
  );
}

/**
 * Rendered only once the fetched order has a customer object. The delivery's contact details take
 * precedence over the customer record's, since the two can differ.
 */
function CustomerBlock({ order }: { order: Order }) {
  const customer = order.customer ?? {};
  // Undefined shows no chip, 0 or 1 shows "First-time", and 2 shows "2 orders".
  const count = customer.customer_order_count;
  const delivery = order.delivery && typeof order.delivery === "object" ? order.delivery : null;
  // The || operator is needed here because text gives "" for a missing value, which ?? would
  // accept and so never reach the customer's own name.
  const name = text(delivery?.customer_name) || text(customer.name);
  // Tries the delivery, then the customer, then the order itself; with all three empty the line is
  // left out.
  const phone = text(delivery?.customer_phone) || text(customer.phone) || text(order.customer_phone);
  const detailsUrl = text(order.delivery_details_url);
  return (
    <section
      className="rounded-lg border border-zinc-200 bg-white p-3 dark:border-zinc-800 dark:bg-zinc-900"
      data-testid="detail-customer"
    >
      <div className="flex items-center gap-2">
        <h3 className="text-sm font-semibold">Customer</h3>
        {count !== undefined &&
          (toFiniteNumber(count) <= 1 ? (
            <ChipView chip={{ text: "First-time", className: STATE_COLOR_CLASSES.grey }} />
          ) : (
            <ChipView
              chip={{
                text: `${toFiniteNumber(count)} orders`,
                className: "bg-emerald-100 text-emerald-800 dark:bg-emerald-950 dark:text-emerald-200",
              }}
            />
          ))}
      </div>
      <div className="mt-1 flex items-start justify-between gap-3 text-sm">
        <div className="min-w-0">
          {text(customer.company_name) !== "" && <p className="font-bold">{customer.company_name}</p>}
          {name !== "" && <p>{name}</p>}
          {phone !== "" && <p className="text-zinc-700 dark:text-zinc-300">{phone}</p>}
          {text(order.gofood_pin) !== "" && (
            <p>
              PIN: <span className="text-lg font-bold">{order.gofood_pin}</span>
            </p>
          )}
        </div>
        {detailsUrl !== "" && /^https?:\/\//.test(detailsUrl) && (
          <a
            href={detailsUrl}
            target="_blank"
            rel="noreferrer noopener"
            className="shrink-0 text-sm font-semibold text-blue-700 underline dark:text-blue-300"
          >
            Delivery details
          </a>
        )}
      </div>
    </section>
  );
}
