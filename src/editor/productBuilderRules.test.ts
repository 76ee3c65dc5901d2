/*
 * Checks the pure rules of the product builder, without rendering a dialog or calling a backend.
 * The cases follow an opening of the builder: headings and option presses, the step "Next" leads
 * to, the addons handed over, then adjustments and totals. Selections are flat lists with one
 * entry per chosen unit across all groups, and the small factories at the top build them, so that
 * each case states only what differs. Many cases compare the joined option ids, which makes order
 * and repeats visible in one string.
 */
import { describe, expect, it } from "vitest";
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
  incrementOption,
  pendingStep,
  type SelectedAddon,
  selectionsOfEditItem,
  stepHeading,
  stepMessage,
  toggleOption,
} from "./productBuilderRules";

/**
 * Each id is a single letter, so that a list of selections can be written as a string such as
 * "abc".
 */
const options = [
  { id: "a", name: "Large", price: 5000 },
  { id: "b", name: "Oat Milk", price: 8000 },
  { id: "c", name: "Vanilla", price: 0 },
  { id: "d", name: "Shot", price: 6000 },
];
/**
 * By default a required group with minimum 0, which is never short, and maximum 0, which means no
 * upper limit.
 */
const step = (over: Partial<BuilderStep> = {}): BuilderStep => ({
  id: 1,
  name: "Extras",
  groupId: "g",
  optional: false,
  minSelections: 0,
  maxSelections: 0,
  quantityMode: false,
  addons: options,
  ...over,
});
/**
 * Name and price are looked up in the options above; an unknown id gets its id as name and price
 * 0.
 */
const unit = (id: string, groupId = "g"): SelectedAddon => ({
  id,
  name: options.find((o) => o.id === id)?.name ?? id,
  price: options.find((o) => o.id === id)?.price ?? 0,
  addonGroupId: groupId,
});
const ids = (selections: SelectedAddon[]) => selections.map((s) => s.id).join("");
const option = (id: string) => options.find((o) => o.id === id) ?? { id, name: id, price: 0 };

describe("stepHeading", () => {
  // The last row has a minimum above its maximum: no range fits, so it falls through to the
  // optional heading. That heading follows from the numbers alone, as the step's optional flag is
  // false in each row.
  it.each([
    { min: 1, max: 1, heading: "Choose 1 Extras" },
    { min: 2, max: 2, heading: "Choose 2 Extras" },
    { min: 1, max: 0, heading: "Choose at least 1 Extras" },
    { min: 1, max: 3, heading: "Choose 1-3 Extras" },
    { min: 0, max: 3, heading: "Choose Extras (Optional)" },
    { min: 2, max: 1, heading: "Choose Extras (Optional)" },
  ])("min $min, max $max: $heading", ({ min, max, heading }) => {
    expect(stepHeading(step({ minSelections: min, maxSelections: max }))).toBe(heading);
  });
});

describe("option presses", () => {
  // The order of the checks in toggleOption matters here: a chosen option is taken out before any
  // limit is looked at, which is why pressing "a" again works in a maximum-1 group and leaves it
  // empty. The limit is tested only for an option not yet chosen.
  it.each<{
    name: string;
    max: number;
    before: string[];
    press: string;
    after: string;
    message: string | null;
  }>([
    { name: "a free group adds", max: 0, before: ["a", "b"], press: "c", after: "abc", message: null },
    {
      name: "a chosen option is taken out",
      max: 3,
      before: ["a", "b"],
      press: "a",
      after: "b",
      message: null,
    },
    {
      name: "maximum 1 replaces like a radio button",
      max: 1,
      before: ["a"],
      press: "b",
      after: "b",
      message: null,
    },
    {
      name: "maximum 1 chosen again leaves the group empty",
      max: 1,
      before: ["a"],
      press: "a",
      after: "",
      message: null,
    },
    {
      name: "a full group refuses with the plural",
      max: 3,
      before: ["a", "b", "c"],
      press: "d",
      after: "abc",
      message: "You can select maximum 3 options",
    },
  ])("toggle: $name", ({ max, before, press, after, message }) => {
    const outcome = toggleOption(
      before.map((id) => unit(id)),
      step({ maxSelections: max }),
      option(press),
    );
    expect([ids(outcome.selections), outcome.message]).toEqual([after, message]);
  });

  // Unlike a toggle, a repeated press adds another unit of the same option. The maximum counts
  // units over the whole group, so three of "a" leave no room for a "b".
  it("counts options in quantity mode up to the group's size, and down again", () => {
    const exactly3 = step({ minSelections: 3, maxSelections: 3, quantityMode: true });
    let selections: SelectedAddon[] = [];
    // Each round feeds the returned list into the next, since incrementOption builds a new array
    // and leaves its input as it was.
    for (let i = 0; i < 3; i++) selections = incrementOption(selections, exactly3, option("a")).selections;
    expect(ids(selections)).toBe("aaa");
    expect(incrementOption(selections, exactly3, option("b")).message).toBe(
      "You can select maximum 3 options",
    );
    expect(ids(decrementOption(selections, exactly3, option("a")))).toBe("aa");
  });

  // Option "a" sits in group "other" and stays; only the units with the step's own groupId are
  // dropped before "c" is appended at the end.
  it("keeps other groups' choices when a maximum-1 group replaces its own", () => {
    const outcome = toggleOption([unit("a", "other"), unit("b")], step({ maxSelections: 1 }), option("c"));
    expect(outcome.selections.map((s) => `${s.addonGroupId}:${s.id}`)).toEqual(["other:a", "g:c"]);
  });
});

