/*
 * Lets a user edit one printer's settings in a full-screen dialog and saves them. The printer prop
 * is copied into a draft form, the inputs change only that draft, and submitting checks it,
 * converts it to a settings payload and sends it through the save mutation. A single error state
 * serves both the local checks and a failed save. Two effects then bring that error into view,
 * opening the advanced section first when the field sits there. The dialog closes itself only
 * after a successful save.
 */
import { DialogPanel, DialogTitle, Select } from "@headlessui/react";
import { ChevronDownIcon, XMarkIcon } from "@heroicons/react/24/outline";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { Button } from "../ui/Button";
import { Dialog } from "../ui/Dialog";
import { ExpandedHitArea } from "../ui/ExpandedHitArea";
import { Description, Field, Label } from "../ui/Field";
import { Input } from "../ui/Input";
import {
  type EditPrinterError,
  type EditPrinterField,
  type EditPrinterForm,
  editFormOf,
  portErrorOf,
  saveErrorOf,
  settingsUpdateOf,
  timeoutErrorOf,
} from "./editPrinterForm";
import { PrinterCapabilitySwitches } from "./PrinterCapabilitySwitches";
import { useSavePrinterSettingsMutation } from "./printerQueries";
import type { Printer, PrinterProfile } from "./printerTypes";

export interface EditPrinterDialogProps {
  /**
   * Null keeps the dialog closed; a printer opens it and fills the form.
   */
  printer: Printer | null;
  /**
   * Called on cancel, on dismissal and after a successful save. The dialog has no open flag of its
   * own, so it stays visible until the parent sets the printer to null.
   */
  onClose: () => void;
}

/**
 * The order here is the order of the switches on screen. Each key must also be a field of the
 * form, because the switch handler writes the new value back under the same key.
 */
const CAPABILITY_KEYS = ["printsReceipts", "printsTickets", "printsShiftReports", "hasCashDrawer"] as const;

/**
 * The dark color scheme at the end also covers the parts of the select that the browser draws
 * itself, such as its option list, which the other classes do not reach.
 */
const SELECT_LOOK =
  "block w-full rounded-lg border border-zinc-950/10 bg-white px-3 py-2 text-base/6 text-zinc-950 sm:text-sm/6 dark:border-white/10 dark:bg-zinc-900 dark:text-white dark:[color-scheme:dark]";

/**
 * Must match the fields drawn inside the collapsible section below. An error on a field missing
 * from this list would leave the section closed, with the message hidden in it.
 */
const ADVANCED_FIELDS: readonly EditPrinterField[] = ["printerProfile", "port", "timeoutMs", "deviceId"];

/** The message under the field it belongs to; the shown error scrolls into view. */
function FieldError({
  error,
  field,
  errorRef,
}: {
  /**
   * The one current error of the whole form; every field receives it and shows it only if it is
   * its own.
   */
  error: EditPrinterError | null;
  field: EditPrinterField;
  /**
   * Shared by all the message places. That works because one error matches at most one of them, so
   * the ref points at the message on screen or is null.
   */
  errorRef: RefObject<HTMLParagraphElement | null>;
}): ReactNode {
  // Covers three cases: no error, an error of another field, and an error whose field is null,
  // which the form shows at its top instead.
  if (error?.field !== field) return null;
  return (
    <p ref={errorRef} role="alert" className="text-base/6 text-red-600 sm:text-sm/6 dark:text-red-400">
      {error.message}
    </p>
  );
}

