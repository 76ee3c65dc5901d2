/*
 * Turns the product held in the UI store into an order line, or edits an existing line, in a
 * stepwise dialog. The outer component resolves the product against the catalogue and mounts a new
 * body for each opening; the body owns the choices, quantity, note and adjustment until they are
 * saved. Option presses travel up from the group panel, pass through the rule functions and come
 * back as new selections or a message. Saving first leads through unfilled groups and only then
 * hands over one result. Stock and favourites act on their own, apart from that result.
 */
import {
  CheckIcon,
  ExclamationTriangleIcon,
  MinusIcon,
  PlusIcon,
  TrashIcon,
  XMarkIcon,
} from "@heroicons/react/20/solid";
import { StarIcon as StarOutline } from "@heroicons/react/24/outline";
import { StarIcon as StarSolid } from "@heroicons/react/24/solid";
import { useQueryClient } from "@tanstack/react-query";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useDeviceStore, useDeviceToken } from "../core/deviceStore";
import { formatRupiah, toFiniteNumber, toText } from "../core/format";
import type { LineAdjustment } from "../core/orderTypes";
import { useUiStore } from "../core/uiStore";
import { ConfirmModal } from "../ui/ConfirmModal";
import { ModalDialog } from "../ui/ModalDialog";
import { BuilderStockDialogs, ManageStockTile, ProductStockSwitch, StockTile } from "./BuilderStockControls";
import {
  favoriteProductKeys,
  useAddFavoriteProduct,
  useFavoriteProducts,
  useRemoveFavoriteProduct,
} from "./favoriteProducts";
import { toMenuProduct } from "./menuIndex";
import { useMenuStore } from "./menuStore";
import type { AddonOption, Product } from "./menuTypes";
import {
  adjustmentInEffect,
  adjustmentIntentOf,
  type BuilderAdjustment,
  type BuilderStep,
  builderTotals,
  buildSteps,
  choicesSummary,
  collapseAddons,
  decrementOption,
  effectiveMax,
  incrementOption,
  isShort,
  NOTE_STEP,
  type ProductBuilderEditItem,
  type ProductBuilderResult,
  pendingStep,
  type SelectedAddon,
  type StepId,
  selectionsOfEditItem,
  stepHeading,
  stepMessage,
  toggleOption,
  unitsIn,
} from "./productBuilderRules";
import { isRecord, recordsOf } from "./record";
import { type BuilderStock, useBuilderStock } from "./useBuilderStock";

export interface ProductBuilderModalProps {
  /**
   * Gets the finished result once no group is short. The dialog does not close itself afterwards;
   * the caller does that through the UI store.
   */
  onSave: (result: ProductBuilderResult) => void;
  /**
   * Called after the delete confirmation; closing the builder is again left to the caller.
   */
  onRemove: () => void;
  /**
   * Besides the amounts, this hides the adjustment button and the favourite star.
   */
  hidePrices?: boolean;
}

const SHAKE_MS = 500;
/**
 * Stands in while no favourites have been loaded. It is shared, so it must not be changed in
 * place; the toggle works on a copy.
 */
const NO_FAVORITES: string[] = [];

/** The edit item the caller put in the UI store, read defensively. */
function editItemOf(raw: unknown): ProductBuilderEditItem | null {
  if (!isRecord(raw)) return null;
  const adjustment = isRecord(raw.adjustment) ? (raw.adjustment as LineAdjustment) : null;
  // A quantity of 0 becomes 1, so an edited line starts with at least one unit in that case. A
  // note that is not a string becomes empty, and ids are turned into text because the catalogue is
  // looked up by text.
  return {
    id: toText(raw.id),
    quantity: toFiniteNumber(raw.quantity, 1) || 1,
    itemNotes: typeof raw.itemNotes === "string" ? raw.itemNotes : "",
    adjustment,
    selectedAddons: recordsOf(raw.selectedAddons).map((s) => ({
      id: toText(s.id),
      name: toText(s.name),
      price: toFiniteNumber(s.price, 0),
      addonGroupId: toText(s.addonGroupId),
    })),
  };
}

/**
 * The dialog in which one product becomes an order line: one step per option group, a note, the
 * quantity, and in edit mode the line's delete. Opened and closed through the UI store.
 */