describe("validation", () => {
  // One optional step between two required ones, so that a search for the next short step has
  // something to skip.
  const steps = [
    step({ id: 1, groupId: "size", minSelections: 1, maxSelections: 1 }),
    step({ id: 2, groupId: "extras", optional: true }),
    step({ id: 3, groupId: "sugar", minSelections: 1, maxSelections: 1 }),
  ];

  // The search only looks at ids above the current step, and the note step counts as 0 and so
  // starts over. In the last row step 1 is still short, but from step 1 only 2 and 3 are examined:
  // 2 is optional and 3 has its choice, so the result is null.
  it.each([
    { current: 1 as const, chosen: [], pending: 3 },
    { current: 3 as const, chosen: [], pending: null },
    { current: "note" as const, chosen: [], pending: 1 },
    { current: "note" as const, chosen: [unit("a", "size")], pending: 3 },
    { current: 1 as const, chosen: [unit("a", "sugar")], pending: null },
  ])(
    "from step $current with $chosen.length choices Next leads to $pending",
    ({ current, chosen, pending }) => {
      expect(pendingStep(steps, current, chosen)?.id ?? null).toBe(pending);
    },
  );

  // Each null has its own reason: step 2 is touched but optional, while step 3 is required and
  // short but not in the touched set. The step with minimum 2 keeps the default id 1, hence its
  // own set.
  it("shows the minimum message only on a touched, short, required step", () => {
    const touched = new Set([1, 2]);
    expect(stepMessage(steps[0], touched, [])).toBe("Please select at least 1 option");
    expect(stepMessage(step({ minSelections: 2 }), new Set([1]), [])).toBe(
      "Please select at least 2 options",
    );
    expect(stepMessage(steps[1], touched, [])).toBeNull();
    expect(stepMessage(steps[2], touched, [])).toBeNull();
  });
});

describe("the result", () => {
  // The second "b" raises the quantity of the existing entry without moving it, so "b" stays ahead
  // of "a". The unit with an empty id is skipped.
  it("collapses units per option in the order first chosen, and names them", () => {
    const selections = [unit("b"), unit("a"), unit("b"), { id: "", name: "x", price: 1, addonGroupId: "g" }];
    expect(collapseAddons(selections)).toEqual([
      { addonId: "b", name: "Oat Milk", price: 8000, addonGroupId: "g", quantity: 2 },
      { addonId: "a", name: "Large", price: 5000, addonGroupId: "g", quantity: 1 },
    ]);
    expect(choicesSummary(selections)).toBe("2\u00d7 Oat Milk, Large");
  });

  // The missing price becomes 0, and the choice without addonGroupId is dropped because no step
  // could count it.
  it("opens an edit item with only the choices that name their group", () => {
    expect(
      selectionsOfEditItem({
        id: "9",
        selectedAddons: [
          { id: "a", name: "Large", addonGroupId: "g" },
          { id: "b", name: "Oat" },
        ],
      }),
    ).toEqual([{ id: "a", name: "Large", price: 0, addonGroupId: "g" }]);
  });

  // The group's own options are empty here; they would be used only if the lookup gave null or a
  // product without addons.
  it("takes the options of the first product carrying the group", () => {
    const [built] = buildSteps(
      [
        {
          id: "g",
          name: "Extras",
          isRequired: false,
          minSelections: 0,
          maxSelections: 2,
          quantityMode: false,
          options: [],
        },
      ],
      () => ({ id: "g", name: "Extras", addons: options.slice(0, 1) }),
    );
    expect(built?.addons).toEqual(options.slice(0, 1));
  });
});

