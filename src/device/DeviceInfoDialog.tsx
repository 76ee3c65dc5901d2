/*
 * Shows the linked device's facts and leads the user through disconnecting it, one step at a time.
 * Local state holds the step, the typed name and the shift warning, while the device store holds
 * the request's progress and its error text. Control runs from the shift check to the typed name,
 * then the PIN, then the store's disconnect call. A cancelled PIN or a failed request leaves the
 * user on the confirmation, and success is handed to the caller through onDisconnected.
 */
import { ArrowPathIcon, ExclamationTriangleIcon } from "@heroicons/react/24/outline";
import { useEffect, useRef, useState } from "react";
import { useDeviceStore } from "../core/deviceStore";
import { useEmployeeStore } from "../core/employeeStore";
import { useShiftStore } from "../core/shiftStore";
import { Button } from "../ui/Button";
import { Input } from "../ui/Input";
import { CardDialog, InfoRow } from "./CardDialog";
import { confirmsDeviceLabel, dialogDeviceLabel, dialogOutletLabel } from "./deviceLabels";

export interface DeviceInfoDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Called after the disconnect has succeeded. The dialog does not call onClose itself then, so
   * the caller decides what happens to it.
   */
  onDisconnected: () => void;
}

/**
 * Moves from "info" to "confirm" to "disconnecting". Back leads from "confirm" to "info", and a
 * failed request leads from "disconnecting" to "confirm".
 */
type Step = "info" | "confirm" | "disconnecting";

const TITLES: Record<Step, string> = {
  info: "Device Information",
  confirm: "Confirm Disconnect",
  disconnecting: "Disconnecting...",
};

export const SHIFT_WARNING = "You must end your current shift before disconnecting the device.";

/**
 * The device's facts and its disconnect from the outlet: refused while a shift is open, then the
 * device's name typed as confirmation, then the PIN, and only then the disconnect in the signed-in
 * employee's name.
 */
