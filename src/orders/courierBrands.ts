// How each courier is shown: its name, the details dialog's header colour, its logo and square icon
// (assets shipped with the app).

export interface CourierBrand {
  name: string;
  headerColor: string;
  /** Image path; "" for none. */
  logo: string;
  /** The logo's height. */
  logoClass: "0.75rem" | "1rem";
  /** Square image path; "" for none. */
  icon: string;
}

const GOSEND = {
  headerColor: "#00AA13",
  logo: "/images/gosend.svg",
  logoClass: "0.75rem",
  icon: "/images/gosend-square.png",
} as const;
const GRAB = {
  headerColor: "#00B14F",
  logo: "/images/grab-express.svg",
  logoClass: "1rem",
  icon: "/images/grab.svg",
} as const;

// A Map, so that a partner named "constructor" never reads an inherited member.
export const COURIER_BRANDS: ReadonlyMap<string, CourierBrand> = new Map<string, CourierBrand>([
  ["gosend", { name: "Gosend", ...GOSEND }],
  [
    "dash",
    {
      name: "Dash Electric",
      headerColor: "#5d2fad",
      logo: "/images/dash-electric-logo.png",
      logoClass: "1rem",
      icon: "/images/dash-square.jpeg",
    },
  ],
  ["grab", { name: "GrabExpress", ...GRAB }],
  ["grab_express", { name: "GrabExpress", ...GRAB }],
  ["grab_express_motor", { name: "GrabExpress Motor", ...GRAB }],
  ["grab_express_car", { name: "GrabExpress Car", ...GRAB }],
  ["gosend_car", { name: "Gosend Car", ...GOSEND }],
  ["manual", { name: "Gosend Car (Manual)", ...GOSEND }],
]);

export const DEFAULT_COURIER_BRAND: CourierBrand = Object.freeze({
  name: "Delivery",
  headerColor: "#374151",
  logo: "",
  logoClass: "0.75rem",
  icon: "",
});

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The courier key of a booking: the aggregator's bookings by the service behind them. */
export function courierBrandKey(partner: unknown, partnerService: unknown, vehicleType: unknown): string {
  const key = text(partner);
  const service = text(partnerService);
  if (key === "gosend" && vehicleType === "mobil") return "gosend_car";
  if (key === "kiriminaja" && service !== "") {
    return service === "grab" || service === "grab_express" ? "grab" : service;
  }
  return key;
}

export function courierBrand(partner: unknown, partnerService: unknown, vehicleType: unknown): CourierBrand {
  return COURIER_BRANDS.get(courierBrandKey(partner, partnerService, vehicleType)) ?? DEFAULT_COURIER_BRAND;
}

/** The courier's square icon, or null when it has none. */
export function courierIcon(partner: unknown, partnerService: unknown, vehicleType: unknown): string | null {
  return courierBrand(partner, partnerService, vehicleType).icon || null;
}

function luminance(hex: string): number {
  const channel = (at: number) => {
    const value = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

const WHITE_TEXT_CONTRAST = 4.5;

/**
 * The brand colour as a background under white text: the colour itself when white reads on it at
 * 4.5:1, else the colour darkened just enough (the partners' greens are too light for white text).
 */
export function headerBackground(color: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(color)) return DEFAULT_COURIER_BRAND.headerColor;
  let shade = color;
  for (let factor = 1; factor > 0; factor -= 0.05) {
    shade = `#${[1, 3, 5]
      .map((at) =>
        Math.round(Number.parseInt(color.slice(at, at + 2), 16) * factor)
          .toString(16)
          .padStart(2, "0"),
      )
      .join("")}`;
    if (1.05 / (luminance(shade) + 0.05) >= WHITE_TEXT_CONTRAST) return shade;
  }
  return shade;
}
