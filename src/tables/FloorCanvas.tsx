/*
 * Draws one floor plan scaled to the space its container offers. A hook measures the container,
 * fitFloor turns that size and the layout's aspect ratio into board dimensions, and features and
 * tables are placed inside the board. The outer box is rendered even before a size is known,
 * because it is the element being measured. The board appears once both fitted sides are above
 * zero.
 */
import { useLayoutEffect, useRef, useState } from "react";
import type { DiningTable, FloorLayout } from "../core/tableTypes";
import { FloorFeatureShape } from "./FloorFeatureShape";
import { FloorTableButton } from "./FloorTableButton";
import { fitFloor } from "./floorGeometry";

interface FloorCanvasProps {
  layout: FloorLayout;
  nowMs: number;
  selectedTableId: number | null;
  onSelectTable: (table: DiningTable) => void;
}

/** The inner size of an element, measured again whenever it changes size or `key` changes. */
function useBoxSize(key: unknown) {
  const ref = useRef<HTMLDivElement>(null);
  // Zero by zero means not measured yet, and lasts until the layout effect has run.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // biome-ignore lint/correctness/useExhaustiveDependencies: another floor is measured afresh.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // Returning the old object when nothing changed lets React skip the render; a fresh object
      // with equal numbers would cause another one on each notification.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    // Measuring inside a layout effect gives the real size before the browser paints, so the empty
    // first render is not seen.
    measure();
    // Without ResizeObserver, window resizes are the fallback signal; a container that changes
    // size by itself is then not noticed. Both branches return their own cleanup.
    if (typeof ResizeObserver !== "undefined") {
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    }
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [key]);
  return { ref, size };
}

/** One floor drawn as large as fits the given box: features first, then the tables above them. */
export function FloorCanvas({ layout, nowMs, selectedTableId, onSelectTable }: FloorCanvasProps) {
  // The layout's id is the key, so switching floors tears down the old observer and measures
  // again.
  const { ref, size } = useBoxSize(layout.id);
  const { width, height } = fitFloor(size.width, size.height, layout.aspect_ratio);
  // A value that is not an array counts as an empty list, so map below cannot throw.
  const features = Array.isArray(layout.features) ? layout.features : [];
  const tables = Array.isArray(layout.tables) ? layout.tables : [];
  return (
    <div ref={ref} className="flex h-full w-full items-center justify-center" data-testid="floor-canvas">
      {width > 0 && height > 0 ? (
        <div
          className="relative shrink-0 rounded-2xl border border-zinc-200 bg-zinc-100 dark:border-zinc-800 dark:bg-zinc-900"
          style={{ width, height }}
          data-testid="floor-board"
        >
          {features.map((feature) => (
            <FloorFeatureShape key={feature.key} feature={feature} canvasWidth={width} />
          ))}
          {tables.map((table) => (
            <FloorTableButton
              key={table.id}
              table={table}
              canvasWidth={width}
              canvasHeight={height}
              nowMs={nowMs}
              selected={table.id === selectedTableId}
              onSelect={onSelectTable}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
