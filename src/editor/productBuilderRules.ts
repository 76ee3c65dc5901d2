import { toFiniteNumber } from "../core/format";
import type { LineAdjustment } from "../core/orderTypes";
import type { AddonGroup, AddonGroupLookup, AddonOption, Product } from "./menuTypes";

// The rules of the product builder, kept apart from the dialog: its steps, the choices a tile press
// makes, the step "Next" leads to, the result handed over and the totals shown.

/** No upper limit is read as this many units. */
export const NO_LIMIT = 999;
export const NOTE_STEP = "note";

export interface BuilderStep {
  id: number;
  name: string;
  groupId: string;
  optional: boolean;
  minSelections: number;
  /** 0: no upper limit. */
  maxSelections: number;
  quantityMode: boolean;
  addons: AddonOption[];
}

export type StepId = number | typeof NOTE_STEP;

/** One chosen unit of an option. */
export interface SelectedAddon {
  id: string;
  name: string;
  price: number;
  addonGroupId: string;
}

export interface ResultAddon {
  addonId: string;
  name: string;
  price: number;
  addonGroupId: string;
  quantity: number;
}

export interface AdjustmentIntent {
  action: "APPLY" | "REMOVE";
  adjustmentData?: { type: "percent" | "fixed"; value: number; reason: string };
}

export interface ProductBuilderResult {
  product: Product;
  quantity: number;
  addons: ResultAddon[];
  note: string;
  adjustmentIntent: AdjustmentIntent | null;
}

/** The line the builder opens on in edit mode. */
export interface ProductBuilderEditItem {
  id: string;
  productId?: string;
  productName?: string;
  basePrice?: number;
  totalPrice?: number;
  quantity?: number;
  selectedAddons: Partial<SelectedAddon>[];
  itemNotes?: string;
  adjustment?: LineAdjustment | null;
}

/** The item adjustment chosen in this opening. */
export interface BuilderAdjustment {
  mode: "APPLY" | "REMOVE";
  label: string;
  adjustmentType: "percent" | "fixed";
  amountValue: number;
  adjustmentData: { type: "percent" | "fixed"; value: number; reason: string };
}

/** One step per group; the options come from the first product of the catalogue that carries the group. */
export function buildSteps(
  groups: readonly AddonGroup[],
  lookup: (groupId: string) => AddonGroupLookup | null,
): BuilderStep[] {
  return groups.map((group, i) => {
    const found = lookup(group.id);
    return {
      id: i + 1,
      name: group.name,
      groupId: group.id,
      optional: !group.isRequired,
      minSelections: group.minSelections,
      maxSelections: group.maxSelections,
      quantityMode: group.quantityMode,
      addons: found && found.addons.length > 0 ? found.addons : group.options,
    };
  });
}

export const effectiveMax = (step: BuilderStep) => step.maxSelections || NO_LIMIT;

export function unitsIn(selections: readonly SelectedAddon[], groupId: string, optionId?: string): number {
  return selections.filter((s) => s.addonGroupId === groupId && (optionId === undefined || s.id === optionId))
    .length;
}

export const isShort = (step: BuilderStep, selections: readonly SelectedAddon[]) =>
  !step.optional && unitsIn(selections, step.groupId) < step.minSelections;

export function stepHeading(step: BuilderStep): string {
  const min = step.minSelections;
  const max = effectiveMax(step);
  if (min === 1 && max === 1) return `Choose 1 ${step.name}`;
  if (min > 0 && max === min) return `Choose ${min} ${step.name}`;
  if (min > 0 && max === NO_LIMIT) return `Choose at least ${min} ${step.name}`;
  if (min > 0 && max > 1) return `Choose ${min}-${max} ${step.name}`;
  return `Choose ${step.name} (Optional)`;
}

export const minimumMessage = (min: number) => `Please select at least ${min} option${min > 1 ? "s" : ""}`;
export const maximumMessage = (max: number) => `You can select maximum ${max} option${max > 1 ? "s" : ""}`;

const unitOf = (step: BuilderStep, option: AddonOption): SelectedAddon => ({
  id: option.id,
  name: option.name,
  price: option.price,
  addonGroupId: step.groupId,
});

function withoutFirst(
  selections: readonly SelectedAddon[],
  groupId: string,
  optionId: string,
): SelectedAddon[] {
  const at = selections.findIndex((s) => s.addonGroupId === groupId && s.id === optionId);
  return at === -1 ? [...selections] : [...selections.slice(0, at), ...selections.slice(at + 1)];
}

export interface ChoiceChange {
  selections: SelectedAddon[];
  /** The maximum message when the press was refused. */
  message: string | null;
}

/** A toggle tile pressed: unchoose, replace (maximum 1), refuse at the maximum, or add. */
export function toggleOption(
  selections: readonly SelectedAddon[],
  step: BuilderStep,
  option: AddonOption,
): ChoiceChange {
  if (unitsIn(selections, step.groupId, option.id) > 0) {
    return { selections: withoutFirst(selections, step.groupId, option.id), message: null };
  }
  const max = effectiveMax(step);
  if (max === 1) {
    return {
      selections: [...selections.filter((s) => s.addonGroupId !== step.groupId), unitOf(step, option)],
      message: null,
    };
  }
  if (unitsIn(selections, step.groupId) >= max)
    return { selections: [...selections], message: maximumMessage(max) };
  return { selections: [...selections, unitOf(step, option)], message: null };
}