export function ProductBuilderModal({ onSave, onRemove, hidePrices = false }: ProductBuilderModalProps) {
  const open = useUiStore((s) => s.isProductBuilderModalOpen);
  const rawProduct = useUiStore((s) => s.productBuilderProduct);
  const rawEditItem = useUiStore((s) => s.productBuilderEditItem);
  const editMode = useUiStore((s) => s.productBuilderEditMode);
  // Subscribing to the catalogue's entry instead of using the stored copy lets a change to the
  // product show while the dialog is open.
  const catalogueProduct = useMenuStore((s) =>
    rawProduct ? s.productById.get(toText(rawProduct.id)) : undefined,
  );
  // A product the catalogue no longer holds is read as the caller handed it.
  const product =
    catalogueProduct ?? (rawProduct ? toMenuProduct({ ...rawProduct }, rawProduct.categoryId) : null);
  const close = () => useUiStore.getState().closeProductBuilderModal();

  // A fresh body for every opening: closing drops everything chosen in it.
  const openings = useRef(0);
  const [opening, setOpening] = useState(0);
  // The counter sits in a ref so that the effect depends on open alone. The new number is set
  // after the render that opened the dialog, so a body already mounted under the old number is
  // mounted again: on the first opening the key goes from 0 to 1. Work done on mount in the body
  // must therefore bear running twice.
  useEffect(() => {
    if (open) {
      openings.current += 1;
      setOpening(openings.current);
    }
  }, [open]);

  return (
    <ModalDialog
      open={open && product !== null}
      onClose={close}
      size="3xl"
      className="p-0! sm:p-0!"
      label={product?.name}
    >
      {open && product ? (
        <BuilderBody
          key={opening}
          product={product}
          editItem={editMode ? editItemOf(rawEditItem) : null}
          editMode={editMode}
          hidePrices={hidePrices}
          onSave={onSave}
          onRemove={onRemove}
          onClose={close}
        />
      ) : null}
    </ModalDialog>
  );
}

interface BodyProps extends ProductBuilderModalProps {
  product: Product;
  /**
   * Null for a new line, and also in edit mode when the stored item is not a record, so reads of
   * it need a fallback.
   */
  editItem: ProductBuilderEditItem | null;
  editMode: boolean;
  onClose: () => void;
}

