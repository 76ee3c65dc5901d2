/*
 * Checks how a booking's partner, service and vehicle resolve to a key and a brand, and that each
 * listed brand's header can carry white text. The contrast is worked out again here from the hex
 * digits, because the module does not export its own luminance function.
 */
import { describe, expect, it } from "vitest";
import {
  COURIER_BRANDS,
  courierBrand,
  courierBrandKey,
  courierIcon,
  headerBackground,
} from "./courierBrands";

describe("courier brands", () => {
  // Key and name are checked apart: an unlisted key is passed on unchanged, and only the brand
  // lookup falls back to "Delivery".
  it.each([
    ["gosend", null, "motor", "gosend", "Gosend"],
    ["gosend", null, "mobil", "gosend_car", "Gosend Car"],
    ["kiriminaja", "grab", "motor", "grab", "GrabExpress"],
    ["kiriminaja", "grab_express", "mobil", "grab", "GrabExpress"],
    ["kiriminaja", "gosend", "motor", "gosend", "Gosend"],
    ["kiriminaja", null, "motor", "kiriminaja", "Delivery"],
    ["dash", null, null, "dash", "Dash Electric"],
    ["manual", null, "mobil", "manual", "Gosend Car (Manual)"],
    ["lalamove", null, null, "lalamove", "Delivery"],
    ["constructor", null, null, "constructor", "Delivery"],
    [null, null, null, "", "Delivery"],
  ])("%s / %s / %s is %s, shown as %s", (partner, service, vehicle, key, name) => {
    expect(courierBrandKey(partner, service, vehicle)).toBe(key);
    expect(courierBrand(partner, service, vehicle).name).toBe(name);
  });

  it("an unknown partner has a dark grey header, no icon and no logo", () => {
    const brand = courierBrand("lalamove", null, null);
    expect([brand.headerColor, brand.logo, courierIcon("lalamove", null, null)]).toEqual([
      "#374151",
      "",
      null,
    ]);
    expect(courierIcon("kiriminaja", "grab", null)).toBe("/images/grab.svg");
  });

  const contrastWithWhite = (hex: string) => {
    const channel = (at: number) => {
      const v = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const l = 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
    // White has luminance 1, so the upper term of the ratio is 1 + 0.05.
    return 1.05 / (l + 0.05);
  };

  it.each([...COURIER_BRANDS.values()].map((brand) => [brand.name, brand.headerColor]))(
    "the %s header (%s) carries white text at 4.5:1 at least",
    (_name, color) => {
      expect(contrastWithWhite(headerBackground(color))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it("keeps a brand colour that white already reads on", () => {
    // White on this colour comes to about 8.5:1, so the first pass, at factor 1, returns it as it
    // is.
    expect(headerBackground("#5d2fad")).toBe("#5d2fad");
    expect(headerBackground("javascript:alert(1)")).toBe("#374151");
  });
});
