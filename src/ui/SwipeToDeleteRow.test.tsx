/*
 * Plays touch gestures on a swipeable row under a fake clock and a mocked 500 px width, then
 * checks the inline styles, the delete callback and the clicks that reach the content. The setup
 * function renders one row and returns its spies, its elements and a drag helper. The clock stands
 * still between steps, so the tests can check delays to the millisecond. The render counter is
 * shared by the whole module and has to be reset before each test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SwipeToDeleteRow } from "./SwipeToDeleteRow";

/**
 * Near the right edge of the 500 px row, so that even the longest drag, 300 px to the left, ends
 * inside it at x = 150.
 */
const START = { x: 450, y: 20 };
let renders = 0;

function Line({ onOpen }: { onOpen: () => void }) {
  renders++;
  return (
    <button type="button" onClick={onOpen}>
      Nasi goreng
    </button>
  );
}

function setup({ disabled = false } = {}) {
  // user-event waits on timers between its actions; under the fake clock those waits would never
  // end unless it can advance that clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const onDelete = vi.fn();
  const onOpen = vi.fn();
  render(
    <SwipeToDeleteRow onDelete={onDelete} disabled={disabled}>
      <Line onOpen={onOpen} />
    </SwipeToDeleteRow>,
  );
  const line = screen.getByRole("button", { name: "Nasi goreng" });
  // The elements are found by their place in the markup: the moving layer is the direct parent of
  // the children, and the backdrop comes just before it. A wrapper added in between breaks these
  // lookups.
  const row = line.parentElement as HTMLElement;
  const backdrop = row.previousElementSibling as HTMLElement;
  /** Presses at the start point, moves through the given points (relative to it) and releases. */
  const drag = (...moves: [dx: number, dy: number][]) =>
    user.pointer([
      { keys: "[TouchA>]", target: line, coords: { clientX: START.x, clientY: START.y } },
      ...moves.map(([dx, dy]) => ({
        pointerName: "TouchA",
        target: line,
        coords: { clientX: START.x + dx, clientY: START.y + dy },
      })),
      { keys: "[/TouchA]", target: line },
    ]);
  return { user, onDelete, onOpen, line, row, backdrop, drag };
}

describe("SwipeToDeleteRow", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Testing Library advances its own zero-delay waits only on a clock it recognises by this global.
    vi.stubGlobal("jest", { advanceTimersByTime: vi.advanceTimersByTime });
    renders = 0;
    // jsdom does no layout and reports a width of 0, which would make the row use its fallback
    // width. With 500 px the arm distance is 500 * 0.4 = 200 px.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 500, height: 48 }),
    );
  });
  // The spy on the prototype is not undone here; the restoreMocks setting in the Vite config takes
  // care of it.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("arms at 200 px of a 500 px row and deletes 200 ms after the release, swallowing the click", async () => {
    const { user, onDelete, onOpen, line, row, backdrop, drag } = setup();
    await user.pointer([
      { keys: "[TouchA>]", target: line, coords: { clientX: START.x, clientY: START.y } },
      { pointerName: "TouchA", target: line, coords: { clientX: START.x - 100, clientY: START.y } },
    ]);
    expect(row.style.transform).toBe("translateX(-100px)");
    // 100 px is half of the 200 px arm distance, so the opacity is 0.4 + 0.6 * 0.5 = 0.7.
    expect(Number(backdrop.style.opacity)).toBeCloseTo(0.4 + 0.6 * 0.5);
    await user.pointer([
      { pointerName: "TouchA", target: line, coords: { clientX: START.x - 200, clientY: START.y } },
      { keys: "[/TouchA]", target: line },
    ]);
    expect(Number(backdrop.style.opacity)).toBe(1);
    expect(row.style.transform).toBe("translateX(-100%)");
    vi.advanceTimersByTime(199);
    expect(onDelete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onDelete).toHaveBeenCalledTimes(1);

    // The spy does not remove the row, so it stays mounted after the delete. It must then ignore
    // both a click and a second swipe.
    vi.advanceTimersByTime(1000);
    await user.click(line);
    await drag([-300, 0]);
    vi.advanceTimersByTime(1000);
    expect(onOpen).not.toHaveBeenCalled();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(renders).toBe(1);
  });

  it("snaps back below the arm point and swallows clicks for 150 ms", async () => {
    const { user, onDelete, onOpen, line, row, backdrop, drag } = setup();
    await drag([-199, 0]);
    expect(row.style.transform).toBe("translateX(0px)");
    expect(backdrop.style.opacity).toBe("0.4");
    expect(onOpen).not.toHaveBeenCalled();

    // The click at 140 ms is still swallowed; the one at 150 ms gets through, because the guard
    // ends at exactly that time.
    vi.advanceTimersByTime(140);
    await user.click(line);
    expect(onOpen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    await user.click(line);
    expect(onOpen).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(onDelete).not.toHaveBeenCalled();
  });

  // The first move has 30 px across against 60 px down, the second does not exceed the 5 px
  // threshold. Both stay taps, so the click arrives and no transform is ever written.
  it.each([
    ["a mostly vertical move (the list scrolls)", [[-30, 60] as [number, number]]],
    ["a move within 5 px", [[-5, 0] as [number, number]]],
  ])("does not start a drag for %s", async (_, moves) => {
    const { onOpen, row, drag } = setup();
    await drag(...moves);
    expect(row.style.transform).toBe("");
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it("follows the finger to the left only", async () => {
    const { user, line, row } = setup();
    await user.pointer([
      { keys: "[TouchA>]", target: line, coords: { clientX: START.x, clientY: START.y } },
      { pointerName: "TouchA", target: line, coords: { clientX: START.x - 80, clientY: START.y } },
      { pointerName: "TouchA", target: line, coords: { clientX: START.x + 60, clientY: START.y } },
    ]);
    expect(row.style.transform).toBe("translateX(0px)");
  });

  it("neither moves nor swallows clicks when disabled", async () => {
    const { onDelete, onOpen, row, drag } = setup({ disabled: true });
    await drag([-300, 0]);
    vi.advanceTimersByTime(1000);
    expect(row.style.transform).toBe("");
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
  });
});
