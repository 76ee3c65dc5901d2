/*
 * Shows the courier part of an order: address, running booking, failed request or a hint to accept
 * first, with the buttons that fit. What appears is worked out from the order on each render by
 * deliverySectionState; the component itself keeps just the open state of its two dialogs.
 * Choosing a partner in the picker starts the request mutation, and cancelling runs through one
 * function shared by the card and the details dialog. Progress and errors come from the two
 * mutations and are shown in the section itself. After a successful cancellation the parent is
 * asked to read the order again.
 */
import { TruckIcon } from "@heroicons/react/24/outline";
import { useState } from "react";
import { useNavigate } from "react-router";
import { useEmployeeStore } from "../core/employeeStore";
import { formatRupiah } from "../core/format";
import type { Order, OrderId } from "../core/orderTypes";
import { Badge } from "../ui/Badge";
import { Button } from "../ui/Button";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { courierBrand, courierIcon } from "./courierBrands";
import { DeliveryDetailsDialog } from "./DeliveryDetailsDialog";
import { DeliveryProviderPickerDialog } from "./DeliveryProviderPickerDialog";
import type { DeliveryProvider } from "./deliveryApi";
import { deliveryBookingStatusBadge, deliverySectionState, webAddress } from "./deliveryBooking";
import {
  useCancelDeliveryMutation,
  useDeliveryProvidersQuery,
  useRequestDeliveryMutation,
} from "./deliveryQueries";
import { trackingPath } from "./trackingPath";

export interface OrderDeliverySectionProps {
  orderId: OrderId;
  /** The full order; nothing is shown while it loads. */
  order?: Order | null;
  /** Reads the order again. */
  onUpdated: () => void;
}

/** The signed-in employee's id as a number, or null when nobody (or no numeric id) is signed in. */
function signedInEmployeeNumber(): number | null {
  // The NaN fallback matters because Number("") is 0, which would pass for a real id. So " 12 "
  // gives 12, while a missing employee, "abc" and "1.5" give null. The store is read at the moment
  // of the call, without subscribing the component to it.
  const id = Number(String(useEmployeeStore.getState().employee?.id ?? "").trim() || Number.NaN);
  return Number.isSafeInteger(id) ? id : null;
}

// The kit's badge text is a shade too light on its yellow and green tints; the status reads darker.
const BADGE_TEXT: Partial<Record<string, string>> = {
  yellow: "text-yellow-800! dark:text-yellow-200!",
  green: "text-green-800! dark:text-green-300!",
};

/**
 * Shared frame of the address, booking, failure and not-yet blocks.
 */
const CARD = "rounded-lg border border-zinc-200 bg-white p-3 text-sm dark:border-zinc-800 dark:bg-zinc-900";

/**
 * The alert role lets screen readers announce the message when it appears. Request and cancel
 * errors can show together, so each gets its own test id.
 */
function ErrorBox({ message, testId }: { message: string; testId: string }) {
  return (
    <p
      role="alert"
      data-testid={testId}
      className="rounded-lg bg-red-50 p-3 text-sm text-red-800 dark:bg-red-950 dark:text-red-200"
    >
      {message}
    </p>
  );
}

/**
 * A courier without an icon leaves no gap. The empty alt marks the picture as decoration, so
 * screen readers skip it.
 */
function CourierMark({ src }: { src: string | null }) {
  if (src === null) return null;
  return <img src={src} alt="" className="size-8 shrink-0 rounded-md object-contain" />;
}

