/*
 * Checks how raw modifier groups become the builder's groups, and which group a lookup by id
 * finds. The conversion cases vary one small base group, while the lookup cases run on an index
 * built from a menu, so they also cover the ids that buildMenuIndex produces.
 */
import { describe, expect, it } from "vitest";
import { findAddonGroup, toAddonGroup } from "./addonGroups";
import { buildMenuIndex } from "./menuIndex";
import type { ModifierGroup } from "./menuTypes";

/**
 * Three options matter here: a maximum that is no number falls back to the option count, so 3 is
 * expected for "many".
 */
const group = (over: Partial<ModifierGroup>): ModifierGroup => ({
  id: "g",
  name: "Gula",
  requiredType: "OPTIONAL",
  selectionRangeMin: 0,
  selectionRangeMax: null,
  modifiers: [
    { id: "1", name: "Normal", price: 0 },
    { id: "2", name: "Less", price: 0 },
    { id: "3", name: "None", price: 0 },
  ],
  ...over,
});

describe("toAddonGroup", () => {
  // Quantity mode needs the required rule itself, an equal minimum and maximum, and a maximum
  // above 1. So "REQUIRED" with 2 and 2 turns it on, "required" with 1 and 1 does not, and
  // "optional" with 2 and 2 does not either, although its minimum makes the group required.
  it.each([
    {
      rule: "REQUIRED",
      min: 2,
      max: 2,
      isRequired: true,
      minSelections: 2,
      maxSelections: 2,
      quantityMode: true,
    },
    {
      rule: "required",
      min: 1,
      max: 1,
      isRequired: true,
      minSelections: 1,
      maxSelections: 1,
      quantityMode: false,
    },
    {
      rule: "Required",
      min: 0,
      max: null,
      isRequired: true,
      minSelections: 0,
      maxSelections: 0,
      quantityMode: false,
    },
    {
      rule: "optional",
      min: "1",
      max: "3",
      isRequired: true,
      minSelections: 1,
      maxSelections: 3,
      quantityMode: false,
    },
    {
      rule: "optional",
      min: 2,
      max: 2,
      isRequired: true,
      minSelections: 2,
      maxSelections: 2,
      quantityMode: false,
    },
    {
      rule: undefined,
      min: 0,
      max: "many",
      isRequired: false,
      minSelections: 0,
      maxSelections: 3,
      quantityMode: false,
    },
    {
      rule: "optional",
      min: "x",
      max: null,
      isRequired: false,
      minSelections: 0,
      maxSelections: 0,
      quantityMode: false,
    },
  ])("rule $rule, min $min, max $max", ({ rule, min, max, ...expected }) => {
    // For an undefined rule the key is left out altogether, as in a group that comes without one.
    const addon = toAddonGroup(
      group({
        ...(rule === undefined ? {} : { selectionRuleType: rule }),
        selectionRangeMin: min,
        selectionRangeMax: max,
      }),
    );
    // toMatchObject compares just the fields listed in the case, so id, name and options are not
    // checked here.
    expect(addon).toMatchObject(expected);
  });

  it("names the group by display name, else name, and drops options without an id", () => {
    const addon = toAddonGroup(
      group({
        display_name: "Sugar",
        modifiers: [
          { id: "", name: "ghost", price: 1 },
          { id: "5", name: "", price: 0 },
        ],
      }),
    );
    // The option with an empty id is gone, while the one with an empty name stays, because a name
    // is not needed to identify it.
    expect(addon).toMatchObject({ id: "g", name: "Sugar", options: [{ id: "5", name: "", price: 0 }] });
    expect(toAddonGroup(group({ name: "" })).name).toBe("");
  });
});

describe("findAddonGroup", () => {
  // Products are searched in the key order of a plain record: whole-number ids ascending first.
  const { productById } = buildMenuIndex({
    categories: [
      {
        id: 1,
        name: "A",
        items: [
          {
            id: "latte",
            name: "Latte",
            modifierGroups: [{ id: 7, name: "from latte", modifiers: [{ id: 1 }] }],
          },
          { id: 30, name: "Thirty", modifierGroups: [{ id: 7, name: "from 30", modifiers: [] }] },
          {
            id: 4,
            name: "Four",
            modifierGroups: [{ id: 7, display_name: "from 4", modifiers: [{ id: 2, name: "x" }] }],
          },
        ],
      },
    ],
  });

  // The menu lists latte, 30, 4, but the search goes 4, 30, latte, so "from 4" wins. Its option
  // has no price and gets 0.
  it("answers the first group with that id in record key order", () => {
    expect(findAddonGroup(productById, 7)).toEqual({
      id: "7",
      name: "from 4",
      addons: [{ id: "2", name: "x", price: 0 }],
    });
  });

  // An empty id ends the lookup before the search; "8" goes through the products and matches no
  // group.
  it.each([{ id: "" }, { id: null }, { id: "8" }])("answers null for $id", ({ id }) => {
    expect(findAddonGroup(productById, id)).toBeNull();
  });
});
