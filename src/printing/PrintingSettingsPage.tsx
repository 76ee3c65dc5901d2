/*
 * Shows the linked device's printers as cards and starts what can be done with them: a test print,
 * editing, deletion after a confirmation and, in the native app, discovery. Each dialog is steered
 * by state held here, where a chosen printer or a true flag opens it. Test prints and deletions
 * report through one shared notice above the cards, which each new action clears first. Without a
 * linked device a hint takes the place of the cards.
 */
import { ArrowLeftIcon, MagnifyingGlassIcon } from "@heroicons/react/24/outline";
import { useState } from "react";
import { useNavigate } from "react-router";
import { useIsDeviceLinked } from "../core/deviceStore";
import { isNativeApp } from "../platform/native";
import { Button } from "../ui/Button";
import { ConfirmModal } from "../ui/ConfirmModal";
import { EditPrinterDialog } from "./EditPrinterDialog";
import { PrinterCard, PrinterCardSkeleton } from "./PrinterCard";
import { PrinterDiscoveryDialog } from "./PrinterDiscoveryDialog";
import { useDeletePrinterMutation, usePrintersQuery } from "./printerQueries";
import { runPrinterTestPrint, usePrinterTestPrintMutation } from "./printerTestPrint";
import type { Printer } from "./printerTypes";

/**
 * The kind sets both the colours and the role: an error is an alert, a success a status, which
 * screen readers announce less urgently.
 */
interface Notice {
  kind: "success" | "error";
  message: string;
}

