import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BrandLogo, CashIcon, TrashIcon } from "./icons";

describe("own pictures", () => {
  it.each([
    ["BrandLogo without a size", <BrandLogo key="a" />, "56", "56"],
    ["BrandLogo filling its container", <BrandLogo key="b" size="100%" />, "100%", "100%"],
    ["CashIcon at its drawing size", <CashIcon key="c" />, "48", "48"],
    ["TrashIcon at 20 px", <TrashIcon key="d" size={20} />, "20", "20"],
  ])("%s", (_name, element, width, height) => {
    const svg = render(element).container.querySelector("svg");
    expect([svg?.getAttribute("width"), svg?.getAttribute("height")]).toEqual([width, height]);
  });

  it("passes extra attributes through and is hidden from assistive technology by default", () => {
    const svg = render(<CashIcon className="text-green-600" />).container.querySelector("svg");
    expect(svg).toHaveClass("text-green-600");
    expect(svg).toHaveAttribute("aria-hidden", "true");
  });
});
