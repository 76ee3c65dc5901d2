import { toText } from "../core/format";

/** Tile colours of the categories the backend names by these ids. */
export const CATEGORY_COLORS: Readonly<Record<string, string>> = {
  combos: "#EF4444",
  special: "#1E8FF9",
  pizza: "#10B981",
  burger: "#10B981",
  drink: "#12B9CC",
  dessert: "#6D3B07",
  "add-ons": "#D515EA",
  "cinnamon-rolls": "#FB923C",
};

const DEFAULT_CATEGORY_COLOR = "#1E8FF9";

/** The colour of a category's tile, by its id in lower case. */
export function categoryColor(categoryId: unknown): string {
  const key = toText(categoryId).toLowerCase();
  return Object.hasOwn(CATEGORY_COLORS, key)
    ? (CATEGORY_COLORS[key] ?? DEFAULT_CATEGORY_COLOR)
    : DEFAULT_CATEGORY_COLOR;
}