export function EditPrinterDialog({ printer, onClose }: EditPrinterDialogProps) {
  const save = useSavePrinterSettingsMutation();
  // The unsaved draft, null while no printer is being edited. Port and timeout are kept as the
  // text typed, so an empty input stays distinct from a number.
  const [form, setForm] = useState<EditPrinterForm | null>(null);
  // Typing does not clear it; it changes only on the next submit or when the printer prop changes.
  const [error, setError] = useState<EditPrinterError | null>(null);
  const [advancedOpen, setAdvancedOpen] = useState(false);
  const errorRef = useRef<HTMLParagraphElement | null>(null);

  // Runs whenever the printer object changes, not just its id, so a new object for the same
  // printer also discards unsaved typing, the error and the opened section.
  useEffect(() => {
    setForm(printer ? editFormOf(printer) : null);
    setError(null);
    setAdvancedOpen(false);
  }, [printer]);

  // A new error is brought into view, wherever the form was scrolled; an error of an advanced field
  // first opens that section, and the scroll waits until the error is shown.
  const scrollToError = useRef(false);
  // Has to stay above the scroll effect. Effects of one render run in order, so for an error on
  // the name field the flag is already set when the scroll effect runs in that same pass.
  useEffect(() => {
    if (!error) return;
    if (error.field && ADVANCED_FIELDS.includes(error.field)) setAdvancedOpen(true);
    scrollToError.current = true;
  }, [error]);
  // Has no dependency list on purpose, since it must run again after the section has opened. For a
  // port error with the section closed, the first pass finds the message inside a hidden element
  // and leaves the flag set; opening the section renders again, and that pass scrolls.
  useEffect(() => {
    const shown = errorRef.current;
    if (!scrollToError.current || !shown || shown.closest("[hidden]")) return;
    // Cleared before scrolling so that later renders, for example on each key typed, do not pull
    // the form back to the message.
    scrollToError.current = false;
    // The method is called only if present, because some DOM implementations, jsdom among them, do
    // not provide it.
    shown.scrollIntoView?.({ block: "center" });
  });

  // Merges into the latest draft rather than the one captured by this render, so several changes
  // in one batch all survive. Without a draft it does nothing.
  const update = (changes: Partial<EditPrinterForm>) =>
    setForm((current) => (current ? { ...current, ...changes } : current));

  const submit = async () => {
    if (!printer || !form) return;
    // Only the first problem is reported: with both port and timeout wrong, the port message
    // appears, and the timeout one follows on the next submit.
    const refused = portErrorOf(form) ?? timeoutErrorOf(form);
    // Set even when nothing was refused, as null then removes the message of an earlier attempt
    // before the save starts.
    setError(refused);
    if (refused) return;
    try {
      // The rejecting form of the mutation is awaited so that a failure skips the close and lands
      // in the catch, leaving the dialog open with the typed values intact.
      await save.mutateAsync({ printerId: printer.id, payload: settingsUpdateOf(form) });
      onClose();
    } catch (failure) {
      setError(saveErrorOf(failure));
    }
  };

  // The form is filled by an effect, one render after the printer arrives. Requiring both keeps
  // the dialog from opening with an empty panel in between.
  return (
    <Dialog open={printer !== null && form !== null} onClose={onClose} className="relative z-150">
      <DialogPanel className="fixed inset-0 top-(--new-order-banner-height) flex flex-col overflow-y-auto bg-white pt-[env(safe-area-inset-top)] pr-[env(safe-area-inset-right)] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)] text-zinc-950 dark:bg-zinc-900 dark:text-white">
        <header className="flex items-center justify-between border-b border-zinc-200 px-6 py-4 dark:border-zinc-800">
          <DialogTitle className="text-lg font-semibold">Edit Printer</DialogTitle>
          <Button plain aria-label="Close" onClick={onClose}>
            <XMarkIcon data-slot="icon" />
          </Button>
        </header>
        {form ? (
          // The port is checked here and the other ranges by the backend; the browser's own checks
          // would hold the save back without saying why.
          <form
            noValidate
            className="flex flex-1 flex-col"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page. The
              // promise can be dropped because a failed save is caught inside the submit function.
              event.preventDefault();
              void submit();
            }}
          >
            <div className="mx-auto flex w-full max-w-2xl flex-1 flex-col gap-6 p-6">
              {error && error.field === null ? (
                <p
                  ref={errorRef}
                  role="alert"
                  className="rounded-lg bg-red-50 px-4 py-3 text-sm text-red-700 ring-1 ring-red-200 dark:bg-red-500/10 dark:text-red-400 dark:ring-red-500/20"
                >
                  {error.message}
                </p>
              ) : null}
              <Field>
                <Label>Printer Name</Label>
                <Input
                  value={form.name}
                  placeholder="Kitchen Printer"
                  invalid={error?.field === "name"}
                  onChange={(event) => update({ name: event.target.value })}
                />
                <FieldError error={error} field="name" errorRef={errorRef} />
              </Field>
              <Field>
                <Label>Host / IP Address</Label>
                <Input
                  value={form.host}
                  placeholder="192.168.1.100"
                  invalid={error?.field === "host"}
                  onChange={(event) => update({ host: event.target.value })}
                />
                <Description>Printer address on the local network</Description>
                <FieldError error={error} field="host" errorRef={errorRef} />
              </Field>
              <fieldset className="flex flex-col gap-4">
                <legend className="mb-2 text-base/6 font-medium sm:text-sm/6">Capabilities</legend>
                <PrinterCapabilitySwitches
                  keys={CAPABILITY_KEYS}
                  values={form}
                  onChange={(key, checked) => update({ [key]: checked })}
                />
              </fieldset>
              <section className="flex flex-col gap-4">
                <button
                  type="button"
                  aria-expanded={advancedOpen}
                  aria-controls="edit-printer-advanced"
                  onClick={() => setAdvancedOpen((open) => !open)}
                  className="relative flex min-h-11 items-center justify-between text-left font-medium"
                >
                  <ExpandedHitArea>Advanced Settings</ExpandedHitArea>
                  <ChevronDownIcon className={`size-5 ${advancedOpen ? "rotate-180" : ""}`} />
                </button>
                <div id="edit-printer-advanced" hidden={!advancedOpen} className="flex flex-col gap-6">
                  <Field>
                    <Label>Printer Type</Label>
                    <Select
                      className={SELECT_LOOK}
                      value={form.printerProfile}
                      onChange={(event) => update({ printerProfile: event.target.value as PrinterProfile })}
                    >
                      <option value="thermal">Thermal (TM-T series)</option>
                      <option value="impact">Impact / Dot-Matrix (TM-U series)</option>
                    </Select>
                    <Description>
                      Select "Impact" for dot-matrix printers like TM-U220 to optimize formatting and use red
                      highlighting
                    </Description>
                    <FieldError error={error} field="printerProfile" errorRef={errorRef} />
                  </Field>
                  <Field>
                    <Label>Port</Label>
                    <Input
                      type="number"
                      min={1}
                      max={65535}
                      value={form.port}
                      placeholder="(default)"
                      invalid={error?.field === "port"}
                      onChange={(event) => update({ port: event.target.value })}
                    />
                    <Description>Leave empty for default port</Description>
                    <FieldError error={error} field="port" errorRef={errorRef} />
                  </Field>
                  <Field>
                    <Label>Timeout (ms)</Label>
                    <Input
                      type="number"
                      min={1000}
                      max={60000}
                      step={500}
                      value={form.timeoutMs}
                      placeholder="10000"
                      invalid={error?.field === "timeoutMs"}
                      onChange={(event) => update({ timeoutMs: event.target.value })}
                    />
                    <Description>Request timeout in milliseconds</Description>
                    <FieldError error={error} field="timeoutMs" errorRef={errorRef} />
                  </Field>
                  <Field>
                    <Label>Device ID</Label>
                    <Input
                      value={form.deviceId}
                      placeholder="local_printer"
                      maxLength={64}
                      invalid={error?.field === "deviceId"}
                      onChange={(event) => update({ deviceId: event.target.value })}
                    />
                    <Description>Identifier configured on the printer</Description>
                    <FieldError error={error} field="deviceId" errorRef={errorRef} />
                  </Field>
                </div>
              </section>
            </div>
            <footer className="flex justify-end gap-3 border-t border-zinc-200 px-6 py-4 dark:border-zinc-800">
              <Button plain type="button" onClick={onClose}>
                Cancel
              </Button>
              <Button color="blue" type="submit" disabled={save.isPending}>
                {save.isPending ? "Saving..." : "Save Changes"}
              </Button>
            </footer>
          </form>
        ) : null}
      </DialogPanel>
    </Dialog>
  );
}