function BuilderBody({
  product,
  editItem,
  editMode,
  hidePrices = false,
  onSave,
  onRemove,
  onClose,
}: BodyProps) {
  // Read once per product without subscribing: a menu replaced while the dialog is open leaves the
  // steps as they were, so the choices keep matching them.
  const groups = useMemo(() => useMenuStore.getState().getProductAddonGroups(product.id), [product.id]);
  const steps = useMemo(
    () => buildSteps(groups, (id) => useMenuStore.getState().getAddonGroupById(id)),
    [groups],
  );
  // Subscribed, unlike the groups, so an option that sells out while the dialog is open is
  // disabled at once.
  const productById = useMenuStore((s) => s.productById);
  const stock = useBuilderStock(product.id);
  // The whole dialog hangs on this flag: it disables choosing, the quantity and saving, and
  // removes the note step and the adjustment button.
  const outOfStock = !stock.inStock;

  // The edit item only seeds the state when the body mounts. The parent builds a new edit item
  // object on each render, so nothing here should depend on its identity.
  const [quantity, setQuantity] = useState(() => editItem?.quantity ?? 1);
  const [note, setNote] = useState(() => editItem?.itemNotes ?? "");
  const [selections, setSelections] = useState<SelectedAddon[]>(() =>
    editItem ? selectionsOfEditItem(editItem) : [],
  );
  // A product without option groups opens on the note.
  const [current, setCurrent] = useState<StepId>(() => steps[0]?.id ?? NOTE_STEP);
  // Steps the user has pressed in or left unfilled, or that a save attempt has checked. A step
  // button turns red only for a touched step, so a newly opened dialog does not start out full of
  // errors.
  const [touched, setTouched] = useState<ReadonlySet<StepId>>(() => new Set());
  // The maximum message, for the state it was raised in: any change of step, touched steps or choices drops it.
  const [maxMessage, setMaxMessage] = useState<{
    text: string;
    current: StepId;
    touched: ReadonlySet<StepId>;
    selections: SelectedAddon[];
  } | null>(null);
  // A counter rather than a flag, so that each refused attempt shakes again. 0 means nothing has
  // shaken yet.
  const [shake, setShake] = useState(0);
  // Null means no adjustment was chosen in this opening, so an edited line's own adjustment can
  // still count. Removing one is a value with mode REMOVE, not null.
  const [adjustment, setAdjustment] = useState<BuilderAdjustment | null>(null);
  const [confirmDelete, setConfirmDelete] = useState(false);
  // Never reset, because the next opening mounts a body with a new ref.
  const removing = useRef(false);

  // A pending item adjustment of an earlier opening is dropped; one chosen while open is taken over.
  const itemAdjustmentSelection = useUiStore((s) => s.itemAdjustmentSelection);
  const firstRun = useRef(true);
  useEffect(() => {
    // The first run discards what the store still holds before anything is read from it; without
    // this, an adjustment chosen for another product could land on this one.
    if (firstRun.current) {
      firstRun.current = false;
      useUiStore.getState().clearItemAdjustmentSelection();
      return;
    }
    const chosen = itemAdjustmentSelection;
    if (!chosen) return;
    // Taken out of the store once it has been read, so that the next choice comes in as a new one.
    // The run that this change sets off ends at the check above.
    useUiStore.getState().clearItemAdjustmentSelection();
    // A choice without a type counts as fixed and one without a value as 0, while adjustmentData
    // keeps both as they were chosen. A value of 5000 with reason "Promo" and no type gives label
    // "Promo", type "fixed" and amount 5000, with the type in adjustmentData left undefined.
    setAdjustment(
      chosen.action === "REMOVE"
        ? {
            mode: "REMOVE",
            label: "",
            adjustmentType: "fixed",
            amountValue: 0,
            adjustmentData: { type: "fixed", value: 0, reason: "" },
          }
        : {
            mode: "APPLY",
            label: chosen.reason,
            adjustmentType: chosen.adjustmentType ?? "fixed",
            amountValue: chosen.value ?? 0,
            adjustmentData: { type: chosen.adjustmentType, value: chosen.value, reason: chosen.reason },
          },
    );
  }, [itemAdjustmentSelection]);

  // Undefined on the note step, which is not part of the list; the handlers below check for that.
  const step = steps.find((s) => s.id === current);
  // Compared by identity, not by content. That works because a refused press leaves the selections
  // array as it is and touch returns the same set when it has nothing to add.
  const maxText =
    maxMessage &&
    maxMessage.current === current &&
    maxMessage.touched === touched &&
    maxMessage.selections === selections
      ? maxMessage.text
      : null;
  // The maximum message goes before the step's own message, since it answers the latest press.
  const message = maxText ?? stepMessage(step, touched, selections);

  // Returns the set the next render will hold, because the state variable still has the old one
  // during this event. If all the ids are already in it, the same set comes back, so a maximum
  // message bound to it stays visible.
  const touch = (...ids: StepId[]): ReadonlySet<StepId> => {
    const next = ids.every((id) => touched.has(id)) ? touched : new Set([...touched, ...ids]);
    setTouched(next);
    return next;
  };
  const goTo = (next: StepId) => {
    // Leaving an unfilled step marks it as touched, which turns its button red.
    if (step && isShort(step, selections)) touch(step.id);
    setCurrent(next);
  };
  const shakeNow = () => setShake((n) => n + 1);

  // While this is set, the main button reads Next and moves through the steps instead of saving.
  // Edit mode skips that guidance, so a line can be updated from any step, though save still
  // checks the groups.
  const pending = editMode ? null : pendingStep(steps, current, selections);
  // The totals are worked out twice: the adjustment needs the subtotal before its amount can be
  // known, and the second call needs that adjustment to reach the total. With a unit of 39000 and
  // a quantity of 2 the first call gives a subtotal of 78000.
  const effect = adjustmentInEffect(
    builderTotals(product.price, selections, quantity, null).subtotal,
    adjustment,
    editItem?.adjustment,
    editMode,
  );
  const { subtotal, total } = builderTotals(product.price, selections, quantity, effect);

  // Runs one rule function and takes in its outcome, which is either a plain list of selections or
  // a list with a message. A message means the change was refused, so the selections stay as they
  // are.
  const press = (change: () => { selections: SelectedAddon[]; message: string | null } | SelectedAddon[]) => {
    if (!step) return;
    // The step must be touched before the message is stored, and the message must carry this new
    // set. Bound to the old one, a maximum message raised by the first press in a step would no
    // longer match after the render and would never show.
    const nextTouched = touch(step.id);
    const outcome = change();
    if (Array.isArray(outcome)) setSelections(outcome);
    else if (outcome.message)
      setMaxMessage({ text: outcome.message, current, touched: nextTouched, selections });
    else setSelections(outcome.selections);
  };

  const save = () => {
    if (outOfStock) return;
    // Next holds the user on an unfilled step with a message and a shake, and otherwise goes on.
    // With Size empty it stays there; with Large chosen and a required Sugar still open it moves
    // to Sugar.
    if (pending) {
      if (step && isShort(step, selections)) {
        touch(step.id);
        shakeNow();
      } else setCurrent(pending.id);
      return;
    }
    // Every required step is marked, not just the first unfilled one, so all the buttons that
    // still need a choice turn red together.
    const required = steps.filter((s) => !s.optional).map((s) => s.id);
    touch(...required);
    // This check matters most in edit mode, where there is no pending step: a line whose required
    // group is empty is led to that group instead of being saved.
    const short = steps.find((s) => isShort(s, selections));
    if (short) {
      setCurrent(short.id);
      shakeNow();
      return;
    }
    // The intent is built from the subtotal before any adjustment. Whether one was chosen in this
    // opening is passed separately, so an untouched adjustment can be told from a changed one.
    onSave({
      product,
      quantity,
      addons: collapseAddons(selections),
      note,
      adjustmentIntent: adjustmentIntentOf(adjustment, adjustment !== null, subtotal, editMode),
    });
  };

  // Being out of stock wins over a pending step, and that wins over the price. A new line of 78000
  // reads "Add - Rp 78.000", or just "Add" with prices hidden.
  const saveLabel = outOfStock
    ? "Out of Stock"
    : pending
      ? "Next"
      : `${editMode ? "Update" : "Add"}${hidePrices ? "" : ` - ${formatRupiah(total)}`}`;

  // An edited line must have an id before it can be adjusted; a new one needs none.
  const canAdjust = !hidePrices && !outOfStock && (editMode ? toText(editItem?.id) !== "" : true);
  // Rendered in two places, inside the step list for wide landscape screens and above the footer
  // for the others. The class name passed in hides the one that does not fit, so both must keep
  // opposite conditions.
  const adjustmentButton = (className: string) =>
    canAdjust ? (
      <button
        type="button"
        onClick={() => useUiStore.getState().openAdjustmentModal("ITEM")}
        className={`min-h-11 cursor-pointer rounded-lg border border-dashed border-green-700 px-3 text-sm font-semibold text-green-800 hover:bg-green-50 focus-visible:outline-2 focus-visible:outline-blue-500 dark:border-green-500 dark:text-green-300 dark:hover:bg-green-950 ${className}`}
      >
        {effect ? effect.name : "Add Adjustment"}
      </button>
    ) : null;

  // The count covers all units chosen in the group, not the number of different options.
  const stepButtons = steps.map((s) => ({
    id: s.id as StepId,
    label: s.name,
    optional: s.optional,
    count: unitsIn(selections, s.groupId),
    red: touched.has(s.id) && isShort(s, selections),
  }));

  return (
    <div
      className={`flex max-h-[calc(100dvh-3rem)] flex-col text-zinc-900 sm:max-h-[min(90dvh,760px)] dark:text-zinc-100 ${outOfStock ? "rounded-t-3xl bg-red-50 ring-2 ring-red-500 sm:rounded-2xl dark:bg-red-950/40" : ""}`}
      data-testid="product-builder"
    >
      <header
        className={`flex items-center gap-2 border-b px-5 py-3 ${outOfStock ? "border-red-200 bg-red-600 text-white sm:rounded-t-2xl" : "border-zinc-200 dark:border-zinc-800"}`}
      >
        <h2 className="min-w-0 flex-1 truncate text-lg font-semibold">{product.name || "Product"}</h2>
        {product.id ? <ProductStockSwitch stock={stock} onDark={outOfStock} /> : null}
        {editMode ? (
          <IconButton label="Delete item" onClick={() => setConfirmDelete(true)}>
            <TrashIcon className="size-5" />
          </IconButton>
        ) : null}
        {!hidePrices && product.id ? <FavoriteStar productId={product.id} /> : null}
        <IconButton label="Close" onClick={onClose}>
          <XMarkIcon className="size-5" />
        </IconButton>
      </header>

      {stock.restoringProduct ? (
        <p className="flex flex-1 items-center justify-center gap-2 py-16 font-semibold text-zinc-800 dark:text-zinc-100">
          <span
            aria-hidden="true"
            className="size-5 animate-spin rounded-full border-2 border-current border-t-transparent"
          />
          Marking as in stock...
        </p>
      ) : (
        <>
          <div className="flex min-h-0 flex-1 flex-col lg:landscape:flex-row">
            <nav
              aria-label="Steps"
              className="flex shrink-0 gap-2 overflow-x-auto border-b border-zinc-200 px-5 py-2 [scrollbar-width:none] lg:landscape:w-56 lg:landscape:flex-col lg:landscape:overflow-y-auto lg:landscape:border-r lg:landscape:border-b-0 dark:border-zinc-800"
            >
              {stepButtons.map((s) => (
                <StepButton
                  key={s.id}
                  active={current === s.id}
                  red={s.red}
                  count={s.count}
                  onClick={() => goTo(s.id)}
                  label={s.label}
                  suffix={s.optional ? " (Optional)" : ""}
                />
              ))}
              {outOfStock ? null : (
                <StepButton
                  active={current === NOTE_STEP}
                  red={false}
                  count={0}
                  onClick={() => goTo(NOTE_STEP)}
                  label="Note"
                  suffix=""
                  done={note !== ""}
                />
              )}
              {adjustmentButton("mt-auto hidden lg:landscape:block")}
            </nav>

            <section className="min-h-0 flex-1 overflow-y-auto px-5 py-4">
              {current === NOTE_STEP ? (
                <label className="block">
                  <span className="mb-2 block font-semibold text-zinc-900 dark:text-zinc-100">Note</span>
                  <textarea
                    value={note}
                    onChange={(e) => setNote(e.target.value)}
                    placeholder="Add note or any detail for order"
                    rows={4}
                    className="w-full rounded-lg border border-zinc-300 bg-white p-3 text-base text-zinc-900 placeholder:text-zinc-500 focus:outline-2 focus:outline-blue-500 dark:border-zinc-700 dark:bg-zinc-900 dark:text-zinc-100 dark:placeholder:text-zinc-400"
                  />
                </label>
              ) : step ? (
                <GroupPanel
                  step={step}
                  selections={selections}
                  message={message}
                  shake={shake}
                  productOutOfStock={outOfStock}
                  hidePrices={hidePrices}
                  optionOutOfStock={(id) => productById.get(id)?.outOfStock === true}
                  stock={stock}
                  onToggle={(option) => press(() => toggleOption(selections, step, option))}
                  onIncrement={(option) => press(() => incrementOption(selections, step, option))}
                  onDecrement={(option) => press(() => decrementOption(selections, step, option))}
                />
              ) : null}
              {selections.length > 0 ? (
                <p className="mt-4 text-sm text-zinc-700 dark:text-zinc-300" data-testid="builder-summary">
                  {choicesSummary(selections)}
                </p>
              ) : null}
              {!hidePrices && effect ? (
                <dl className="mt-4 space-y-1 rounded-lg bg-zinc-100 p-3 text-sm dark:bg-zinc-800">
                  <div className="flex justify-between text-zinc-700 dark:text-zinc-300">
                    <dt>Subtotal</dt>
                    <dd>{formatRupiah(subtotal)}</dd>
                  </div>
                  <div className="flex justify-between text-green-700 dark:text-green-400">
                    <dt>{effect.name}</dt>
                    <dd>
                      -{"\u00a0"}
                      {formatRupiah(effect.amount)}
                    </dd>
                  </div>
                  <div className="flex justify-between font-semibold text-zinc-900 dark:text-zinc-100">
                    <dt>Total</dt>
                    <dd>{formatRupiah(total)}</dd>
                  </div>
                </dl>
              ) : null}
            </section>
          </div>

          {adjustmentButton("mx-5 mb-2 lg:landscape:hidden")}
          <footer className="flex items-center gap-3 border-t border-zinc-200 px-5 pt-3 pb-[max(0.75rem,env(safe-area-inset-bottom))] dark:border-zinc-800">
            <div className="flex items-center gap-1">
              <IconButton
                label="Decrease quantity"
                disabled={quantity <= 1 || outOfStock}
                onClick={() => setQuantity((q) => Math.max(1, q - 1))}
              >
                <MinusIcon className="size-5" />
              </IconButton>
              <span
                className="w-8 text-center text-lg font-semibold tabular-nums text-zinc-900 dark:text-zinc-100"
                data-testid="builder-quantity"
              >
                {quantity}
              </span>
              <IconButton
                label="Increase quantity"
                disabled={outOfStock}
                onClick={() => setQuantity((q) => q + 1)}
              >
                <PlusIcon className="size-5" />
              </IconButton>
            </div>
            <button
              type="button"
              disabled={outOfStock}
              onClick={save}
              className={`min-h-12 flex-1 cursor-pointer rounded-xl px-4 text-base font-semibold text-white focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500 disabled:cursor-default ${outOfStock ? "bg-red-700" : "bg-blue-600 hover:bg-blue-700"}`}
            >
              {saveLabel}
            </button>
          </footer>
        </>
      )}
      <BuilderStockDialogs stock={stock} productName={product.name} />

      <ConfirmModal
        open={confirmDelete}
        onClose={() => setConfirmDelete(false)}
        onConfirm={() => {
          // The ref changes at once, while the state that closes the confirmation waits for a
          // render, so a quick second press cannot remove the item twice.
          if (removing.current) return;
          removing.current = true;
          onRemove();
          setConfirmDelete(false);
        }}
        title="Delete item?"
        message="This will remove the item from the cart and can't be undone."
        confirmText="Delete"
        cancelText="Cancel"
      />
    </div>
  );
}