/** "/printing": the device's printers, their test print, settings and deletion, and discovery. */
export function PrintingSettingsPage() {
  const navigate = useNavigate();
  const linked = useIsDeviceLinked();
  // Passed as an initializer, so the platform is checked when the page mounts and not on later
  // renders.
  const [nativeApp] = useState(isNativeApp);
  const printersQuery = usePrintersQuery();
  // Empty both before the printers have loaded and when there are none; loading below tells the
  // two apart.
  const printers = printersQuery.data ?? [];
  const deletePrinter = useDeletePrinterMutation();
  const testPrint = usePrinterTestPrintMutation();
  // Marks a delete request that is running, while confirmingDelete holds the printer the user is
  // being asked about. They are separate because the question is open before the request starts
  // and stays open if it fails.
  const [deletingId, setDeletingId] = useState<Printer["id"] | null>(null);
  const [testingId, setTestingId] = useState<Printer["id"] | null>(null);
  const [discoveryOpen, setDiscoveryOpen] = useState(false);
  // Holds the whole printer, which the edit dialog receives; null means that nothing is being
  // edited.
  const [editing, setEditing] = useState<Printer | null>(null);
  const [confirmingDelete, setConfirmingDelete] = useState<Printer | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);

  const confirmDelete = async () => {
    // Kept in a local constant so that the request and the message name the same printer, whatever
    // happens to the state during the wait.
    const printer = confirmingDelete;
    if (!printer) return;
    setNotice(null);
    setDeletingId(printer.id);
    try {
      await deletePrinter.mutateAsync(printer.id);
      setNotice({ kind: "success", message: `"${printer.name}" deleted successfully.` });
      // Closes the confirmation only after success. A failure skips this line, so the question
      // stays open for another try, with the notice on the page behind it.
      setConfirmingDelete(null);
    } catch (failure) {
      setNotice({
        kind: "error",
        message: failure instanceof Error && failure.message ? failure.message : "Failed to delete printer.",
      });
    } finally {
      // Needed after both outcomes, or the confirmation would keep showing its busy state after a
      // refusal.
      setDeletingId(null);
    }
  };

  // Clears the old notice, marks the card as testing and turns the outcome into a new notice.
  const runTest = async (printer: Printer) => {
    setNotice(null);
    setTestingId(printer.id);
    // A refused job and a printer error come back as a result with success false, not as a
    // rejection, so both reach the notice below and the card stops showing as testing.
    const result = await runPrinterTestPrint(printer.id, testPrint.mutateAsync);
    setNotice({ kind: result.success ? "success" : "error", message: result.message });
    setTestingId(null);
  };

  // isPending only says that there is no data yet, which is also true of a query that does not
  // run. Requiring a linked device keeps that case from counting as loading.
  const loading = printersQuery.isPending && linked;

  // The discovery tile and the text for an empty list exclude each other: the native app offers
  // the tile even without printers, elsewhere the text points to the iOS app. The confirmation
  // shows as busy only if the running delete belongs to the printer it asks about, so a question
  // about another printer is not blocked by it.
  return (
    <div className="h-full overflow-y-auto">
      <div className="mx-auto flex max-w-5xl flex-col gap-6 p-4 pt-[max(1rem,env(safe-area-inset-top))] sm:p-6">
        <header className="flex items-center gap-3">
          <Button plain aria-label="Back" onClick={() => navigate(-1)}>
            <ArrowLeftIcon data-slot="icon" />
          </Button>
          <div>
            <h1 className="text-xl font-semibold">Printing</h1>
            <p className="text-sm text-zinc-500 dark:text-zinc-400">
              Configure local printers for this device
            </p>
          </div>
        </header>

        {notice?.message ? (
          <div
            role={notice.kind === "error" ? "alert" : "status"}
            className={`flex items-center justify-between gap-4 rounded-lg px-4 py-3 text-sm ring-1 ${notice.kind === "success" ? "bg-green-50 text-green-800 ring-green-200 dark:bg-green-500/10 dark:text-green-300 dark:ring-green-500/20" : "bg-red-50 text-red-700 ring-red-200 dark:bg-red-500/10 dark:text-red-400 dark:ring-red-500/20"}`}
          >
            <span>{notice.message}</span>
            <Button plain onClick={() => setNotice(null)}>
              Dismiss
            </Button>
          </div>
        ) : null}

        {printersQuery.isError ? (
          <div className="rounded-lg bg-red-50 px-4 py-3 text-sm text-red-700 ring-1 ring-red-200 dark:bg-red-500/10 dark:text-red-400 dark:ring-red-500/20">
            {printersQuery.error.message || "Failed to load printers"}
          </div>
        ) : null}

        {!linked ? (
          <div className="rounded-lg bg-amber-50 px-4 py-3 text-sm text-amber-800 ring-1 ring-amber-200 dark:bg-amber-500/10 dark:text-amber-300 dark:ring-amber-500/20">
            Link this device before configuring printers.
          </div>
        ) : (
          <>
            <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
              {loading ? (
                <>
                  <PrinterCardSkeleton />
                  <PrinterCardSkeleton />
                </>
              ) : (
                <>
                  {printers.map((printer) => (
                    <PrinterCard
                      key={printer.id}
                      printer={printer}
                      deleting={deletingId === printer.id}
                      testing={testingId === printer.id}
                      onDelete={() => setConfirmingDelete(printer)}
                      onTest={() => void runTest(printer)}
                      onSettings={() => setEditing(printer)}
                    />
                  ))}
                  {nativeApp ? (
                    <button
                      type="button"
                      onClick={() => setDiscoveryOpen(true)}
                      className="flex min-h-40 flex-col items-center justify-center gap-2 rounded-xl border-2 border-dashed border-zinc-300 text-zinc-600 hover:bg-zinc-100 dark:border-zinc-700 dark:text-zinc-300 dark:hover:bg-zinc-800"
                    >
                      <MagnifyingGlassIcon className="size-8" />
                      <span className="font-medium">Discover Printers</span>
                    </button>
                  ) : null}
                </>
              )}
            </div>
            {!loading && printers.length === 0 && !nativeApp ? (
              <div className="rounded-xl bg-white p-6 text-center ring-1 ring-zinc-950/5 dark:bg-zinc-900 dark:ring-white/10">
                <p className="font-medium">No printers configured for this device.</p>
                <p className="text-sm text-zinc-500 dark:text-zinc-400">
                  Use the iOS app to discover and configure printers.
                </p>
              </div>
            ) : null}
          </>
        )}
      </div>

      <PrinterDiscoveryDialog
        isOpen={discoveryOpen}
        onClose={() => setDiscoveryOpen(false)}
        existingPrinters={printers}
      />
      <EditPrinterDialog printer={editing} onClose={() => setEditing(null)} />
      <ConfirmModal
        open={confirmingDelete !== null}
        onClose={() => setConfirmingDelete(null)}
        onConfirm={() => void confirmDelete()}
        title={confirmingDelete ? `Delete "${confirmingDelete.name}"?` : ""}
        message="This action cannot be undone. The printer will be removed from this device."
        confirmText="Delete"
        cancelText="Cancel"
        variant="danger"
        loading={deletingId !== null && deletingId === confirmingDelete?.id}
      />
    </div>
  );
}
