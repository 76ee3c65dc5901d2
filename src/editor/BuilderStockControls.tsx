/*
 * Renders the stock controls of the product builder, all of them driven by a BuilderStock object
 * that the caller passes in; nothing here keeps state of its own. A press on a switch calls
 * pressProductSwitch or pressOptionSwitch, and the outcome comes back only through fields of that
 * object. BuilderStockDialogs reads the same object, so it must be given the one the switches use.
 * Its two confirmations run markProductOut and markOptionOut, while a non-null failure opens the
 * third dialog.
 */
import { CheckIcon, WrenchScrewdriverIcon } from "@heroicons/react/20/solid";
import { Button } from "../ui/Button";
import { ConfirmModal } from "../ui/ConfirmModal";
import { DialogBody, DialogTitle, ModalDialog } from "../ui/ModalDialog";
import type { BuilderStock, StockOption } from "./useBuilderStock";

/**
 * Hidden from screen readers because each use sits beside a text such as "Restoring...". The
 * transparent top edge is what makes the turning of the ring visible.
 */
function Spinner() {
  return (
    <span
      aria-hidden="true"
      className="size-4 shrink-0 animate-spin rounded-full border-2 border-current border-t-transparent"
    />
  );
}

/** A switch reading "In Stock" (green, on) or "Out of Stock" (red, off); acts on the press itself. */
function StockSwitch(props: {
  /**
   * The state to draw; the switch keeps no copy, so it moves only when the caller passes a new
   * value.
   */
  inStock: boolean;
  disabled: boolean;
  /**
   * Becomes the aria-label and so replaces the visible wording as the accessible name; the state
   * itself is announced through aria-checked.
   */
  label: string;
  /**
   * Receives no target state, so the caller has to know which way the press goes.
   */
  onPress: () => void;
  /**
   * Turns the text white and puts a ring around the track, for use on a dark background.
   */
  onDark?: boolean;
}) {
  // onDark is tested first, so on a dark header the text no longer carries the state by colour;
  // the track colour, the knob's side and the wording still do.
  const text = props.onDark
    ? "text-white"
    : props.inStock
      ? "text-green-800 dark:text-green-300"
      : "text-red-700 dark:text-red-300";
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.inStock}
      aria-label={props.label}
      disabled={props.disabled}
      onClick={props.onPress}
      className={`flex min-h-11 shrink-0 cursor-pointer touch-manipulation items-center gap-2 rounded-lg px-1 text-sm font-semibold focus-visible:outline-2 focus-visible:outline-blue-500 disabled:cursor-default disabled:opacity-50 ${text}`}
    >
      <span
        aria-hidden="true"
        className={`flex h-6 w-10 items-center rounded-full p-[3px] ${props.inStock ? "justify-end bg-green-600" : "justify-start bg-red-700"} ${props.onDark ? "ring-1 ring-white/70" : ""}`}
      >
        <span className="size-[18px] rounded-full bg-white shadow-sm" />
      </span>
      {props.inStock ? "In Stock" : "Out of Stock"}
    </button>
  );
}

/** The product's switch in the builder's header, or "Restoring..." while it comes back in stock. */
export function ProductStockSwitch({ stock, onDark }: { stock: BuilderStock; onDark: boolean }) {
  // Replacing the switch, rather than disabling it, also means no second press can arrive while
  // the product is being restored.
  if (stock.restoringProduct) {
    return (
      <span className="flex min-h-11 items-center gap-2 text-sm font-semibold">
        <Spinner />
        Restoring...
      </span>
    );
  }
  // The void operator drops the returned promise, so this component learns the result only when
  // stock changes and it renders again.
  return (
    <StockSwitch
      inStock={stock.inStock}
      disabled={stock.running}
      label="Product stock"
      onPress={() => void stock.pressProductSwitch()}
      onDark={onDark}
    />
  );
}