function IconButton({
  label,
  onClick,
  disabled = false,
  children,
}: {
  /**
   * The button holds only an icon, so this is the name that screen readers and the tests find it
   * by.
   */
  label: string;
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      className="flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-lg text-current hover:bg-zinc-950/5 focus-visible:outline-2 focus-visible:outline-blue-500 disabled:cursor-default disabled:opacity-40 dark:hover:bg-white/10"
    >
      {children}
    </button>
  );
}

function StepButton(props: {
  label: string;
  /**
   * Shown only on wide landscape screens, where the steps stand in a column with room for it.
   */
  suffix: string;
  active: boolean;
  red: boolean;
  count: number;
  /**
   * The note has no units to count, so a check mark shows that it is filled in.
   */
  done?: boolean;
  onClick: () => void;
}) {
  // Being active wins over red: the open step stays blue even when unfilled, as its panel already
  // shows the message.
  const tone = props.active
    ? "border-blue-700 bg-blue-600 text-white"
    : props.red
      ? "border-red-300 bg-red-50 text-red-800 dark:border-red-800 dark:bg-red-950 dark:text-red-200"
      : "border-zinc-200 bg-white text-zinc-900 hover:bg-zinc-50 dark:border-zinc-700 dark:bg-zinc-900 dark:text-zinc-100 dark:hover:bg-zinc-800";
  return (
    <button
      type="button"
      aria-current={props.active ? "step" : undefined}
      onClick={props.onClick}
      className={`flex min-h-11 shrink-0 cursor-pointer items-center gap-2 rounded-lg border px-3 text-sm font-semibold whitespace-nowrap focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500 lg:landscape:whitespace-normal ${tone}`}
    >
      <span>
        {props.label}
        {props.suffix ? <span className="hidden lg:landscape:inline">{props.suffix}</span> : null}
      </span>
      {props.count > 0 ? (
        <span className="flex size-6 items-center justify-center rounded-full bg-zinc-900 text-xs text-white dark:bg-white dark:text-zinc-900">
          {props.count}
        </span>
      ) : null}
      {props.done ? <CheckIcon aria-label="Note added" className="size-4" /> : null}
    </button>
  );
}

