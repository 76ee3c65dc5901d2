// Pixel sizes of a floor drawn inside a box, and of the tables on it.
import { toFiniteNumber } from "../core/format";

export const DEFAULT_FLOOR_ASPECT = 1.6;
const MIN_TAP = 44;

/** Width over height of the floor; 0, negative or missing is 1.6. */
export function floorAspect(aspectRatio: unknown): number {
  const a = toFiniteNumber(aspectRatio, 0);
  return a > 0 ? a : DEFAULT_FLOOR_ASPECT;
}

/** The board fills the box's width unless that would overflow its height. */
export function fitFloor(
  boxWidth: number,
  boxHeight: number,
  aspectRatio: unknown,
): { width: number; height: number } {
  const a = floorAspect(aspectRatio);
  let width = boxWidth;
  let height = boxWidth / a;
  if (height > boxHeight && boxHeight > 0) {
    height = boxHeight;
    width = boxHeight * a;
  }
  return { width, height };
}

export interface TableBox {
  /** Drawn size of the table's shape. */
  shapeWidth: number;
  shapeHeight: number;
  /** The tap box around the same centre, at least 44 × 44. */
  left: number;
  top: number;
  tapWidth: number;
  tapHeight: number;
  numberFontPx: number;
  /** Amount or "Paid", or the seat count, fit under the number. */
  showsDetail: boolean;
  /** The seated time fits as well. */
  showsSeatedTime: boolean;
}

export function tableBox(
  table: { x: unknown; y: unknown; w: unknown; h: unknown },
  boardWidth: number,
  boardHeight: number,
): TableBox {
  const n = (v: unknown) => toFiniteNumber(v, 0);
  const shapeWidth = (n(table.w) * boardWidth) / 100;
  const shapeHeight = (n(table.h) * boardHeight) / 100;
  const centreX = ((n(table.x) + n(table.w) / 2) * boardWidth) / 100;
  const centreY = ((n(table.y) + n(table.h) / 2) * boardHeight) / 100;
  const tapWidth = Math.max(MIN_TAP, shapeWidth);
  const tapHeight = Math.max(MIN_TAP, shapeHeight);
  const showsDetail = shapeWidth >= 68 && shapeHeight >= 58;
  return {
    shapeWidth,
    shapeHeight,
    left: centreX - tapWidth / 2,
    top: centreY - tapHeight / 2,
    tapWidth,
    tapHeight,
    numberFontPx: Math.min(24, Math.max(13, Math.round(0.3 * Math.min(shapeWidth, shapeHeight)))),
    showsDetail,
    showsSeatedTime: showsDetail && shapeHeight >= 72,
  };
}

/** A feature's label shows only when it is wider than 40 px, has text and is not a wall. */
export function featureShowsLabel(
  feature: { kind: unknown; label: unknown; w: unknown },
  boardWidth: number,
) {
  const drawnWidth = (toFiniteNumber(feature.w, 0) * boardWidth) / 100;
  return (
    typeof feature.label === "string" && feature.label !== "" && drawnWidth > 40 && feature.kind !== "wall"
  );
}
