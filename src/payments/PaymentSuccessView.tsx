/*
 * Shows the result of a recorded payment and offers the next steps: the next split part, kitchen,
 * printing, completing or leaving. Amounts, order and split session come from the payment store,
 * while the running action and its message are local state. Actions that call the backend go
 * through `run`, which guards against repeats, turns a thrown error into the message shown and
 * frees the buttons again. Those that leave the view close the drawer and reload the orders, then
 * either call the host's `onDone` or start a new draft and navigate.
 */
import { CheckIcon } from "@heroicons/react/24/solid";
import { type ReactNode, useState } from "react";
import { useNavigate } from "react-router";
import { formatRupiah } from "../core/format";
import { completeOrder, requestPrintPlan, sendOrderToKitchen } from "../core/ordersApi";
import { useOrdersStore } from "../core/ordersStore";
import type { Order } from "../core/orderTypes";
import { isNativeApp } from "../platform/native";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepAllTypes, keepKitchenTickets, keepType, selectPrintJobs } from "../printing/selectPrintJobs";
import { Button } from "../ui/Button";
import { AmountRow } from "./AmountRow";
import { startNewDraftOrder } from "./draftOrderHooks";
import { ordersTabForStatus } from "./ordersTabForStatus";
import { employeeIdOf } from "./paymentRecording";
import { usePaymentStore } from "./paymentStore";

/**
 * Shown as a notice, not as an error.
 */
export const PRINTING_ONLY_IN_APP = "Printing is only available in the app";

/**
 * Names the action in progress, so the right button shows its spinner; null means idle.
 */
type Running = "send" | "receipt" | "ticket" | "complete" | null;

export interface PaymentSuccessViewProps {
  /** Given by a host that takes over after the payment (the order detail); replaces the navigation. */
  onDone?: () => void;
}

/** The order may go to the kitchen: not paid at the counter, not an online-store order, not seated past pending. */
export function mayGoToKitchen(order: Order | null): boolean {
  // A missing order is refused too, so callers can pass the store's value unchecked.
  if (!order || order.pay_at_counter) return false;
  if (order.service_type === "online_store") return false;
  // Status counts for seated orders alone: `prepare_order` at table 3 is refused, while the same
  // status without a table passes.
  return !order.dining_table_id || order.status === "draft" || order.status === "pending";
}

/**
 * Falls back when something other than an `Error` was thrown or its message is empty, so the alert
 * is never blank.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * Swaps the button's content for a spinner and the progress label; when off, the children pass
 * through unchanged.
 */
function Busy({ on, label, children }: { on: boolean; label: string; children: ReactNode }) {
  if (!on) return children;
  return (
    <>
      <span
        aria-hidden="true"
        className="size-4 animate-spin rounded-full border-2 border-current border-t-transparent"
      />
      {label}
    </>
  );
}