/** A counter's plus: one more unit unless the group is full. */
export function incrementOption(
  selections: readonly SelectedAddon[],
  step: BuilderStep,
  option: AddonOption,
): ChoiceChange {
  const max = effectiveMax(step);
  if (unitsIn(selections, step.groupId) >= max)
    return { selections: [...selections], message: maximumMessage(max) };
  return { selections: [...selections, unitOf(step, option)], message: null };
}

/** A counter's minus: the option's first unit goes. */
export function decrementOption(
  selections: readonly SelectedAddon[],
  step: BuilderStep,
  option: AddonOption,
): SelectedAddon[] {
  return withoutFirst(selections, step.groupId, option.id);
}

/** The first required step after the current one (from the start for the note step) that is short. */
export function pendingStep(
  steps: readonly BuilderStep[],
  current: StepId | null,
  selections: readonly SelectedAddon[],
): BuilderStep | null {
  const after = typeof current === "number" ? current : 0;
  return steps.find((step) => step.id > after && isShort(step, selections)) ?? null;
}

/** The message of the current step: the minimum, while it is a touched required group that is short. */
export function stepMessage(
  step: BuilderStep | undefined,
  touched: ReadonlySet<StepId>,
  selections: readonly SelectedAddon[],
): string | null {
  if (!step || !touched.has(step.id) || !isShort(step, selections)) return null;
  return minimumMessage(step.minSelections);
}

/** One entry per distinct option of a group, with its number of units, in the order first chosen. */
export function collapseAddons(selections: readonly SelectedAddon[]): ResultAddon[] {
  const byKey = new Map<string, ResultAddon>();
  for (const unit of selections) {
    if (!unit.id || !unit.addonGroupId) continue;
    const key = `${unit.addonGroupId}\u0000${unit.id}`;
    const entry = byKey.get(key);
    if (entry) entry.quantity += 1;
    else
      byKey.set(key, {
        addonId: unit.id,
        name: unit.name,
        price: unit.price || 0,
        addonGroupId: unit.addonGroupId,
        quantity: 1,
      });
  }
  return [...byKey.values()];
}

/** The choices as one line of text: "2× Extra Shot, Oat Milk". */
export function choicesSummary(selections: readonly SelectedAddon[]): string {
  return collapseAddons(selections)
    .map((a) => (a.quantity > 1 ? `${a.quantity}\u00d7 ${a.name}` : a.name))
    .join(", ");
}

/** The edit item's choices that carry an option and a group id. */
export function selectionsOfEditItem(item: ProductBuilderEditItem): SelectedAddon[] {
  return item.selectedAddons
    .filter((s) => s.id && s.addonGroupId)
    .map((s) => ({
      id: String(s.id),
      name: s.name ?? "",
      price: s.price ?? 0,
      addonGroupId: String(s.addonGroupId),
    }));
}

export interface AdjustmentInEffect {
  name: string;
  amount: number;
}

/** The adjustment chosen now, or in edit mode the line's own; an amount of 0 counts as none. */
export function adjustmentInEffect(
  subtotal: number,
  chosen: BuilderAdjustment | null,
  editAdjustment: LineAdjustment | null | undefined,
  editMode: boolean,
): AdjustmentInEffect | null {
  let effect: AdjustmentInEffect | null = null;
  if (chosen) {
    if (chosen.mode === "APPLY") {
      const value = chosen.amountValue;
      const label = chosen.label || "Discount";
      const raw =
        chosen.adjustmentType === "percent"
          ? Math.floor((subtotal * value) / 100 + 0.5)
          : Math.min(value, subtotal);
      effect = {
        name: chosen.adjustmentType === "percent" ? `${label} (${value}%)` : label,
        amount: Math.max(0, raw),
      };
    }
  } else if (editMode && editAdjustment) {
    effect = {
      name: editAdjustment.reason || "Adjustment",
      amount: Math.max(0, toFiniteNumber(editAdjustment.amount, 0)),
    };
  }
  return effect && effect.amount > 0 ? effect : null;
}

export function builderTotals(
  productPrice: number,
  selections: readonly SelectedAddon[],
  quantity: number,
  adjustment: AdjustmentInEffect | null,
): { subtotal: number; total: number } {
  const subtotal = (productPrice + selections.reduce((sum, s) => sum + (s.price || 0), 0)) * quantity;
  return { subtotal, total: adjustment ? Math.max(0, subtotal - adjustment.amount) : subtotal };
}

/** What the save hands over of the adjustment. */
export function adjustmentIntentOf(
  chosen: BuilderAdjustment | null,
  chosenNow: boolean,
  subtotal: number,
  editMode: boolean,
): AdjustmentIntent | null {
  const apply = (): AdjustmentIntent | null =>
    chosen?.mode === "APPLY" && (adjustmentInEffect(subtotal, chosen, null, false)?.amount ?? 0) > 0
      ? { action: "APPLY", adjustmentData: { ...chosen.adjustmentData } }
      : null;
  if (!editMode) return apply();
  if (!chosenNow || !chosen) return null;
  return chosen.mode === "REMOVE" ? { action: "REMOVE" } : apply();
}
