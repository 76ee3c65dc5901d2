import { ExclamationTriangleIcon } from "@heroicons/react/20/solid";
import { useOrdersStore } from "../core/ordersStore";
import { Button } from "../ui/Button";
import { type UnprintedTicket, useUnprintedTicketStore } from "./unprintedTicketStore";

/** "Order #1042" when the board knows the order's number, else its id; "Ticket" without an order. */
function useOrderLabel(orderId: UnprintedTicket["orderId"]): string {
  const saleNumber = useOrdersStore((s) =>
    orderId === null ? undefined : s.allOrders.find((o) => String(o.id) === String(orderId))?.sale_number,
  );
  if (orderId === null) return "Ticket";
  return saleNumber ? `Order #${saleNumber}` : `Order ${orderId}`;
}

function TicketRow({ ticket }: { ticket: UnprintedTicket }) {
  const order = useOrderLabel(ticket.orderId);
  const { printAgain, dismiss } = useUnprintedTicketStore.getState();
  return (
    <li className="flex flex-wrap items-center gap-x-3 gap-y-2 py-2" data-testid="unprinted-ticket">
      <div className="min-w-0 flex-1 basis-56">
        <p className="font-semibold break-words">
          {order} · {ticket.printerName}
        </p>
        <p className="text-sm break-words text-amber-900 dark:text-amber-200">
          {ticket.reason}
          {ticket.retrying ? " · trying again" : ""}
        </p>
      </div>
      <div className="flex shrink-0 gap-2">
        <Button color="amber" disabled={ticket.printing} onClick={() => void printAgain(ticket.key)}>
          {ticket.printing ? "Printing..." : "Print again"}
        </Button>
        <Button plain onClick={() => dismiss(ticket.key)}>
          Dismiss
        </Button>
      </div>
    </li>
  );
}

/**
 * The notice of automatic tickets that did not print: which order, on which printer and why, with
 * "Print again" and "Dismiss" per ticket. It takes its place above the screen rather than over it,
 * so that it covers no control; a long list scrolls.
 */
export function UnprintedTicketsNotice() {
  const tickets = useUnprintedTicketStore((s) => s.tickets);
  if (tickets.length === 0) return null;
  const count = tickets.length;
  return (
    <section
      role="alert"
      aria-label="Tickets not printed"
      className="shrink-0 border-b border-amber-300 bg-amber-50 px-3 py-2 text-amber-950 sm:px-4 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-50"
    >
      <h2 className="flex items-center gap-2 text-sm font-semibold">
        <ExclamationTriangleIcon
          className="size-5 shrink-0 text-amber-700 dark:text-amber-300"
          aria-hidden="true"
        />
        {count === 1 ? "1 ticket not printed" : `${count} tickets not printed`}
      </h2>
      <ul className="max-h-[30vh] divide-y divide-amber-200 overflow-y-auto dark:divide-amber-800">
        {[...tickets].reverse().map((ticket) => (
          <TicketRow key={ticket.key} ticket={ticket} />
        ))}
      </ul>
    </section>
  );
}
