import type { DemoOrder } from "./seed/orders";

// The courier partners the demo backend books, and how a booking moves on: from the search for a
// driver to the delivery, with the driver, the ETA and the proof photos the partner reports. The
// partner's tracking page and photos are served by the demo itself, under "/courier-partner".

export interface DemoProvider {
  id: string;
  name: string;
  description: string;
  icon: string;
  partner: string;
  partner_service: string | null;
  vehicle_type: string;
  price: number;
}

export const DEMO_PROVIDERS: DemoProvider[] = [
  {
    id: "gosend_instant",
    name: "Gosend Instant",
    description: "Motorbike, about 1 hour",
    icon: "/images/gosend-square.png",
    partner: "gosend",
    partner_service: null,
    vehicle_type: "motor",
    price: 18000,
  },
  {
    id: "grab_express",
    name: "GrabExpress",
    description: "Motorbike through kiriminaja",
    icon: "/images/grab.svg",
    partner: "kiriminaja",
    partner_service: "grab_express",
    vehicle_type: "motor",
    price: 21000,
  },
  {
    id: "dash_electric",
    name: "Dash Electric",
    description: "Electric motorbike, same day",
    icon: "/images/dash-square.jpeg",
    partner: "dash",
    partner_service: null,
    vehicle_type: "motor",
    price: 15000,
  },
];

/** The statuses a booking moves through, in order; each step adds what the partner then reports. */
export const BOOKING_STEPS = [
  "REQUESTING",
  "DRIVER_ASSIGNED",
  "PICKED_UP",
  "IN_TRANSIT",
  "COMPLETED",
] as const;

const DRIVERS = [
  { name: "Agus Setiawan", phone: "+62 812-3456-7001", plate: "B 3271 KJT" },
  { name: "Rina Marlina", phone: "+62 813-2222-9102", plate: "B 4410 PQR" },
  { name: "Joko Susilo", phone: "+62 857-1111-0303", plate: "B 6120 SUX" },
];

const STATUS_DISPLAY: Record<string, (plate: string, eta: number) => string> = {
  REQUESTING: () => "",
  DRIVER_ASSIGNED: (plate, eta) => `Driver menuju outlet · ${plate} · ETA ${eta} min`,
  PICKED_UP: (plate) => `Pesanan diambil · ${plate}`,
  IN_TRANSIT: (_plate, eta) => `Dalam perjalanan · ETA ${eta} min`,
  COMPLETED: () => "Terkirim",
};

/** A new booking of the provider for the order, searching for a driver. */
export function newBooking(order: DemoOrder, provider: DemoProvider): Record<string, unknown> {
  return {
    status: "REQUESTING",
    status_display: "",
    partner: provider.partner,
    partner_service: provider.partner_service,
    vehicle_type: provider.vehicle_type,
    booking_reference: `DM-${order.id}-${Date.now().toString(36).toUpperCase()}`,
    awb: null,
    tracking_id: null,
    service_type: "Instant",
    price: provider.price,
    driver_name: null,
    driver_phone: null,
    driver_photo_url: null,
    live_tracking_url: null,
    pickup_proof_url: null,
    delivery_proof_url: null,
    failed_proof_url: null,
    cancellation_reason: null,
    failed_reason: null,
  };
}

/**
 * Moves the booking to `status` with what the partner reports by then; `base` is the address the
 * partner's pages are served from.
 */
export function advanceBooking(booking: Record<string, unknown>, status: string, base: string): void {
  const reference = String(booking.booking_reference ?? "");
  const driver = DRIVERS[reference.length % DRIVERS.length] ?? DRIVERS[0];
  const step = BOOKING_STEPS.indexOf(status as (typeof BOOKING_STEPS)[number]);
  const page = (path: string) => `${base}/courier-partner/${path}/${encodeURIComponent(reference)}`;
  booking.status = status;
  if (status === "REQUEST_FAILED") {
    booking.status_display = "";
    booking.failed_reason = "No driver accepted the booking";
    return;
  }
  const display = STATUS_DISPLAY[status];
  if (display && driver) booking.status_display = display(driver.plate, Math.max(2, 12 - step * 4));
  if (step >= 1 && driver) {
    booking.driver_name = driver.name;
    booking.driver_phone = driver.phone;
    booking.driver_photo_url = page("driver-photo");
    booking.live_tracking_url = page("tracking");
    booking.awb = `AWB${reference.replace(/\D/g, "")}`;
  }
  if (step >= 2) booking.pickup_proof_url = `${page("proof")}?kind=pickup`;
  if (step >= 4) booking.delivery_proof_url = `${page("proof")}?kind=delivery`;
}

/** The status after the booking's current one, or null at the end. */
export function nextBookingStatus(status: unknown): string | null {
  const at = BOOKING_STEPS.indexOf(status as (typeof BOOKING_STEPS)[number]);
  return at === -1 ? null : (BOOKING_STEPS[at + 1] ?? null);
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The partner's live-tracking page of a booking: a drawn map with the driver's place on the way. */
export function trackingPage(order: DemoOrder | undefined): string {
  const booking = (order?.delivery_booking ?? {}) as Record<string, unknown>;
  const step = Math.max(0, BOOKING_STEPS.indexOf(booking.status as (typeof BOOKING_STEPS)[number]));
  const x = 40 + step * 70;
  const status = escapeHtml(String(booking.status_display || booking.status || "Unknown booking"));
  const driver = escapeHtml(String(booking.driver_name ?? "Waiting for driver"));
  return `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>Live tracking</title>
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>body{margin:0;font:16px system-ui,sans-serif;background:#e8f1e4;color:#14321c}
header{padding:12px 16px;background:#14532d;color:#fff}svg{display:block;width:100%;height:calc(100vh - 72px)}</style>
</head><body><header><strong>${driver}</strong> · ${status}</header>
<svg viewBox="0 0 400 240" preserveAspectRatio="xMidYMid slice" role="img" aria-label="Map">
<rect width="400" height="240" fill="#e8f1e4"/><path d="M0 160 H400 M120 0 V240 M300 0 V240" stroke="#fff" stroke-width="14"/>
<path d="M40 160 C120 40 240 220 360 80" fill="none" stroke="#15803d" stroke-width="5" stroke-dasharray="10 6"/>
<circle cx="40" cy="160" r="10" fill="#1d4ed8"/><circle cx="360" cy="80" r="10" fill="#b91c1c"/>
<circle cx="${x}" cy="${160 - step * 20}" r="12" fill="#15803d" stroke="#fff" stroke-width="4"/></svg></body></html>`;
}

/** A stand-in photo: a driver's portrait or a parcel at pickup or delivery. */
export function partnerPhoto(kind: string, reference: string): string {
  if (kind === "driver") {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240" width="240" height="240">
<rect width="240" height="240" fill="#0f766e"/><circle cx="120" cy="92" r="44" fill="#fcd9b6"/>
<path d="M40 240c0-60 36-92 80-92s80 32 80 92z" fill="#15803d"/><path d="M72 84c0-34 96-34 96 0z" fill="#14532d"/></svg>`;
  }
  const label = escapeHtml(`${kind === "delivery" ? "Delivered" : "Picked up"} · ${reference}`);
  const fill = kind === "delivery" ? "#15803d" : "#b45309";
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240" width="320" height="240">
<rect width="320" height="240" fill="${fill}"/><rect x="110" y="60" width="100" height="80" rx="8" fill="#fde68a"/>
<path d="M110 90 H210 M160 60 V140" stroke="#92400e" stroke-width="6"/>
<text x="160" y="190" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">${label}</text></svg>`;
}
