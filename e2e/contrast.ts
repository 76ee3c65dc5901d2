import type { Locator } from "playwright-core";

// Text contrast as the browser draws it: every visible text under a root, its colour against the
// background it sits on (semi-transparent layers composited, opacity included), as a WCAG ratio.

export interface LowContrastText {
  text: string;
  ratio: number;
}

/** The texts under `root` whose contrast stays below `minimum` (disabled controls are exempt). */
export function lowContrastTexts(root: Locator, minimum = 4.5): Promise<LowContrastText[]> {
  return root.evaluate((element, min) => {
    const canvas = document.createElement("canvas");
    canvas.width = 1;
    canvas.height = 1;
    const ctx = canvas.getContext("2d", { willReadFrequently: true });
    if (!ctx) throw new Error("no 2d canvas");
    /** Any CSS colour (oklch included) as sRGB 0-255 and alpha 0-1, through the canvas. */
    const rgba = (color: string): [number, number, number, number] => {
      ctx.clearRect(0, 0, 1, 1);
      ctx.fillStyle = "#000";
      ctx.fillStyle = color;
      ctx.fillRect(0, 0, 1, 1);
      const [r = 0, g = 0, b = 0, a = 0] = ctx.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const over = (top: number[], bottom: number[]) =>
      [0, 1, 2].map((i) => (top[i] ?? 0) * (top[3] ?? 1) + (bottom[i] ?? 0) * (1 - (top[3] ?? 1)));
    const luminance = ([r, g, b]: number[]) => {
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r ?? 0) + 0.7152 * channel(g ?? 0) + 0.0722 * channel(b ?? 0);
    };
    /** The colour behind `node`: its own and its ancestors' backgrounds, composited on white. */
    const backgroundOf = (node: Element): number[] => {
      const layers: [number, number, number, number][] = [];
      for (let at: Element | null = node; at; at = at.parentElement) {
        const layer = rgba(getComputedStyle(at).backgroundColor);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] >= 1) break;
      }
      let color = [255, 255, 255];
      for (const layer of layers.reverse()) color = over(layer, color);
      return color;
    };
    const opacityOf = (node: Element): number => {
      let opacity = 1;
      for (let at: Element | null = node; at; at = at.parentElement)
        opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };

    const found: { text: string; ratio: number }[] = [];
    const candidates = [element, ...element.querySelectorAll("*")];
    for (const node of candidates) {
      const ownText = [...node.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? "")
        .join("")
        .trim();
      const fieldText =
        node instanceof HTMLInputElement || node instanceof HTMLSelectElement ? node.value : "";
      const text = ownText || fieldText;
      if (text === "" || !(node instanceof HTMLElement)) continue;
      if (node.getClientRects().length === 0 || getComputedStyle(node).visibility === "hidden") continue;
      if (node.closest(":disabled, [aria-disabled='true'], [data-disabled], [aria-hidden='true']")) continue;
      const [r, g, b, a] = rgba(getComputedStyle(node).color);
      const background = backgroundOf(node);
      const color = over([r, g, b, a * opacityOf(node)], background);
      const [light, dark] = [luminance(color), luminance(background)].sort((x, y) => y - x);
      const ratio = ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
      if (ratio < min) found.push({ text: text.slice(0, 60), ratio: Math.round(ratio * 100) / 100 });
    }
    return found;
  }, minimum);
}
