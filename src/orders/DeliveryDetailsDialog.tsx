/*
 * Shows one courier booking in a modal whose middle part switches between the details and a single
 * proof photo. Booking fields are first reduced to plain text or to a usable address, and what is
 * absent is left out or replaced by a fallback such as "N/A". The proof state steers both the body
 * and the footer buttons. Cancelling takes two presses: the first arms the button, the second
 * calls the owner, and a timer disarms it in between. The dialog sends no request itself; closing
 * and cancelling are left to the callbacks.
 */
import { MapPinIcon, UserIcon, XMarkIcon } from "@heroicons/react/24/outline";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { formatRupiah } from "../core/format";
import type { DeliveryBooking, Order, OrderId } from "../core/orderTypes";
import { Button } from "../ui/Button";
import { DialogTitle, ModalDialog } from "../ui/ModalDialog";
import { courierBrand, headerBackground } from "./courierBrands";
import { telHref, webAddress } from "./deliveryBooking";
import { trackingPath } from "./trackingPath";

export interface DeliveryDetailsDialogProps {
  open: boolean;
  onClose: () => void;
  booking: DeliveryBooking;
  /**
   * Only its delivery part is read here; the tracking page is addressed with orderId.
   */
  order: Order;
  orderId: OrderId;
  canCancel: boolean;
  /**
   * Called on the second press of the armed button. The dialog does not close itself then, so the
   * owner decides what follows.
   */
  onCancel: () => void;
  /**
   * Disables the cancel button and changes its text, so that a running cancellation cannot be
   * started again from here.
   */
  isCancelling: boolean;
}

/** How long a first press of "Cancel Booking" waits for the second. */
export const CANCEL_ARM_MS = 3000;

/**
 * Names the photo that is open; the dialog's state uses null for the details view.
 */
type Proof = "pickup" | "delivery" | "failed";

/**
 * The order here is the order of the footer buttons. Each field names the booking property that
 * holds the photo's address, so a further kind of proof needs an entry here and a member in Proof.
 */
const PROOFS: Array<{ kind: Proof; label: string; field: keyof DeliveryBooking }> = [
  { kind: "pickup", label: "Pickup Proof", field: "pickup_proof_url" },
  { kind: "delivery", label: "Delivery Proof", field: "delivery_proof_url" },
  { kind: "failed", label: "Failed Proof", field: "failed_proof_url" },
];

