/*
 * Draws the switches that turn a printer's roles on and off; it keeps no state, so the caller
 * supplies the values and must store each reported change for a switch to move.
 */
import { Description, Label, SwitchField } from "../ui/Field";
import { Switch } from "../ui/Switch";

export type PrinterCapabilityKey =
  "printsReceipts" | "printsTickets" | "printsShiftReports" | "hasCashDrawer";

/**
 * Typed as a full record, so adding a key to the union fails to compile until its texts exist.
 */
const CAPABILITY_TEXTS: Record<PrinterCapabilityKey, { label: string; hint: string }> = {
  printsReceipts: { label: "Receipts", hint: "Print customer receipts" },
  printsTickets: { label: "Tickets", hint: "Print kitchen/bar tickets" },
  printsShiftReports: { label: "Shift Reports", hint: "Print end-of-shift summaries" },
  hasCashDrawer: { label: "Cash Drawer", hint: "Open cash drawer on cash payments" },
};

/** One labelled switch per printer role, in the order given; the edit and discovery dialogs share them. */
export function PrinterCapabilitySwitches<K extends PrinterCapabilityKey>({
  keys,
  values,
  onChange,
}: {
  /**
   * The type parameter lets a caller offer fewer roles and supply values for just those.
   */
  keys: readonly K[];
  values: Record<K, boolean>;
  onChange: (key: K, checked: boolean) => void;
}) {
  return keys.map((key) => (
    <SwitchField key={key}>
      <Label>{CAPABILITY_TEXTS[key].label}</Label>
      <Description>{CAPABILITY_TEXTS[key].hint}</Description>
      <Switch color="blue" checked={values[key]} onChange={(checked) => onChange(key, checked)} />
    </SwitchField>
  ));
}