/** What the drawer shows after a recorded payment, with the next steps. */
export function PaymentSuccessView({ onDone }: PaymentSuccessViewProps) {
  const navigate = useNavigate();
  const successData = usePaymentStore((s) => s.successData);
  const splitSession = usePaymentStore((s) => s.splitSession);
  const order = usePaymentStore((s) => s.order);
  const orderId = usePaymentStore((s) => s.orderId);
  const [running, setRunning] = useState<Running>(null);
  const [error, setError] = useState("");
  const [notice, setNotice] = useState("");
  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without success data.
  if (!successData) return null;

  const busy = running !== null;
  // Without a session nothing counts as unpaid, so an ordinary payment gets the full set of
  // buttons.
  const unpaidLeft = splitSession?.payments.some((part) => part.status === "unpaid") ?? false;
  const hasTable = Boolean(order?.dining_table_id);
  // A seated order leads back to the tables, whatever path the action would otherwise use.
  const tableOr = (path: string) => (hasTable ? "/tables" : path);
  // Not awaited: closing and navigating don't wait for the list.
  const fetchOrders = () => void useOrdersStore.getState().fetchOrders();
  const closeDrawer = () => usePaymentStore.getState().close();

  /** Runs one action unless it runs already; clears both lines first. */
  const run = async (which: Exclude<Running, null>, fallback: string, work: () => Promise<void>) => {
    // Without an order id the action is silently skipped. `running` is the value from the render
    // that created this handler.
    if (!orderId || running === which) return;
    setError("");
    setNotice("");
    setRunning(which);
    try {
      await work();
    } catch (failure) {
      // Catches whatever `work` throws, so an action can report a problem by throwing an `Error`
      // with a readable message.
      setError(messageOf(failure, fallback));
    } finally {
      // Runs after failure as well; otherwise the buttons would stay disabled after the first
      // error.
      setRunning(null);
    }
  };

  const print = (which: "receipt" | "ticket") => {
    const receipt = which === "receipt";
    // Repeats the guard of `run` because the branch below sets a notice without going through it.
    if (!orderId || running === which) return;
    // Checked before the request, so no print plan is asked for when nothing could print it. The
    // old error is cleared by hand, as `run` isn't involved here.
    if (!isNativeApp()) {
      setError("");
      setNotice(PRINTING_ONLY_IN_APP);
      return;
    }
    void run(which, receipt ? "Failed to print receipt" : "Failed to print ticket", async () => {
      const answer = await requestPrintPlan(orderId, employeeIdOf(), "manual");
      // Narrows the plan to the documents of this button; a plan without them yields no jobs.
      const jobs = selectPrintJobs(
        answer.meta?.print_plan,
        receipt ? keepType("receipt") : keepKitchenTickets,
      );
      // Thrown for `run` to catch, which shows the text as the alert.
      if (jobs.length === 0)
        throw new Error(receipt ? "No receipt printers configured." : "No ticket printers configured.");
      await runPrintJobs(jobs, receipt ? "Receipt printer" : "Ticket printer");
      // Reached after the print jobs have finished without throwing. `run` cleared the lines at
      // its start, so this one stays visible.
      setNotice(receipt ? "Receipt sent to printer" : "Ticket sent to printer");
    });
  };

  const sendToKitchen = () => {
    // Also covers a missing order, whose `items` is undefined. Nothing is sent and no message
    // appears.
    if (!Array.isArray(order?.items) || order.items.length === 0) return;
    void run("send", "Failed to send to kitchen", async () => {
      const answer = await sendOrderToKitchen(orderId, employeeIdOf());
      const plan = answer.meta?.print_plan;
      // Printing is optional here, unlike in `print`: outside the app or with an empty plan the
      // order still goes to the kitchen without an error.
      if (isNativeApp() && Array.isArray(plan) && plan.length > 0) {
        const jobs = selectPrintJobs(plan, keepAllTypes);
        // Awaited before the drawer closes, so a printing failure keeps the view open with its
        // message.
        if (jobs.length > 0) await runPrintJobs(jobs, "Printer");
      }
      closeDrawer();
      startNewDraftOrder();
      fetchOrders();
      // `hasTable` was fixed by the render that made this handler, so closing the drawer
      // beforehand doesn't lose the table.
      navigate(tableOr("/orders?tab=in_kitchen"));
    });
  };

  const markComplete = () =>
    void run("complete", "Failed to mark complete", async () => {
      // Everything below depends on this succeeding; on failure the drawer stays open and the
      // route is unchanged.
      await completeOrder(orderId, employeeIdOf());
      closeDrawer();
      fetchOrders();
      // The host takes over from here, so neither a new draft nor a navigation follows.
      if (onDone) {
        onDone();
        return;
      }
      startNewDraftOrder();
      navigate(tableOr("/orders?tab=complete"));
    });

  // Makes no order request of its own to wait for, so it bypasses `run` and works without an order
  // id.
  const done = () => {
    if (onDone) {
      closeDrawer();
      fetchOrders();
      onDone();
      return;
    }
    // A draft without a table goes to `/orders?tab=draft`; the same draft at table 4 goes to
    // `/tables`.
    const target = tableOr(ordersTabForStatus(order?.status));
    closeDrawer();
    startNewDraftOrder();
    fetchOrders();
    navigate(target);
  };

  // Error and notice don't appear together, since each path clears one before setting the other.
  // While a part is unpaid, Next Payment replaces all other actions. Otherwise the buttons share
  // `busy`, so one running action disables them all.
  return (
    <div className="flex min-h-full flex-col justify-between gap-8 p-6">
      <div className="flex flex-col items-center gap-3 pt-6 text-center">
        <span className="flex size-16 items-center justify-center rounded-full bg-green-600 text-white">
          <CheckIcon className="size-9" />
        </span>
        <h2 className="text-2xl font-semibold text-zinc-950 dark:text-white">Payment completed</h2>
        <p className="text-zinc-600 dark:text-zinc-300">Thank you for your purchase</p>
        <dl className="mt-4 flex w-full max-w-sm flex-col gap-2 text-base">
          <AmountRow label="Total payment" value={formatRupiah(successData.totalPayment)} />
          {successData.change > 0 ? (
            <AmountRow label="Change" value={formatRupiah(successData.change)} positive />
          ) : null}
          <AmountRow label="Total order" value={formatRupiah(successData.orderTotal)} />
        </dl>
      </div>
      <div className="flex flex-col gap-3">
        {error ? (
          <p
            role="alert"
            className="rounded-lg border border-red-200 bg-red-50 px-4 py-3 text-sm text-red-800 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-200"
          >
            {error}
          </p>
        ) : null}
        {notice ? (
          <p
            role="status"
            className="rounded-lg border border-green-200 bg-green-50 px-4 py-3 text-sm text-green-800 dark:border-green-500/30 dark:bg-green-500/10 dark:text-green-200"
          >
            {notice}
          </p>
        ) : null}
        {unpaidLeft ? (
          <Button
            color="blue"
            className="min-h-12 w-full"
            onClick={() => usePaymentStore.getState().advanceSplitSession()}
          >
            Next Payment
          </Button>
        ) : (
          <>
            {mayGoToKitchen(order) ? (
              <Button color="blue" className="min-h-12 w-full" disabled={busy} onClick={sendToKitchen}>
                <Busy on={running === "send"} label="Sending...">
                  Send to Kitchen &amp; Print
                </Busy>
              </Button>
            ) : null}
            <div className="grid grid-cols-2 gap-3">
              <Button outline className="min-h-12" disabled={busy} onClick={() => print("receipt")}>
                <Busy on={running === "receipt"} label="Printing...">
                  Print Receipt
                </Busy>
              </Button>
              <Button outline className="min-h-12" disabled={busy} onClick={() => print("ticket")}>
                <Busy on={running === "ticket"} label="Printing...">
                  Print Ticket
                </Busy>
              </Button>
            </div>
            <Button color="dark/zinc" className="min-h-12 w-full" disabled={busy} onClick={markComplete}>
              <Busy on={running === "complete"} label="Completing...">
                Mark Complete
              </Busy>
            </Button>
            <Button outline className="min-h-12 w-full" disabled={busy} onClick={done}>
              Done
            </Button>
          </>
        )}
      </div>
    </div>
  );
}
