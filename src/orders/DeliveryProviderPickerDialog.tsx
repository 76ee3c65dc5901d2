/*
 * Lets the user pick one courier partner from a queried list and hands it to the owner. A press on
 * a row only stores the partner's id; the button at the bottom passes on the matching provider.
 * The chosen partner is looked up in the current list on each render, so the button works only
 * while that partner is still offered. Sending the request and closing the dialog are left to the
 * owner, who reports progress through isRequesting.
 */
import { CheckIcon, TruckIcon, XMarkIcon } from "@heroicons/react/24/outline";
import { useState } from "react";
import { Button } from "../ui/Button";
import { DialogTitle, ModalDialog } from "../ui/ModalDialog";
import { Skeleton } from "../ui/Skeleton";
import type { DeliveryProvider } from "./deliveryApi";
import { useDeliveryProvidersQuery } from "./deliveryQueries";

export interface DeliveryProviderPickerDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Receives the whole provider from the current list, not just its id.
   */
  onSelect: (provider: DeliveryProvider) => void;
  /**
   * Disables the request button and shows the spinner, which prevents a second request from this
   * dialog while one runs.
   */
  isRequesting: boolean;
}

function ProviderIcon({ src }: { src: string }) {
  // Kept per row, so one icon that fails to load hides itself and leaves the other partners' icons
  // alone. It is not reset when src changes while the row stays mounted.
  const [broken, setBroken] = useState(false);
  if (src === "" || broken) return null;
  return (
    <img
      src={src}
      alt=""
      onError={() => setBroken(true)}
      className="size-10 shrink-0 rounded-lg object-contain"
    />
  );
}

/**
 * The choice of a courier partner for a driver request. It stays mounted with its section, so that a
 * reopened picker shows the partner chosen before.
 */
export function DeliveryProviderPickerDialog({
  open,
  onClose,
  onSelect,
  isRequesting,
}: DeliveryProviderPickerDialogProps) {
  const providers = useDeliveryProvidersQuery();
  // Holds the id and not the provider, so refetched data replaces the name and icon without losing
  // the choice.
  const [chosenId, setChosenId] = useState<string | number | null>(null);
  // Without data, be it still loading or failed, the list is empty.
  const list = providers.data ?? [];
  // Null before the first choice and also when the chosen id has left the list; either way the
  // request button is disabled.
  const chosen = list.find((provider) => provider.id === chosenId) ?? null;

  // Placeholders show only while the query is pending and its fetch is not idle. A query that is
  // pending but not started would otherwise show them without end; it gets the "No delivery
  // providers available" text instead, as does a failed one without data.
  return (
    <ModalDialog open={open} onClose={onClose} size="md">
      <div className="flex items-start gap-3" data-testid="delivery-provider-picker">
        <span className="flex size-10 shrink-0 items-center justify-center rounded-full bg-blue-100 text-blue-800 dark:bg-blue-950 dark:text-blue-200">
          <TruckIcon aria-hidden="true" className="size-6" />
        </span>
        <div className="min-w-0 flex-1">
          <DialogTitle>Request Delivery Driver</DialogTitle>
          <p className="mt-1 text-sm text-zinc-600 dark:text-zinc-400">
            Select a delivery partner to request a driver for this order.
          </p>
        </div>
        <Button plain aria-label="Close" onClick={onClose} className="-m-2 shrink-0">
          <XMarkIcon aria-hidden="true" />
        </Button>
      </div>
      <div className="mt-5 space-y-2">
        {providers.isPending && providers.fetchStatus !== "idle" ? (
          [0, 1, 2].map((row) => <Skeleton key={row} className="h-16" />)
        ) : list.length === 0 ? (
          <p className="rounded-lg bg-zinc-100 p-4 text-center text-sm text-zinc-700 dark:bg-zinc-800 dark:text-zinc-300">
            No delivery providers available
          </p>
        ) : (
          <div role="radiogroup" aria-label="Delivery partner" className="space-y-2">
            {list.map((provider) => {
              // A strict comparison, as in the lookup of chosen: the ids 7 and "7" are different
              // partners.
              const selected = provider.id === chosenId;
              // A button with the radio role needs aria-checked to tell assistive technology which
              // row is chosen, since the check mark is hidden from it. The icon has an empty alt
              // text because the name stands beside it.
              return (
                // biome-ignore lint/a11y/useSemanticElements: a whole row with icon and text is the radio.
                <button
                  key={String(provider.id)}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  onClick={() => setChosenId(provider.id)}
                  className={`flex min-h-16 w-full items-center gap-3 rounded-lg border p-3 text-left ${
                    selected
                      ? "border-blue-600 bg-blue-50 dark:border-blue-400 dark:bg-blue-950"
                      : "border-zinc-200 bg-white dark:border-zinc-700 dark:bg-zinc-900"
                  }`}
                >
                  <ProviderIcon src={provider.icon} />
                  <span className="min-w-0 flex-1">
                    <span className="block font-bold">{provider.name}</span>
                    {provider.description !== "" && (
                      <span className="block text-sm text-zinc-600 dark:text-zinc-400">
                        {provider.description}
                      </span>
                    )}
                  </span>
                  <span
                    aria-hidden="true"
                    className={`flex size-6 shrink-0 items-center justify-center rounded-full border-2 ${
                      selected
                        ? "border-blue-600 bg-blue-600 text-white"
                        : "border-zinc-400 dark:border-zinc-500"
                    }`}
                  >
                    {selected && <CheckIcon className="size-4" />}
                  </span>
                </button>
              );
            })}
          </div>
        )}
      </div>
      <Button
        color="blue"
        disabled={chosen === null || isRequesting}
        onClick={() => chosen && onSelect(chosen)}
        className="mt-6 min-h-12 w-full"
      >
        {isRequesting ? (
          <span
            aria-hidden="true"
            className="size-4 animate-spin rounded-full border-2 border-current border-t-transparent"
          />
        ) : (
          <TruckIcon aria-hidden="true" />
        )}
        {isRequesting ? "Requesting..." : "Request Driver"}
      </Button>
    </ModalDialog>
  );
}
