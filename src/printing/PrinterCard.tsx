/*
 * Shows one printer as a card with its address, role badges and buttons, plus a placeholder of the
 * same outline for use while printers load. The card holds no state and performs no action itself:
 * clicks go to the parent's callbacks, and the parent reports running work back through two flags
 * that disable the matching button.
 */
import { Cog6ToothIcon, PrinterIcon, TrashIcon } from "@heroicons/react/24/outline";
import { Badge } from "../ui/Badge";
import { Button } from "../ui/Button";
import { Skeleton } from "../ui/Skeleton";
import { printerEndpointLabel } from "./printerEndpoint";
import type { Printer } from "./printerTypes";

export interface PrinterCardProps {
  printer: Printer;
  /**
   * True while this printer's deletion runs; it blocks a second click on the delete button.
   */
  deleting: boolean;
  /**
   * True while a test print runs; it disables the test button and changes its text.
   */
  testing: boolean;
  onDelete: () => void;
  onTest: () => void;
  onSettings: () => void;
}

/**
 * Shared by card and placeholder so both have the same frame and spacing.
 */
const CARD_LOOK =
  "flex flex-col gap-4 rounded-xl bg-white p-4 shadow-sm ring-1 ring-zinc-950/5 dark:bg-zinc-900 dark:ring-white/10";

export function PrinterCard({ printer, deleting, testing, onDelete, onTest, onSettings }: PrinterCardProps) {
  // Missing capabilities count as none. With receipts true, tickets false and shift reports
  // absent, the list is just "Receipts"; an empty list shows the "No capabilities" text. The
  // labels double as React keys, so they must stay distinct.
  const capabilities = [
    printer.capabilities?.prints_receipts ? "Receipts" : null,
    printer.capabilities?.prints_tickets ? "Tickets" : null,
    printer.capabilities?.prints_shift_reports ? "Shifts" : null,
  ].filter((label): label is string => label !== null);
  // Test printing needs a push endpoint, so its button stays disabled for a printer without one,
  // while settings and deletion remain usable.
  return (
    <article data-testid="printer-card" aria-label={printer.name} className={CARD_LOOK}>
      <div className="flex items-start gap-3">
        <div className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-zinc-100 text-zinc-600 dark:bg-zinc-800 dark:text-zinc-300">
          <PrinterIcon className="size-6" />
        </div>
        <div className="min-w-0 flex-1">
          <h2 className="truncate font-semibold">{printer.name}</h2>
          <p className="truncate text-sm text-zinc-500 dark:text-zinc-400">{printerEndpointLabel(printer)}</p>
        </div>
        <Button color="red" aria-label={`Delete ${printer.name}`} disabled={deleting} onClick={onDelete}>
          <TrashIcon data-slot="icon" />
        </Button>
      </div>
      <div className="flex flex-wrap gap-2">
        {capabilities.length > 0 ? (
          capabilities.map((label) => (
            <Badge key={label} color="blue">
              {label}
            </Badge>
          ))
        ) : (
          <span className="text-sm text-zinc-500 italic dark:text-zinc-400">No capabilities</span>
        )}
      </div>
      <div className="grid grid-cols-2 gap-2">
        <Button outline disabled={!printer.push?.endpoint || testing} onClick={onTest}>
          {testing ? "Testing..." : "Test Print"}
        </Button>
        <Button outline onClick={onSettings}>
          <Cog6ToothIcon data-slot="icon" />
          Settings
        </Button>
      </div>
    </article>
  );
}

/**
 * Its blocks follow the card's rows, icon and name, badges, then two buttons, so the layout shifts
 * little when the real card replaces it.
 */
export function PrinterCardSkeleton() {
  return (
    <div data-testid="printer-card-skeleton" className={CARD_LOOK}>
      <div className="flex items-start gap-3">
        <Skeleton className="size-10" />
        <div className="flex flex-1 flex-col gap-2">
          <Skeleton className="h-4 w-2/3" />
          <Skeleton className="h-3 w-1/2" />
        </div>
        <Skeleton className="size-9" />
      </div>
      <div className="flex gap-2">
        <Skeleton className="h-5 w-16 rounded-full" />
        <Skeleton className="h-5 w-16 rounded-full" />
      </div>
      <div className="grid grid-cols-2 gap-2">
        <Skeleton className="h-9" />
        <Skeleton className="h-9" />
      </div>
    </div>
  );
}