describe("adjustments and totals", () => {
  const apply = (type: "percent" | "fixed", value: number, label = "Member"): BuilderAdjustment => ({
    mode: "APPLY",
    label,
    adjustmentType: type,
    amountValue: value,
    adjustmentData: { type, value, reason: label },
  });
  // Only the mode counts for a removal; the remaining fields are there to satisfy the type.
  const removal: BuilderAdjustment = { ...apply("fixed", 0), mode: "REMOVE" };

  // Percentages round half up to whole units: 10% of 25505 is 2550.5, which becomes 2551. A fixed
  // amount is capped at the subtotal, so 20000 on 15000 takes 15000, and an empty label turns into
  // "Discount".
  it.each([
    { subtotal: 25500, adjustment: apply("percent", 10), amount: 2550, name: "Member (10%)" },
    { subtotal: 25505, adjustment: apply("percent", 10), amount: 2551, name: "Member (10%)" },
    { subtotal: 15000, adjustment: apply("fixed", 20000, ""), amount: 15000, name: "Discount" },
  ])(
    "$adjustment.adjustmentType $adjustment.amountValue on $subtotal takes $amount",
    ({ subtotal, adjustment, amount, name }) => {
      expect(adjustmentInEffect(subtotal, adjustment, null, false)).toEqual({ amount, name });
    },
  );

  // 10% of a subtotal of 0 is 0, and both functions treat that as no adjustment, so nothing is
  // sent although one was chosen.
  it("counts an adjustment of 0 as none and sends nothing for it", () => {
    expect(adjustmentInEffect(0, apply("percent", 10), null, false)).toBeNull();
    expect(adjustmentIntentOf(apply("percent", 10), true, 0, false)).toBeNull();
  });

  // A new line has nothing to remove, so a removal sends null there. In edit mode null means no
  // change to the line's adjustment, which is why taking it off needs an explicit REMOVE.
  it.each([
    {
      name: "a new line with a discount",
      chosen: apply("fixed", 2000),
      now: true,
      edit: false,
      intent: "APPLY",
    },
    { name: "a new line with a removal", chosen: removal, now: true, edit: false, intent: null },
    { name: "an edit without a new choice", chosen: null, now: false, edit: true, intent: null },
    { name: "an edit choosing the removal", chosen: removal, now: true, edit: true, intent: "REMOVE" },
    {
      name: "an edit choosing a discount",
      chosen: apply("percent", 5),
      now: true,
      edit: true,
      intent: "APPLY",
    },
  ])("$name sends $intent", ({ chosen, now, edit, intent }) => {
    expect(adjustmentIntentOf(chosen, now, 30000, edit)?.action ?? null).toBe(intent);
  });

  // The line's stored amount is used as it stands, not worked out again from type and value, and a
  // null reason shows as "Adjustment". A chosen removal hides it because the line's own adjustment
  // is only consulted when nothing was chosen.
  it("keeps the line's own adjustment in edit mode until a removal is chosen", () => {
    const own = { type: "fixed" as const, value: 3000, amount: 3000, reason: null };
    expect(adjustmentInEffect(20000, null, own, true)).toEqual({ name: "Adjustment", amount: 3000 });
    expect(adjustmentInEffect(20000, removal, own, true)).toBeNull();
    // (10000 + 5000) × 2 gives the subtotal of 30000; taking off 40000 would go below zero, so the
    // total stops at 0.
    const totals = builderTotals(10000, [unit("a")], 2, { name: "x", amount: 40000 });
    expect(totals).toEqual({ subtotal: 30000, total: 0 });
  });
});