/** The last tile of a group: into and out of manage-stock mode. */
export function ManageStockTile({ active, onPress }: { active: boolean; onPress: () => void }) {
  // One onPress serves both directions, so the caller toggles the mode. The icon, the label and
  // aria-pressed all follow active and cannot disagree.
  return (
    <button
      type="button"
      aria-pressed={active}
      onClick={onPress}
      className="flex min-h-16 cursor-pointer touch-manipulation items-center justify-center gap-2 rounded-xl border border-dashed border-zinc-400 px-3 py-2 text-sm font-semibold text-zinc-800 hover:bg-zinc-50 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500 dark:border-zinc-500 dark:text-zinc-100 dark:hover:bg-zinc-800"
    >
      {active ? (
        <CheckIcon aria-hidden="true" className="size-5" />
      ) : (
        <WrenchScrewdriverIcon aria-hidden="true" className="size-5" />
      )}
      {active ? "Finish" : "Manage Stock"}
    </button>
  );
}

/** An option in manage-stock mode: its name and its own stock switch. */
export function StockTile(props: { option: StockOption; outOfStock: boolean; stock: BuilderStock }) {
  // outOfStock comes in beside the option instead of being read from it, and it is handed on
  // unchanged to pressOptionSwitch, which thus gets the state the employee saw.
  const { option, outOfStock, stock } = props;
  // Only one option is restored at a time. With restoringOptionId "a", tile "a" shows the spinner,
  // while tile "b" keeps its switch but disabled; once the id is null again, every tile can be
  // pressed.
  return (
    <div
      data-testid="stock-tile"
      className="flex min-h-16 animate-stock-wobble flex-col justify-center gap-1 rounded-xl border-2 border-dashed border-zinc-400 bg-white px-3 py-2 text-zinc-900 motion-reduce:animate-none dark:border-zinc-500 dark:bg-zinc-900 dark:text-zinc-100"
    >
      <span className="font-semibold break-words">{option.name}</span>
      {stock.restoringOptionId === option.id ? (
        <span className="flex min-h-11 items-center gap-2 text-sm font-semibold">
          <Spinner />
          Updating...
        </span>
      ) : (
        <StockSwitch
          inStock={!outOfStock}
          disabled={stock.restoringOptionId !== null}
          label={`${option.name} stock`}
          onPress={() => void stock.pressOptionSwitch(option, outOfStock)}
        />
      )}
    </div>
  );
}

/** The confirmations of marking out of stock and the failure of marking back in stock. */
export function BuilderStockDialogs({ stock, productName }: { stock: BuilderStock; productName: string }) {
  // There may be no option while its dialog is closed, hence the optional access in the message
  // below.
  const option = stock.optionConfirm.option;
  // All three dialogs are rendered on each pass and shown by their own flags. An error from
  // marking out appears inside the confirmation that caused it, so it can be retried there; the
  // failure dialog is separate because marking in has no confirmation to show it in. That dialog
  // is closed by clearing failure, whether through OK or onClose.
  return (
    <>
      <ConfirmModal
        open={stock.productConfirm.open}
        onClose={stock.closeProductConfirm}
        onConfirm={() => void stock.markProductOut()}
        title="Mark Out of Stock"
        message={`Are you sure you want to mark "${productName}" as out of stock? This will sync across all sales channels.`}
        confirmText={stock.productConfirm.running ? "Updating..." : "Mark Out of Stock"}
        loading={stock.productConfirm.running}
        error={stock.productConfirm.error}
      />
      <ConfirmModal
        open={stock.optionConfirm.open}
        onClose={stock.closeOptionConfirm}
        onConfirm={() => void stock.markOptionOut()}
        title="Mark Out of Stock"
        message={`Are you sure you want to mark "${option?.name ?? ""}" as out of stock?`}
        confirmText={stock.optionConfirm.running ? "Updating..." : "Mark Out of Stock"}
        loading={stock.optionConfirm.running}
        error={stock.optionConfirm.error}
      />
      <ModalDialog open={stock.failure !== null} onClose={stock.clearFailure} size="sm">
        <DialogTitle>Failed to Update Stock</DialogTitle>
        <DialogBody className="flex flex-col gap-3">
          <p className="text-sm text-zinc-700 dark:text-zinc-300">Could not mark this product as in stock.</p>
          <p
            role="alert"
            className="rounded-lg bg-red-50 px-3 py-2 text-sm text-red-800 ring-1 ring-red-200 dark:bg-red-950 dark:text-red-200 dark:ring-red-800"
          >
            {stock.failure}
          </p>
          <Button color="dark/zinc" className="w-full" onClick={stock.clearFailure}>
            OK
          </Button>
        </DialogBody>
      </ModalDialog>
    </>
  );
}
