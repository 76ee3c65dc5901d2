/*
 * Places one floor feature absolutely inside the board, with its position and size as percentages.
 * Its kind picks the styling, and the board's pixel width helps decide whether the label is shown.
 * It is hidden from assistive technology.
 */
import { toFiniteNumber } from "../core/format";
import type { FloorFeature } from "../core/tableTypes";
import { featureShowsLabel } from "./floorGeometry";
import { featureStyle } from "./tableStyles";

interface FloorFeatureShapeProps {
  feature: FloorFeature;
  canvasWidth: number;
}

/** One drawn feature of the floor (wall, bar, plant, ...): decoration only. */
export function FloorFeatureShape({ feature, canvasWidth }: FloorFeatureShapeProps) {
  const rotation = toFiniteNumber(feature.rotation, 0);
  // The numbers are shares of the parent box: an x of 25 becomes "25%", so the feature scales with
  // the board without pixel arithmetic.
  const pct = (v: unknown) => `${toFiniteNumber(v, 0)}%`;
  return (
    <div
      aria-hidden="true"
      data-testid="floor-feature"
      className={`absolute flex items-center justify-center ${featureStyle(feature.kind)}`}
      style={{
        left: pct(feature.x),
        top: pct(feature.y),
        width: pct(feature.w),
        height: pct(feature.h),
        ...(rotation !== 0 ? { transform: `rotate(${rotation}deg)` } : {}),
      }}
    >
      {featureShowsLabel(feature, canvasWidth) ? (
        <span className="max-w-full truncate px-1 text-[10px] font-semibold tracking-wide text-zinc-700 uppercase dark:text-zinc-200">
          {feature.label}
        </span>
      ) : null}
    </div>
  );
}