/** The courier block of an online-store or wholesale delivery order in the order detail. */
export function OrderDeliverySection({ orderId, order, onUpdated }: OrderDeliverySectionProps) {
  // The hooks stand above the early return for a missing order because React needs the same hooks
  // in the same order on every render.
  const navigate = useNavigate();
  const [pickerOpen, setPickerOpen] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Read as soon as the section shows, so that the picker opens on a filled list.
  useDeliveryProvidersQuery();
  const request = useRequestDeliveryMutation();
  const cancel = useCancelDeliveryMutation();

  // While the order is loading there is nothing to derive the blocks from, so the section, its
  // dialogs included, is left out.
  if (!order) return null;
  const state = deliverySectionState(order);
  const booking = state.booking;
  const partner = booking?.partner;
  // Icon and brand are looked up from the same three booking fields, so picture and name belong
  // together. Both are null without a booking.
  const icon = booking ? courierIcon(partner, booking.partner_service, booking.vehicle_type) : null;
  const brand = booking ? courierBrand(partner, booking.partner_service, booking.vehicle_type) : null;
  // One flag disables the request buttons and is passed to the picker, so a second request cannot
  // be started from the section while one is running.
  const requesting = request.isPending;

  // Opens the picker and sends nothing yet. The address card, the failure card and the full-width
  // button share it, so they show the same progress label and are disabled together.
  const requestButton = (label: string, className = "") => (
    <Button
      color="blue"
      disabled={requesting}
      onClick={() => setPickerOpen(true)}
      className={`min-h-11 ${className}`}
    >
      <TruckIcon aria-hidden="true" />
      {requesting ? "Requesting..." : label}
    </Button>
  );

  // The picker closes before the answer is known, so "Requesting..." and a later refusal are seen
  // in the section. With nobody signed in, employee_id goes out as null.
  const onSelect = (provider: DeliveryProvider) => {
    setPickerOpen(false);
    request.mutate({ orderId, payload: { employee_id: signedInEmployeeNumber(), provider: provider.id } });
  };

  // Sends the cancellation at once; asking for a second press is left to the details dialog. A
  // manual booking's Cancel button calls this directly. A missing employee goes out as 0 here,
  // unlike the null of a request.
  const runCancel = () => {
    cancel.mutate(
      { orderId, employeeId: signedInEmployeeNumber() ?? 0 },
      {
        // On failure neither step runs: the details stay open and the section shows the error. On
        // success the dialog closes first, then the parent reads the order again so that the old
        // booking disappears.
        onSuccess: () => {
          setDetailsOpen(false);
          onUpdated();
        },
      },
    );
  };

  const badge = booking ? deliveryBookingStatusBadge(booking.status) : null;
  // A value that is not text counts as empty, and an empty text makes the badge fall back to its
  // own wording for the status.
  const statusDisplay = typeof booking?.status_display === "string" ? booking.status_display : "";
  // The link only decides whether the Track button shows. Pressing it goes to the app's own
  // tracking route for the order, not to that link.
  const trackable = webAddress(booking?.live_tracking_url) !== null;

  // The blocks have separate conditions, so an address card can stand above a booking or failure
  // card. While the status is REQUESTING, a spinner replaces driver and price. A price of 0 is
  // still shown, since the check is for a number and not for a truthy value. The picker stays
  // mounted while closed, which lets it keep the chosen partner for another try.
  return (
    <section className="space-y-2" data-testid="order-delivery-section">
      {state.blocks.includes("address") && (
        <div className={`${CARD} flex flex-wrap items-start justify-between gap-3`}>
          <div className="min-w-0 flex-1">
            <h3 className="font-semibold">Delivery Address</h3>
            <p className="mt-1 break-words">{state.address}</p>
            {state.addressDetail !== "" && (
              <p className="break-words text-zinc-600 dark:text-zinc-400">{state.addressDetail}</p>
            )}
          </div>
          {state.canRequest && requestButton("Request Driver")}
        </div>
      )}
      {booking && state.active && brand && badge && (
        <div className={CARD} data-testid="delivery-booking">
          <div className="flex flex-wrap items-center gap-2">
            <CourierMark src={icon} />
            <h3 className="font-semibold">{brand.name} Delivery</h3>
            <Badge color={badge.color} className={BADGE_TEXT[badge.color]}>
              {statusDisplay || badge.text}
            </Badge>
          </div>
          {booking.status === "REQUESTING" ? (
            <p className="mt-2 flex items-center gap-2 text-zinc-700 dark:text-zinc-300">
              <span
                aria-hidden="true"
                className="size-4 animate-spin rounded-full border-2 border-current border-t-transparent"
              />
              Searching for driver...
            </p>
          ) : (
            <p className="mt-2 flex flex-wrap justify-between gap-2">
              <span>{booking.driver_name || "Waiting for driver"}</span>
              {typeof booking.price === "number" && (
                <span className="font-semibold">{formatRupiah(booking.price)}</span>
              )}
            </p>
          )}
          <div className="mt-3 flex flex-wrap gap-2">
            {partner === "manual" ? (
              <Button color="red" disabled={cancel.isPending} onClick={runCancel} className="min-h-11">
                {cancel.isPending ? "Cancelling..." : "Cancel"}
              </Button>
            ) : (
              <Button outline onClick={() => setDetailsOpen(true)} className="min-h-11">
                View Details
              </Button>
            )}
            {trackable && (
              <Button outline onClick={() => navigate(trackingPath(orderId))} className="min-h-11">
                Track
              </Button>
            )}
          </div>
        </div>
      )}
      {booking && state.failed && (
        <div className={CARD} data-testid="delivery-failure">
          <div className="flex flex-wrap items-center gap-2">
            <CourierMark src={icon} />
            <h3 className="font-semibold">Driver Request Failed</h3>
            <Badge color="red">Failed</Badge>
          </div>
          {typeof booking.failed_reason === "string" && booking.failed_reason !== "" && (
            <p className="mt-1 text-zinc-700 dark:text-zinc-300">{booking.failed_reason}</p>
          )}
          {state.canRequest && <div className="mt-3">{requestButton("Try Again")}</div>}
        </div>
      )}
      {state.blocks.includes("notYet") && (
        <div className={CARD}>
          <h3 className="font-semibold">Delivery</h3>
          <p className="mt-1 text-zinc-700 dark:text-zinc-300">
            Accept the order before requesting a delivery driver.
          </p>
        </div>
      )}
      {state.blocks.includes("request") && requestButton("Request Delivery Driver", "w-full")}
      {request.error && <ErrorBox message={request.error.message} testId="delivery-request-error" />}
      {cancel.error && <ErrorBox message={cancel.error.message} testId="delivery-cancel-error" />}
      <RegionErrorBoundary region="Delivery provider picker">
        <DeliveryProviderPickerDialog
          open={pickerOpen}
          onClose={() => setPickerOpen(false)}
          onSelect={onSelect}
          isRequesting={requesting}
        />
      </RegionErrorBoundary>
      {booking && (
        <RegionErrorBoundary region="Delivery details">
          <DeliveryDetailsDialog
            open={detailsOpen}
            onClose={() => setDetailsOpen(false)}
            booking={booking}
            order={order}
            orderId={orderId}
            canCancel={state.cancellable}
            onCancel={runCancel}
            isCancelling={cancel.isPending}
          />
        </RegionErrorBoundary>
      )}
    </section>
  );
}
