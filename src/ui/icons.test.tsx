/*
 * Checks the size and accessibility attributes of the app's own pictures, then reads the app's
 * source files as text to enforce rules on icon use. The scan starts at the relative path "src",
 * so the tests must run from the project root.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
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
    // A single size sets both width and height; without one, each picture falls back to its own
    // defaults.
    expect([svg?.getAttribute("width"), svg?.getAttribute("height")]).toEqual([width, height]);
  });

  it("passes extra attributes through and is hidden from assistive technology by default", () => {
    const svg = render(<CashIcon className="text-green-600" />).container.querySelector("svg");
    expect(svg).toHaveClass("text-green-600");
    expect(svg).toHaveAttribute("aria-hidden", "true");
  });
});

describe("the icon set", () => {
  /** Every screen source of the app (tests aside), with its text. */
  function sources(dir = "src"): [string, string][] {
    // Descends into folders and flattens the results into one list of path and text pairs; other
    // file types and tests give an empty list and so drop out.
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry): [string, string][] => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sources(path);
      return /\.tsx$/.test(entry.name) && !/\.test\.tsx$/.test(entry.name)
        ? [[path, readFileSync(path, "utf8")]]
        : [];
    });
  }

  it("comes in its three styles only, and no screen draws an icon of its own", () => {
    const styles = new Set<string>();
    const ownDrawings: string[] = [];
    for (const [path, text] of sources()) {
      for (const [, style] of text.matchAll(/from "@heroicons\/react\/([^"]+)"/g)) styles.add(style ?? "");
      // The path is built with join, as in the scan, so the exception for the icons file also
      // matches where the separator is a backslash.
      if (path !== join("src", "ui", "icons.tsx") && text.includes("<svg")) ownDrawings.push(path);
    }
    // Guards against an empty scan: if no file or import were found, the two checks below would
    // pass without testing anything.
    expect(styles).toContain("24/outline");
    expect([...styles].filter((style) => !["24/outline", "24/solid", "20/solid"].includes(style))).toEqual(
      [],
    );
    expect(ownDrawings).toEqual([]);
  });
});
