/*
 * Scans the network while the dialog is open, lists what it finds as tiles and lets the user name,
 * test and add each printer. The scan hook supplies the printers; forms, created printers, busy
 * flags and test results sit beside them in records keyed by the discovered printer's id, so they
 * survive switching between the list and the configure view. Adding first probes how the printer
 * wants its data, then creates it through the mutation. The created printer turns the configure
 * view into a confirmation and marks the tile as connected. Opening and closing both clear what
 * was entered before.
 */
import { DialogPanel, DialogTitle } from "@headlessui/react";
import { CheckIcon, PrinterIcon, XMarkIcon } from "@heroicons/react/24/outline";
import { useEffect, useMemo, useState } from "react";
import { Badge } from "../ui/Badge";
import { Button } from "../ui/Button";
import { Dialog } from "../ui/Dialog";
import { Field, Label } from "../ui/Field";
import { Input } from "../ui/Input";
import { existingPrinterHosts, isDiscoveredPrinterConnected, presetProfileOf } from "./discoveryAddress";
import { probeEposService, sendDiscoveryTestPrint } from "./discoveryTestPrint";
import { PrinterCapabilitySwitches } from "./PrinterCapabilitySwitches";
import { useCreatePrinterMutation } from "./printerQueries";
import type { NewPrinterRequest, Printer, PrinterProfile } from "./printerTypes";
import { type DiscoveredPrinter, usePrinterDiscovery } from "./usePrinterDiscovery";

/**
 * What the user can edit before adding. The three boolean names are repeated in JOB_KEYS and
 * mapped to the backend's names in newPrinterRequestOf, so a new print job has to be entered in
 * all three places.
 */
export interface DiscoveredPrinterForm {
  name: string;
  printsReceipts: boolean;
  printsTickets: boolean;
  printsShiftReports: boolean;
  printerProfile: PrinterProfile;
}

interface TestResult {
  success: boolean;
  message: string;
}

/**
 * Busy marks by printer id. A missing key means not busy: finished work removes its key instead of
 * storing false.
 */
type Flags = Record<string, boolean>;

export function defaultPrinterName(address: string): string {
  return `Network Printer (${address})`;
}

/**
 * A printer scanned as "TM-U220" starts with that name, receipts on, the other jobs off and the
 * impact profile. One without a scanned name starts with the name built from its address.
 */
export function discoveredPrinterForm(printer: DiscoveredPrinter): DiscoveredPrinterForm {
  return {
    name: printer.name || defaultPrinterName(printer.ipAddress),
    printsReceipts: true,
    printsTickets: false,
    printsShiftReports: false,
    printerProfile: presetProfileOf(printer.name),
  };
}

/** The new printer as the backend takes it: no port, time-out, device id or drawer flag. */
export function newPrinterRequestOf(
  printer: DiscoveredPrinter,
  form: DiscoveredPrinterForm,
  printMode: NewPrinterRequest["print_mode"],
): NewPrinterRequest {
  // A name of blanks only is trimmed to nothing and replaced by the address name. model_name comes
  // from the scan and not from the form, so renaming a TM-U220 to "Dapur" still sends TM-U220;
  // without a scanned name the key is left out altogether.
  return {
    name: form.name.trim() || defaultPrinterName(printer.ipAddress),
    push_endpoint: printer.ipAddress,
    prints_receipts: form.printsReceipts,
    prints_tickets: form.printsTickets,
    prints_shift_reports: form.printsShiftReports,
    print_mode: printMode,
    printer_profile: form.printerProfile,
    ...(printer.name ? { model_name: printer.name } : {}),
  };
}

/**
 * Returns a copy without the key and leaves the given record alone, as React state needs. An id
 * that is not there simply yields an equal copy.
 */
const without = <T,>(record: Record<string, T>, id: string): Record<string, T> => {
  const { [id]: _gone, ...rest } = record;
  return rest;
};

/**
 * The parent owns isOpen. onClose merely asks it to close; the clean-up runs when isOpen turns
 * false, not when the button is pressed.
 */
export interface PrinterDiscoveryDialogProps {
  isOpen: boolean;
  onClose: () => void;
  existingPrinters: Printer[];
}