/**
 * Turns whatever is not a string into "", so that one comparison with "" covers null, undefined
 * and values of another type. It also lets callers chain fallbacks with ||.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Renders a dt and dd pair, so it belongs inside a dl. min-w-0 with break-words lets a long
 * reference wrap instead of widening the row.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex justify-between gap-4 py-1">
      <dt className="text-zinc-600 dark:text-zinc-400">{label}</dt>
      <dd className="min-w-0 text-right font-medium break-words">{children}</dd>
    </div>
  );
}

function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="rounded-lg border border-zinc-200 p-3 dark:border-zinc-800">
      <h3 className="mb-1 text-sm font-semibold">{title}</h3>
      {children}
    </section>
  );
}

/** A courier booking in full: reference, driver, address, reasons and proof photos; and its cancellation. */
export function DeliveryDetailsDialog({
  open,
  onClose,
  booking,
  order,
  orderId,
  canCancel,
  onCancel,
  isCancelling,
}: DeliveryDetailsDialogProps) {
  const navigate = useNavigate();
  const [proof, setProof] = useState<Proof | null>(null);
  const [armed, setArmed] = useState(false);
  // A ref, because starting or clearing the timer needs no render of its own; null means that no
  // disarming is pending.
  const armTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Runs on unmount only, as the effect has no dependencies. Without it a pending timer would
      // still fire after the dialog is gone.
      if (armTimer.current) clearTimeout(armTimer.current);
    },
    [],
  );

  const brand = courierBrand(booking.partner, booking.partner_service, booking.vehicle_type);
  const tracking = webAddress(booking.live_tracking_url);
  const reference = text(booking.booking_reference) || "N/A";
  // The row is left out only when both the AWB and the tracking id are empty.
  const awb = text(booking.awb) || text(booking.tracking_id);
  const photo = webAddress(booking.driver_photo_url);
  const phone = text(booking.driver_phone);
  // Null when no dial link can be made of the number; the phone is then shown as plain text.
  const dial = telHref(phone);
  // The truth test comes first because typeof null is also "object". With null here, the optional
  // reads below give undefined, which text() turns into "", and the address block disappears.
  const delivery = order.delivery && typeof order.delivery === "object" ? order.delivery : null;
  // Only proofs with a usable address get a button, so a booking with just a pickup photo offers
  // one.
  const proofs = PROOFS.map((entry) => ({ ...entry, address: webAddress(booking[entry.field]) })).filter(
    (entry) => entry.address !== null,
  );
  // Looked up again on each render, so the photo follows the current booking. If its address is
  // gone after an update, proofAddress becomes null and the body returns to the details.
  const chosenProof = proof === null ? null : (PROOFS.find((entry) => entry.kind === proof) ?? null);
  const proofAddress = chosenProof ? webAddress(booking[chosenProof.field]) : null;

  // Each press first stops the running timer, so an old one cannot disarm a later press. With 3000
  // ms, presses at 0 s and 2 s cancel the booking; presses at 0 s and 4 s only arm it twice, since
  // the timer disarmed it at 3 s.
  const pressCancel = () => {
    if (armTimer.current) clearTimeout(armTimer.current);
    armTimer.current = null;
    if (armed) {
      // Disarmed before the owner is called, so that a further cancellation again needs two
      // presses.
      setArmed(false);
      onCancel();
      return;
    }
    setArmed(true);
    armTimer.current = setTimeout(() => {
      armTimer.current = null;
      setArmed(false);
    }, CANCEL_ARM_MS);
  };

  // The photo needs both a chosen proof and its address; in every other case the details are
  // built. Blocks without content, such as a reason that was not given, are skipped with their
  // titles.
  const body =
    chosenProof !== null && proofAddress !== null ? (
      <img
        src={proofAddress}
        alt={chosenProof.label}
        className="max-h-[60vh] w-full rounded-lg bg-zinc-100 object-contain dark:bg-zinc-800"
      />
    ) : (
      <div className="space-y-3 text-sm">
        {tracking !== null && (
          <Block title="Live Tracking">
            <Button
              color="blue"
              className="mt-1 min-h-11 w-full"
              onClick={() => {
                // Navigating does not call onClose by itself, so the owner is told to close before
                // the route changes.
                onClose();
                navigate(trackingPath(orderId));
              }}
            >
              <MapPinIcon aria-hidden="true" />
              View Live Tracking
            </Button>
          </Block>
        )}
        <Block title="Booking Details">
          <dl>
            <Row label="Reference #">{reference}</Row>
            {awb !== "" && <Row label="AWB/Tracking #">{awb}</Row>}
            <Row label="Status">{text(booking.status_display) || text(booking.status)}</Row>
            <Row label="Service Type">{text(booking.service_type) || "Delivery"}</Row>
            <Row label="Price">{typeof booking.price === "number" ? formatRupiah(booking.price) : "N/A"}</Row>
          </dl>
        </Block>
        <Block title="Driver Information">
          <div className="flex items-center gap-3">
            {photo !== null ? (
              <img src={photo} alt="Driver" className="size-14 shrink-0 rounded-full object-cover" />
            ) : (
              <span className="flex size-14 shrink-0 items-center justify-center rounded-full bg-zinc-200 text-zinc-600 dark:bg-zinc-700 dark:text-zinc-300">
                <UserIcon aria-hidden="true" className="size-7" />
              </span>
            )}
            <dl className="min-w-0 flex-1">
              <Row label="Name">{text(booking.driver_name) || "Not assigned yet"}</Row>
              {phone !== "" && (
                <Row label="Phone">
                  {dial !== null ? (
                    <a href={dial} className="text-blue-700 underline dark:text-blue-300">
                      {phone}
                    </a>
                  ) : (
                    phone
                  )}
                </Row>
              )}
            </dl>
          </div>
        </Block>
        {(text(delivery?.address_name) !== "" || text(delivery?.customer_name) !== "") && (
          <Block title="Delivery Address">
            {text(delivery?.customer_name) !== "" && <p className="font-medium">{delivery?.customer_name}</p>}
            {text(delivery?.address_name) !== "" && <p>{delivery?.address_name}</p>}
            {text(delivery?.location_detail) !== "" && (
              <p className="text-zinc-600 dark:text-zinc-400">{delivery?.location_detail}</p>
            )}
          </Block>
        )}
        {text(booking.cancellation_reason) !== "" && (
          <Block title="Cancellation Reason">
            <p>{booking.cancellation_reason}</p>
          </Block>
        )}
        {text(booking.failed_reason) !== "" && (
          <Block title="Failure Reason">
            <p>{booking.failed_reason}</p>
          </Block>
        )}
      </div>
    );

  // Only the middle part scrolls, so header and footer buttons stay in reach with long details.
  // While a proof is chosen, Back replaces the proof buttons and the cancel button is hidden.
  // brand.logoClass is used as the logo's style height, so it must hold a CSS height and not a
  // class name.
  return (
    <ModalDialog open={open} onClose={onClose} size="lg" className="overflow-hidden p-0! sm:p-0!">
      <div data-testid="delivery-details" data-brand={brand.name}>
        <div
          data-testid="delivery-details-header"
          data-header-color={brand.headerColor}
          style={{ backgroundColor: headerBackground(brand.headerColor) }}
          className="flex items-start gap-3 px-5 py-4 text-white"
        >
          <div className="min-w-0 flex-1">
            <DialogTitle className="text-white!">{brand.name} Delivery Details</DialogTitle>
            <p className="text-sm text-white">Booking #{reference}</p>
          </div>
          <Button plain aria-label="Close" onClick={onClose} className="-m-2 shrink-0 text-white!">
            <XMarkIcon aria-hidden="true" />
          </Button>
        </div>
        <div className="max-h-[60vh] overflow-y-auto p-5">{body}</div>
        <div className="flex flex-wrap gap-2 border-t border-zinc-200 px-5 py-4 dark:border-zinc-800">
          {proof !== null ? (
            <Button outline onClick={() => setProof(null)} className="min-h-11">
              Back
            </Button>
          ) : (
            proofs.map((entry) => (
              <Button key={entry.kind} outline onClick={() => setProof(entry.kind)} className="min-h-11">
                {entry.label}
              </Button>
            ))
          )}
          <span className="flex-1" />
          {canCancel && proof === null && (
            <Button
              color="red"
              outline={!armed}
              disabled={isCancelling}
              onClick={pressCancel}
              className={`min-h-11 ${armed ? "" : "text-red-700! dark:text-red-400!"}`}
            >
              {isCancelling ? "Cancelling..." : armed ? "Are you sure?" : "Cancel Booking"}
            </Button>
          )}
          <Button outline onClick={onClose} className="min-h-11">
            Close
          </Button>
        </div>
        {brand.logo !== "" && (
          <div className="flex items-center justify-center gap-2 bg-zinc-50 px-5 py-2 text-xs text-zinc-600 dark:bg-zinc-950 dark:text-zinc-400">
            Powered by
            <img src={brand.logo} alt={brand.name} style={{ height: brand.logoClass }} />
          </div>
        )}
      </div>
    </ModalDialog>
  );
}
