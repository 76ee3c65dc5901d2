/*
 * Draws the notice and passes a press of Undo to its caller, which also decides how long it stays,
 * as there is no timer here.
 */
import { Button } from "../ui/Button";

/** The floating "marked ready" notice with its Undo. */
export function KitchenUndoToast({ number, onUndo }: { number: string; onUndo: () => void }) {
  // The full-width wrapper lets taps through to what lies beside the notice; only the white box
  // takes them.
  return (
    <div className="pointer-events-none fixed inset-x-0 bottom-6 z-40 flex justify-center px-4 pb-[env(safe-area-inset-bottom)]">
      <div
        role="status"
        className="pointer-events-auto flex max-w-full items-center gap-4 rounded-xl bg-white py-2 pr-2 pl-4 text-zinc-950 shadow-xl ring-1 ring-black/10"
      >
        <span className="min-w-0 truncate text-base font-semibold">{`${number} marked ready`}</span>
        <Button color="dark" className="min-h-11 shrink-0 px-5" onClick={onUndo}>
          Undo
        </Button>
      </div>
    </div>
  );
}