export function PrinterDiscoveryDialog({ isOpen, onClose, existingPrinters }: PrinterDiscoveryDialogProps) {
  const { discoveredPrinters, scanState, error, startScan, stopScan, reset } = usePrinterDiscovery();
  const createPrinter = useCreatePrinterMutation();
  // Filled by an effect as printers turn up and replaced as a whole form on each edit.
  const [forms, setForms] = useState<Record<string, DiscoveredPrinterForm>>({});
  // Holds the printer as the backend returned it. Having an entry here is what makes a discovered
  // printer count as added.
  const [added, setAdded] = useState<Record<string, Printer>>({});
  // Null shows the list, and so does an id that the scan results do not contain.
  const [configuringId, setConfiguringId] = useState<string | null>(null);
  const [dialogError, setDialogError] = useState<string | null>(null);
  const [adding, setAdding] = useState<Flags>({});
  // Covers the first part of an add. It is set together with the adding flag but dropped once the
  // probe ends, which lets the button tell the two phases apart.
  const [detecting, setDetecting] = useState<Flags>({});
  const [testing, setTesting] = useState<Flags>({});
  const [testResults, setTestResults] = useState<Record<string, TestResult>>({});

  // The busy flags are left out on purpose of order: each running add or test removes its own flag
  // when it ends.
  const clearDialog = () => {
    setDialogError(null);
    setForms({});
    setAdded({});
    setConfiguringId(null);
    setTestResults({});
  };

  // Drops typed but unsaved forms along with the earlier messages before the new scan begins. The
  // scan is not awaited; its progress and errors arrive through the hook's state.
  const rescan = () => {
    clearDialog();
    void startScan();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on opening and closing only.
  useEffect(() => {
    // rescan is a new function on every render, so having it as a dependency would start another
    // scan after each render. If the dialog is first mounted closed, the other branch runs once
    // over state that is still empty.
    if (isOpen) rescan();
    else {
      reset();
      clearDialog();
    }
  }, [isOpen]);

  // Gives each newly found printer a form without touching the existing ones, so a name typed
  // during the scan is not overwritten when another printer appears. With forms for two printers
  // and a third arriving, only the third is created. Returning the same object when nothing is
  // missing spares a needless render.
  useEffect(() => {
    setForms((current) => {
      const missing = discoveredPrinters.filter((printer) => !current[printer.id]);
      if (missing.length === 0) return current;
      const next = { ...current };
      for (const printer of missing) next[printer.id] = discoveredPrinterForm(printer);
      return next;
    });
  }, [discoveredPrinters]);

  const existingHosts = useMemo(() => existingPrinterHosts(existingPrinters), [existingPrinters]);
  // Lets a printer added in this dialog count as connected even while existingPrinters does not
  // list it yet.
  const addedIds = useMemo(() => new Set(Object.keys(added)), [added]);

  // Probes, creates, then records the result, in that order because the request needs the print
  // mode. The form is read once, as it was rendered at the click, so later typing does not change
  // a request already under way.
  const addDiscoveredPrinter = async (printer: DiscoveredPrinter) => {
    const form = forms[printer.id];
    if (!form) return;
    setAdding((flags) => ({ ...flags, [printer.id]: true }));
    setDetecting((flags) => ({ ...flags, [printer.id]: true }));
    setDialogError(null);
    try {
      // A probe that rejects does not stop the add: the printer is then created as epos_xml. The
      // constant assertion keeps that value a literal, as print_mode expects, instead of a plain
      // string.
      const printMode = await probeEposService(printer.ipAddress).catch(() => "epos_xml" as const);
      // From here the button changes from "Detecting printer type..." to "Adding Printer...",
      // since the adding flag is still set.
      setDetecting((flags) => without(flags, printer.id));
      // A refused request rejects here and skips the next step, so the printer is not marked as
      // added and the view stays on its form with what was typed.
      const created = await createPrinter.mutateAsync(newPrinterRequestOf(printer, form, printMode));
      setAdded((current) => ({ ...current, [printer.id]: created }));
    } catch (failure) {
      setDialogError(
        failure instanceof Error && failure.message ? failure.message : "Failed to add printer.",
      );
    } finally {
      // Runs after success and failure alike, so the button can be pressed again after a refusal.
      // The detecting flag is normally gone by now, and removing it twice does no harm.
      setAdding((flags) => without(flags, printer.id));
      setDetecting((flags) => without(flags, printer.id));
    }
  };

  // Sends a test print to a printer that need not exist in the backend yet, using its address
  // alone. The outcome is kept per printer and appears beside the test button, apart from the
  // dialog's error box.
  const testDiscoveredPrinter = async (printer: DiscoveredPrinter) => {
    setTesting((flags) => ({ ...flags, [printer.id]: true }));
    // Takes away the earlier outcome first, so an old success is not read as the answer to the
    // print now being sent.
    setTestResults((results) => without(results, printer.id));
    let result: TestResult;
    try {
      const sent = await sendDiscoveryTestPrint(printer.ipAddress);
      // Failure can arrive in two ways, as an answer with success false or as a rejection. Both
      // become a result with a message that is never empty.
      result = sent.success
        ? { success: true, message: "Test print sent! Check the printer." }
        : { success: false, message: sent.error || "Failed to send test print." };
    } catch (failure) {
      result = {
        success: false,
        message: failure instanceof Error && failure.message ? failure.message : "Test print failed.",
      };
    }
    setTestResults((results) => ({ ...results, [printer.id]: result }));
    setTesting((flags) => without(flags, printer.id));
  };

  // Looked up afresh on each render rather than stored, so the configure view follows the current
  // scan result for that printer.
  const configuring = discoveredPrinters.find((printer) => printer.id === configuringId);
  // A failed add takes precedence over a scan error, which shows again once dialogError is null.
  const shownError = dialogError ?? error;
  const addedCount = Object.keys(added).length;

  // The configure view needs both the printer and its form, because forms are created in an effect
  // after the printer has first been rendered; until then the list stays. Closing that view only
  // clears configuringId and leads back to the list, while the Close button of the list and the
  // Dialog itself call onClose for the whole dialog. Tiles are shown during the scan too, so a
  // printer can be configured before the scan ends.
  return (
    <Dialog open={isOpen} onClose={onClose} className="relative z-150">
      <DialogPanel className="fixed inset-0 top-(--new-order-banner-height) flex flex-col overflow-y-auto bg-white pt-[env(safe-area-inset-top)] pr-[env(safe-area-inset-right)] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)] text-zinc-950 dark:bg-zinc-900 dark:text-white">
        {configuring && forms[configuring.id] ? (
          <ConfigureView
            printer={configuring}
            form={forms[configuring.id] as DiscoveredPrinterForm}
            onForm={(form) => setForms((current) => ({ ...current, [configuring.id]: form }))}
            added={added[configuring.id]}
            adding={adding[configuring.id] === true}
            detecting={detecting[configuring.id] === true}
            testing={testing[configuring.id] === true}
            testResult={testResults[configuring.id]}
            error={shownError}
            onTest={() => void testDiscoveredPrinter(configuring)}
            onAdd={() => void addDiscoveredPrinter(configuring)}
            onClose={() => setConfiguringId(null)}
          />
        ) : (
          <>
            <header className="flex items-start justify-between gap-4 border-b border-zinc-200 px-6 py-4 dark:border-zinc-800">
              <div>
                <DialogTitle className="text-lg font-semibold">Discover Printers</DialogTitle>
                {scanState === "scanning" ? (
                  <p className="text-sm text-zinc-500 dark:text-zinc-400">Scanning network...</p>
                ) : null}
              </div>
              <Button plain aria-label="Close" onClick={onClose}>
                <XMarkIcon data-slot="icon" />
              </Button>
            </header>
            <div className="flex flex-col gap-4 p-6">
              {shownError ? <ErrorBox message={shownError} /> : null}
              {scanState === "scanning" ? (
                <div className="flex items-center gap-3">
                  <span
                    aria-hidden="true"
                    className="size-5 animate-spin rounded-full border-2 border-blue-600 border-t-transparent"
                  />
                  <span className="flex-1 text-sm">{discoveredPrinters.length} printer(s) found...</span>
                  <Button outline onClick={() => void stopScan()}>
                    Stop
                  </Button>
                </div>
              ) : (
                <div className="flex flex-col gap-2">
                  <div className="flex items-center gap-3">
                    <span className="flex-1 text-sm">Found {discoveredPrinters.length} printer(s)</span>
                    <Button outline onClick={rescan}>
                      Scan Again
                    </Button>
                  </div>
                  {discoveredPrinters.length === 0 ? (
                    <p className="text-sm text-zinc-500 dark:text-zinc-400">
                      No printers were found on the network. Make sure your printers are powered on and
                      connected to the same network.
                    </p>
                  ) : null}
                </div>
              )}
              {discoveredPrinters.length > 0 ? (
                <ul className="grid grid-cols-2 gap-4 md:grid-cols-3">
                  {discoveredPrinters.map((printer) => (
                    <li key={printer.id}>
                      <DiscoveredPrinterTile
                        printer={printer}
                        connected={isDiscoveredPrinterConnected(printer.ipAddress, existingHosts, addedIds)}
                        onConfigure={() => setConfiguringId(printer.id)}
                      />
                    </li>
                  ))}
                </ul>
              ) : null}
              {addedCount > 0 ? (
                <p className="text-sm text-green-700 dark:text-green-400">
                  {addedCount} printer(s) added successfully.
                </p>
              ) : null}
            </div>
          </>
        )}
      </DialogPanel>
    </Dialog>
  );
}

/**
 * The alert role makes screen readers announce the message when the box appears, and lets tests
 * find it without knowing its text.
 */
function ErrorBox({ message }: { message: string }) {
  return (
    <div
      role="alert"
      className="rounded-lg bg-red-50 px-4 py-3 text-sm text-red-700 ring-1 ring-red-200 dark:bg-red-500/10 dark:text-red-400 dark:ring-red-500/20"
    >
      {message}
    </div>
  );
}

/**
 * A connected tile gets a disabled button without a click handler, so the same printer cannot be
 * configured again from the list.
 */
export function DiscoveredPrinterTile({
  printer,
  connected,
  onConfigure,
}: {
  printer: DiscoveredPrinter;
  connected: boolean;
  onConfigure: () => void;
}) {
  // Keep the icon circle first and the text block right after it: the dialog test reads the
  // address, source and badge from that position. Breaking anywhere in the address lets a long
  // IPv6 address or host name wrap inside the square.
  return (
    <div
      data-testid="discovered-printer"
      className="flex aspect-square flex-col items-center justify-between gap-2 rounded-xl border border-zinc-200 p-4 text-center dark:border-zinc-700"
    >
      <div
        className={`flex size-12 items-center justify-center rounded-full ${connected ? "bg-green-100 text-green-700 dark:bg-green-500/15 dark:text-green-400" : "bg-zinc-100 text-zinc-600 dark:bg-zinc-800 dark:text-zinc-300"}`}
      >
        {connected ? <CheckIcon className="size-6" /> : <PrinterIcon className="size-6" />}
      </div>
      <div className="flex flex-col items-center gap-1">
        <span className="font-medium break-all">{printer.ipAddress}</span>
        <span className="text-xs text-zinc-500 dark:text-zinc-400">
          {printer.source === "epson" ? "Epson" : "Bonjour"}
        </span>
        {connected ? <Badge color="green">Connected</Badge> : null}
      </div>
      {connected ? (
        <Button outline disabled className="w-full">
          Already Connected
        </Button>
      ) : (
        <Button color="blue" className="w-full" onClick={onConfigure}>
          Configure
        </Button>
      )}
    </div>
  );
}

/**
 * The value is sent as printer_profile. Title and hint together form the button's accessible name,
 * by which tests find it.
 */
const PROFILE_CHOICES: { value: PrinterProfile; title: string; hint: string }[] = [
  { value: "thermal", title: "Thermal", hint: "TM-T series (TM-T88, TM-m30, etc.)" },
  { value: "impact", title: "Impact / Dot-Matrix", hint: "TM-U series (TM-U220, TM-U295, etc.)" },
];

/**
 * The constant assertion keeps the exact field names instead of plain strings, so they can be used
 * as keys of the form.
 */
const JOB_KEYS = ["printsReceipts", "printsTickets", "printsShiftReports"] as const;

/**
 * Keeps no state of its own: values come in as props and each edit hands back a complete new form.
 * That is why Cancel returns to the list without discarding what was typed, and choosing Configure
 * again shows it unchanged.
 */
function ConfigureView({
  printer,
  form,
  onForm,
  added,
  adding,
  detecting,
  testing,
  testResult,
  error,
  onTest,
  onAdd,
  onClose,
}: {
  printer: DiscoveredPrinter;
  form: DiscoveredPrinterForm;
  onForm: (form: DiscoveredPrinterForm) => void;
  /**
   * Decides between the two views: undefined shows the form, a printer shows the confirmation with
   * the name the backend returned.
   */
  added: Printer | undefined;
  adding: boolean;
  /**
   * Checked before adding in the button label, because both flags are true during the probe. The
   * button itself is disabled by adding alone, which covers both phases.
   */
  detecting: boolean;
  testing: boolean;
  testResult: TestResult | undefined;
  /**
   * Shown in the form only; the confirmation leaves it out.
   */
  error: string | null;
  onTest: () => void;
  onAdd: () => void;
  onClose: () => void;
}) {
  return (
    <div className="flex min-h-full flex-col">
      <header className="flex items-start justify-between gap-4 border-b border-zinc-200 px-6 py-4 dark:border-zinc-800">
        <div>
          <DialogTitle className="text-lg font-semibold">
            {added ? "Printer Added" : "Configure Printer"}
          </DialogTitle>
          <p className="text-sm text-zinc-500 dark:text-zinc-400">{printer.ipAddress}</p>
        </div>
        <Button plain aria-label="Close" onClick={onClose}>
          <XMarkIcon data-slot="icon" />
        </Button>
      </header>
      {added ? (
        <>
          <div className="flex-1 p-6">
            <div className="flex flex-col items-center gap-3 rounded-xl bg-green-50 p-6 text-center text-green-800 dark:bg-green-500/10 dark:text-green-300">
              <CheckIcon className="size-10" />
              <p className="font-semibold">Printer Added Successfully</p>
              <p className="text-sm">"{added.name}" has been configured and is ready to use.</p>
            </div>
          </div>
          <footer className="flex justify-end border-t border-zinc-200 px-6 py-4 dark:border-zinc-800">
            <Button color="blue" onClick={onClose}>
              Done
            </Button>
          </footer>
        </>
      ) : (
        <>
          <div className="flex flex-1 flex-col gap-6 p-6">
            {error ? <ErrorBox message={error} /> : null}
            <div className="flex flex-col gap-2 rounded-xl bg-blue-50 p-4 text-blue-900 dark:bg-blue-500/10 dark:text-blue-200">
              <p className="font-semibold">Which printer is this?</p>
              <p className="text-sm">Send a test print to identify this printer on your network.</p>
              {testResult ? (
                <p
                  className={`text-sm ${testResult.success ? "text-green-700 dark:text-green-400" : "text-red-700 dark:text-red-400"}`}
                >
                  {testResult.message}
                </p>
              ) : null}
              <div>
                <Button outline disabled={testing} onClick={onTest}>
                  <PrinterIcon data-slot="icon" />
                  {testing ? "Sending..." : "Send Test Print"}
                </Button>
              </div>
            </div>
            <Field>
              <Label>Printer Name</Label>
              <Input
                value={form.name}
                placeholder={defaultPrinterName(printer.ipAddress)}
                onChange={(event) => onForm({ ...form, name: event.target.value })}
              />
            </Field>
            <fieldset className="flex flex-col gap-2">
              <legend className="text-base/6 font-medium sm:text-sm/6">
                Printer Type <span className="text-red-600 dark:text-red-400">*</span>
              </legend>
              <p className="text-sm text-zinc-500 dark:text-zinc-400">
                Select the type of printer you are connecting
              </p>
              <div className="grid grid-cols-2 gap-3">
                {PROFILE_CHOICES.map((choice) => (
                  <button
                    key={choice.value}
                    type="button"
                    aria-pressed={form.printerProfile === choice.value}
                    onClick={() => onForm({ ...form, printerProfile: choice.value })}
                    className={`rounded-xl border-2 p-4 text-left ${form.printerProfile === choice.value ? "border-blue-600 bg-blue-50 dark:bg-blue-500/10" : "border-zinc-200 dark:border-zinc-700"}`}
                  >
                    <span className="block font-medium">{choice.title}</span>
                    <span className="block text-sm text-zinc-600 dark:text-zinc-400">{choice.hint}</span>
                  </button>
                ))}
              </div>
            </fieldset>
            <fieldset className="flex flex-col gap-4">
              <legend className="mb-2 text-base/6 font-medium sm:text-sm/6">Print Jobs</legend>
              <PrinterCapabilitySwitches
                keys={JOB_KEYS}
                values={form}
                onChange={(key, checked) => onForm({ ...form, [key]: checked })}
              />
            </fieldset>
          </div>
          <footer className="flex justify-end gap-3 border-t border-zinc-200 px-6 py-4 dark:border-zinc-800">
            <Button plain onClick={onClose}>
              Cancel
            </Button>
            <Button color="blue" disabled={adding} onClick={onAdd}>
              {detecting ? "Detecting printer type..." : adding ? "Adding Printer..." : "Add Printer"}
            </Button>
          </footer>
        </>
      )}
    </div>
  );
}
