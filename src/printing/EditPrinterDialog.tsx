import {
  Dialog,
  DialogPanel,
  DialogTitle,
  Disclosure,
  DisclosureButton,
  DisclosurePanel,
} from "@headlessui/react";
import { ChevronDownIcon, XMarkIcon } from "@heroicons/react/24/outline";
import { useEffect, useState } from "react";
import { Button } from "../ui/Button";
import { Description, Field, Label } from "../ui/Field";
import { Input } from "../ui/Input";
import { type EditPrinterForm, editFormOf, settingsUpdateOf } from "./editPrinterForm";
import { PrinterCapabilitySwitches } from "./PrinterCapabilitySwitches";
import { useSavePrinterSettingsMutation } from "./printerQueries";
import type { Printer, PrinterProfile } from "./printerTypes";

export interface EditPrinterDialogProps {
  printer: Printer | null;
  onClose: () => void;
}

const CAPABILITY_KEYS = ["printsReceipts", "printsTickets", "printsShiftReports", "hasCashDrawer"] as const;

const SELECT_LOOK =
  "block w-full rounded-lg border border-zinc-950/10 bg-white px-3 py-2 text-base/6 sm:text-sm/6 dark:border-white/10 dark:bg-zinc-900";

export function EditPrinterDialog({ printer, onClose }: EditPrinterDialogProps) {
  const save = useSavePrinterSettingsMutation();
  const [form, setForm] = useState<EditPrinterForm | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    setForm(printer ? editFormOf(printer) : null);
    setError(null);
  }, [printer]);

  const update = (changes: Partial<EditPrinterForm>) =>
    setForm((current) => (current ? { ...current, ...changes } : current));

  const submit = async () => {
    if (!printer || !form) return;
    setError(null);
    try {
      await save.mutateAsync({ printerId: printer.id, payload: settingsUpdateOf(form) });
      onClose();
    } catch (failure) {
      setError(
        failure instanceof Error && failure.message ? failure.message : "Failed to save printer settings",
      );
    }
  };

  return (
    <Dialog open={printer !== null && form !== null} onClose={onClose} className="relative z-150">
      <DialogPanel className="fixed inset-0 flex flex-col overflow-y-auto bg-white pt-[env(safe-area-inset-top)] pr-[env(safe-area-inset-right)] pb-[env(safe-area-inset-bottom)] pl-[env(safe-area-inset-left)] dark:bg-zinc-900">
        <header className="flex items-center justify-between border-b border-zinc-200 px-6 py-4 dark:border-zinc-800">
          <DialogTitle className="text-lg font-semibold">Edit Printer</DialogTitle>
          <Button plain aria-label="Close" onClick={onClose}>
            <XMarkIcon data-slot="icon" />
          </Button>
        </header>
        {form ? (
          // The backend checks the ranges; the browser's own checks would hold the save back.
          <form
            noValidate
            className="flex flex-1 flex-col"
            onSubmit={(event) => {
              event.preventDefault();
              void submit();
            }}
          >
            <div className="mx-auto flex w-full max-w-2xl flex-1 flex-col gap-6 p-6">
              {error ? (
                <div
                  role="alert"
                  className="rounded-lg bg-red-50 px-4 py-3 text-sm text-red-700 ring-1 ring-red-200 dark:bg-red-500/10 dark:text-red-400 dark:ring-red-500/20"
                >
                  {error}
                </div>
              ) : null}
              <Field>
                <Label>Printer Name</Label>
                <Input
                  value={form.name}
                  placeholder="Kitchen Printer"
                  onChange={(event) => update({ name: event.target.value })}
                />
              </Field>
              <Field>
                <Label>Host / IP Address</Label>
                <Input
                  value={form.host}
                  placeholder="192.168.1.100"
                  onChange={(event) => update({ host: event.target.value })}
                />
                <Description>Printer address on the local network</Description>
              </Field>
              <fieldset className="flex flex-col gap-4">
                <legend className="mb-2 text-base/6 font-medium sm:text-sm/6">Capabilities</legend>
                <PrinterCapabilitySwitches
                  keys={CAPABILITY_KEYS}
                  values={form}
                  onChange={(key, checked) => update({ [key]: checked })}
                />
              </fieldset>
              <Disclosure as="section" className="flex flex-col gap-4">
                <DisclosureButton className="group flex items-center justify-between text-left font-medium">
                  Advanced Settings
                  <ChevronDownIcon className="size-5 group-data-open:rotate-180" />
                </DisclosureButton>
                <DisclosurePanel className="flex flex-col gap-6">
                  <Field>
                    <Label>Printer Type</Label>
                    <select
                      className={SELECT_LOOK}
                      value={form.printerProfile}
                      onChange={(event) => update({ printerProfile: event.target.value as PrinterProfile })}
                    >
                      <option value="thermal">Thermal (TM-T series)</option>
                      <option value="impact">Impact / Dot-Matrix (TM-U series)</option>
                    </select>
                    <Description>
                      Select "Impact" for dot-matrix printers like TM-U220 to optimize formatting and use red
                      highlighting
                    </Description>
                  </Field>
                  <Field>
                    <Label>Port</Label>
                    <Input
                      type="number"
                      min={1}
                      max={65535}
                      value={form.port}
                      placeholder="(default)"
                      onChange={(event) => update({ port: event.target.value })}
                    />
                    <Description>Leave empty for default port</Description>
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
                      onChange={(event) => update({ timeoutMs: event.target.value })}
                    />
                    <Description>Request timeout in milliseconds</Description>
                  </Field>
                  <Field>
                    <Label>Device ID</Label>
                    <Input
                      value={form.deviceId}
                      placeholder="local_printer"
                      maxLength={64}
                      onChange={(event) => update({ deviceId: event.target.value })}
                    />
                    <Description>Identifier configured on the printer</Description>
                  </Field>
                </DisclosurePanel>
              </Disclosure>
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