export function DeviceInfoDialog({ open, onClose, onDisconnected }: DeviceInfoDialogProps) {
  const device = useDeviceStore((s) => s.device);
  const isDisconnecting = useDeviceStore((s) => s.isDisconnecting);
  const disconnectError = useDeviceStore((s) => s.disconnectError);
  const [step, setStep] = useState<Step>("info");
  const [typed, setTyped] = useState("");
  const [shiftWarning, setShiftWarning] = useState(false);
  // Marks a disconnect attempt in progress, from before the PIN prompt. It is a ref because a
  // state change shows up only in the next render, so two quick submits could both still read the
  // old value.
  const pending = useRef(false);
  // The same text is shown, used as the placeholder and compared with the input, so what the user
  // is asked to type is what gets checked.
  const label = dialogDeviceLabel(device);
  const nameField = useRef<HTMLInputElement>(null);

  // The field exists only in the confirmation step, so focusing has to wait until that step has
  // rendered; in the click handler the ref would still be null.
  useEffect(() => {
    if (step === "confirm") nameField.current?.focus();
  }, [step]);

  // Resets on opening, because the component can stay mounted while closed and would otherwise
  // reopen where it was left. After a success, for example, the step is still "disconnecting".
  useEffect(() => {
    if (!open) return;
    setStep("info");
    setTyped("");
    setShiftWarning(false);
    pending.current = false;
  }, [open]);

  // Escape and a tap outside also end up here, and disabling the close button does not stop those.
  // Reading the store at the moment of the call gives the current value and not the one from the
  // last render.
  const close = () => {
    if (useDeviceStore.getState().isDisconnecting) return;
    onClose();
  };

  const startDisconnect = () => {
    // Checked at the click, so a shift that ended while the dialog was open no longer blocks. Only
    // the status "active" refuses; no shift at all lets the user go on.
    if (useShiftStore.getState().currentShift?.status === "active") {
      setShiftWarning(true);
      return;
    }
    setStep("confirm");
  };

  // Asks for the PIN first and changes the step only once it is confirmed, so a cancelled prompt
  // leaves the confirmation and the typed name untouched.
  const disconnect = async () => {
    if (pending.current) return;
    pending.current = true;
    const confirmed = await useEmployeeStore.getState().requirePin();
    if (!confirmed) {
      pending.current = false;
      return;
    }
    setStep("disconnecting");
    // Read after the PIN prompt, so the request carries whoever is signed in at that point, or
    // null when nobody is.
    const employeeId = useEmployeeStore.getState().employee?.id ?? null;
    try {
      await useDeviceStore.getState().disconnect(employeeId);
    } catch {
      // The device store keeps the failure's text for the confirm step.
      setStep("confirm");
      // Returning here keeps onDisconnected from running after a failure; the finally block still
      // runs first and allows another try.
      return;
    } finally {
      pending.current = false;
    }
    onDisconnected();
  };

  // The status row reflects whether the device record holds a token, not whether a connection is
  // up at the moment.
  const active = Boolean(device?.token);
  return (
    <CardDialog
      open={open}
      onClose={close}
      title={TITLES[step]}
      layer="z-[500]"
      size="max-w-md"
      closeDisabled={isDisconnecting}
    >
      <div className="px-5 py-4">
        {step === "info" ? (
          <div className="flex flex-col gap-4">
            <dl className="divide-y divide-zinc-950/5 dark:divide-white/10">
              <InfoRow label="Outlet Name">{dialogOutletLabel(device)}</InfoRow>
              <InfoRow label="Device Name">{label}</InfoRow>
              <InfoRow label="Status">
                <span className="inline-flex items-center gap-2">
                  <span
                    aria-hidden
                    className={`size-2.5 rounded-full ${active ? "bg-green-600" : "bg-zinc-400"}`}
                  />
                  {active ? "Active" : "Inactive"}
                </span>
              </InfoRow>
            </dl>
            {shiftWarning ? (
              <p
                role="alert"
                className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100"
              >
                {SHIFT_WARNING}
              </p>
            ) : null}
            <Button color="red" className="h-12 w-full" onClick={startDisconnect}>
              Disconnect Device
            </Button>
          </div>
        ) : null}
        {step === "confirm" ? (
          <form
            className="flex flex-col gap-4"
            onSubmit={(event) => {
              // Stops the browser from submitting the form itself, which would reload the page.
              // The name is checked again on the next line, so the rule does not rest on the
              // button's disabled state alone.
              event.preventDefault();
              if (confirmsDeviceLabel(typed, label)) void disconnect();
            }}
          >
            <div className="flex gap-3 rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
              <ExclamationTriangleIcon aria-hidden className="size-5 shrink-0" />
              <div>
                <p className="font-semibold">Are you sure you want to disconnect this device?</p>
                <p>This action cannot be undone. You will need a new device code to sign in again.</p>
              </div>
            </div>
            <div className="flex flex-col gap-2 text-sm text-zinc-700 dark:text-zinc-200">
              <label htmlFor="disconnect-device-name">
                To confirm, type the device name{" "}
                <strong className="text-zinc-900 dark:text-white">{label}</strong> below:
              </label>
              <Input
                value={typed}
                placeholder={label}
                autoComplete="off"
                autoCorrect="off"
                autoCapitalize="off"
                spellCheck={false}
                ref={nameField}
                id="disconnect-device-name"
                onChange={(event) => setTyped(event.target.value)}
              />
            </div>
            {disconnectError ? (
              <p
                role="alert"
                className="rounded-lg border border-red-300 bg-red-50 p-3 text-sm text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200"
              >
                {disconnectError}
              </p>
            ) : null}
            <div className="flex gap-3">
              <Button
                outline
                className="h-12 flex-1"
                onClick={() => {
                  setStep("info");
                  // Clears the text, so that coming back to the confirmation means typing the name
                  // again.
                  setTyped("");
                }}
              >
                Back
              </Button>
              <Button
                type="submit"
                color="red"
                className="h-12 flex-1"
                disabled={!confirmsDeviceLabel(typed, label)}
              >
                Disconnect
              </Button>
            </div>
          </form>
        ) : null}
        {step === "disconnecting" ? (
          <div
            className="flex flex-col items-center gap-3 py-6 text-zinc-700 dark:text-zinc-200"
            role="status"
          >
            <ArrowPathIcon aria-hidden className="size-8 animate-spin" />
            <p>Disconnecting device...</p>
          </div>
        ) : null}
      </div>
    </CardDialog>
  );
}