interface GroupPanelProps {
  step: BuilderStep;
  selections: readonly SelectedAddon[];
  message: string | null;
  /**
   * The body's counter; a change in it sets off the shake, not its size.
   */
  shake: number;
  productOutOfStock: boolean;
  hidePrices: boolean;
  optionOutOfStock: (id: string) => boolean;
  stock: BuilderStock;
  onToggle: (option: AddonOption) => void;
  onIncrement: (option: AddonOption) => void;
  onDecrement: (option: AddonOption) => void;
}

/** Acts on the press itself; a keyboard's Enter or Space comes as a click without a pointer. */
function pressHandlers(act: () => void) {
  return {
    onPointerDown: (e: React.PointerEvent) => {
      // Button 0 is the primary mouse button, or a touch or pen contact, so a right click changes
      // nothing.
      if (e.button === 0) act();
    },
    onClick: (e: React.MouseEvent) => {
      // A click made with a pointer has a detail of 1 or more and has already acted on the way
      // down. Without this check one tap would choose an option and take it out again.
      if (e.detail === 0) act();
    },
  };
}

function GroupPanel(props: GroupPanelProps) {
  const { step, selections, message, productOutOfStock, hidePrices } = props;
  const box = useRef<HTMLDivElement>(null);
  // Also runs when the panel mounts with a number above 0, which is how a jump from the note step
  // to an unfilled group still shakes the heading.
  useEffect(() => {
    if (props.shake === 0) return;
    const el = box.current;
    // Some DOMs, such as the one jsdom provides, have no Web Animations; the message then appears
    // without movement.
    if (!el || typeof el.animate !== "function") return;
    // Starts and ends at 0, so the box comes to rest where it was. Ten frames leave nine gaps,
    // about 56 ms each over the 500 ms.
    const frames = [0, -4, 4, -4, 4, -4, 4, -4, 4, 0].map((x) => ({ transform: `translateX(${x}px)` }));
    el.animate(frames, { duration: SHAKE_MS });
  }, [props.shake]);
  const groupUnits = unitsIn(selections, step.groupId);
  // While this group's stock is being managed, its option tiles give way to stock tiles, so
  // presses no longer change the order line.
  const managing = props.stock.manageGroupId === step.groupId;
  // Out of stock goes before an error here, so the box stays grey even with a message in it.
  const boxTone = productOutOfStock
    ? "bg-zinc-100 text-zinc-600 dark:bg-zinc-800 dark:text-zinc-300"
    : message
      ? "bg-red-50 text-red-900 dark:bg-red-950 dark:text-red-100"
      : "bg-blue-50 text-blue-950 dark:bg-blue-950 dark:text-blue-100";
  return (
    <div>
      <div ref={box} className={`rounded-lg px-4 py-3 ${boxTone}`} data-testid="group-heading">
        <h3 className="font-semibold">{stepHeading(step)}</h3>
        {message ? (
          <p
            role="alert"
            className="mt-1 flex items-center gap-1 text-sm font-medium text-red-700 dark:text-red-300"
          >
            <ExclamationTriangleIcon aria-hidden="true" className="size-4" />
            {message}
          </p>
        ) : step.optional ? (
          <p className="mt-1 text-sm">Optional</p>
        ) : null}
      </div>
      <div className="mt-3 grid grid-cols-2 gap-2 sm:grid-cols-3">
        {step.addons.map((option) => {
          const soldOut = props.optionOutOfStock(option.id);
          if (managing)
            return <StockTile key={option.id} option={option} outOfStock={soldOut} stock={props.stock} />;
          const disabled = productOutOfStock || soldOut;
          const count = unitsIn(selections, step.groupId, option.id);
          // Sold out shows even when prices are hidden. A price of 5000 gets a plus sign, while a
          // free option shows a plain zero amount.
          const price = soldOut
            ? "Out of Stock"
            : hidePrices
              ? null
              : option.price > 0
                ? `+${formatRupiah(option.price)}`
                : formatRupiah(0);
          const tileTone =
            count > 0
              ? "border-blue-600 bg-blue-50 text-blue-950 ring-1 ring-blue-600 dark:bg-blue-950 dark:text-blue-50"
              : "border-zinc-200 bg-white text-zinc-900 dark:border-zinc-700 dark:bg-zinc-900 dark:text-zinc-100";
          // Decrease depends only on the option's own count, so units of an option that has since
          // sold out can still be taken out. Increase looks at the whole group: with a maximum of
          // 3 and units of 2 and 1 on two options, it is disabled on every tile.
          if (step.quantityMode) {
            return (
              <div
                key={option.id}
                className={`flex flex-col gap-2 rounded-xl border p-3 ${tileTone} ${soldOut && count === 0 ? "border-dashed opacity-60" : ""}`}
              >
                <span className="font-semibold break-words">{option.name}</span>
                {price ? <span className="text-sm">{price}</span> : null}
                <div className="flex items-center justify-between">
                  <button
                    type="button"
                    aria-label={`Decrease ${option.name}`}
                    disabled={count === 0}
                    {...pressHandlers(() => props.onDecrement(option))}
                    className="flex size-11 cursor-pointer items-center justify-center rounded-lg border border-zinc-300 disabled:cursor-default disabled:opacity-40 dark:border-zinc-600"
                  >
                    <MinusIcon className="size-5" />
                  </button>
                  <span className="font-semibold tabular-nums">{count}</span>
                  <button
                    type="button"
                    aria-label={`Increase ${option.name}`}
                    disabled={disabled || groupUnits >= effectiveMax(step)}
                    {...pressHandlers(() => props.onIncrement(option))}
                    className="flex size-11 cursor-pointer items-center justify-center rounded-lg border border-zinc-300 disabled:cursor-default disabled:opacity-40 dark:border-zinc-600"
                  >
                    <PlusIcon className="size-5" />
                  </button>
                </div>
              </div>
            );
          }
          // A tile stays enabled when the group is full, unlike the Increase button above, so that
          // pressing it can bring up the maximum message.
          return (
            <button
              key={option.id}
              type="button"
              aria-pressed={count > 0}
              disabled={disabled}
              {...pressHandlers(() => props.onToggle(option))}
              className={`flex min-h-16 cursor-pointer flex-col items-start justify-center rounded-xl border px-3 py-2 text-left focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500 disabled:cursor-default disabled:opacity-50 ${tileTone}`}
            >
              <span className="font-semibold break-words">{option.name}</span>
              {price ? <span className="text-sm">{price}</span> : null}
            </button>
          );
        })}
        <ManageStockTile active={managing} onPress={() => props.stock.toggleManage(step.groupId)} />
      </div>
    </div>
  );
}

/**
 * The product's star in the favourites of the menu shown: the new list shows at once (in that menu's
 * cached list and in the device record), then the backend's list replaces it; a failure puts the old
 * list back.
 */
function FavoriteStar({ productId }: { productId: string }) {
  const token = useDeviceToken();
  const client = useQueryClient();
  // Favourites belong to a menu, so the same product can be starred in one menu and not in
  // another.
  const selectedMenuId = useMenuStore((s) => s.selectedMenuId);
  const favorites = useFavoriteProducts(selectedMenuId).data ?? NO_FAVORITES;
  const add = useAddFavoriteProduct();
  const remove = useRemoveFavoriteProduct();
  const isFavorite = favorites.includes(productId);

  const toggle = () => {
    // Without a menu there is no list to change, so the press ends here with nothing shown or
    // sent.
    if (selectedMenuId === null) {
      console.log("No menu selected, cannot toggle favorite");
      return;
    }
    // Fixed at the press, so an answer that comes after a change of menu still goes into the
    // cached list of the menu it was meant for.
    const key = favoriteProductKeys.list(selectedMenuId);
    // A copy of the list as it was, kept for putting back. With "1" and "2" in it, unstarring "2"
    // shows only "1", and a failure brings both back.
    const before = [...favorites];
    // The cached list and the device record are written together on each path, so the two do not
    // drift apart.
    const show = (ids: string[]) => {
      client.setQueryData(key, ids);
      useDeviceStore.getState().setFavoriteProductIds(ids);
    };
    show(isFavorite ? before.filter((id) => id !== productId) : [...before, productId]);
    // The list in the answer goes through the same function and replaces the guess, including any
    // other difference the backend holds.
    (isFavorite ? remove : add)
      .mutateAsync({ productId, menuId: selectedMenuId })
      .then(show)
      .catch((error: unknown) => {
        // isFavorite still has its value from the moment of the press here, although the star may
        // have been drawn anew since, so the log names the action that failed.
        show(before);
        console.log(isFavorite ? "Failed to remove favorite:" : "Failed to add favorite:", error);
      });
  };

  return (
    <IconButton
      label={isFavorite ? "Remove from favorites" : "Add to favorites"}
      disabled={!token}
      onClick={toggle}
    >
      {isFavorite ? (
        <StarSolid className="size-6 text-blue-600 dark:text-blue-400" />
      ) : (
        <StarOutline className="size-6" />
      )}
    </IconButton>
  );
}
