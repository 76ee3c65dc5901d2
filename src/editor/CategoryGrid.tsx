/*
 * Lists the menu categories as buttons and reports the id of the one pressed. The selection is not
 * stored here, so the caller decides what follows. Each badge gets its colour from the category
 * id, which means that repeated entries look alike.
 */
import { BookmarkIcon } from "@heroicons/react/20/solid";
import { categoryColor } from "./categoryColor";
import type { MenuCategory } from "./menuTypes";
import { uniqueKeys } from "./uniqueKeys";

export interface CategoryGridProps {
  categories: readonly MenuCategory[];
  /**
   * Gets the category's own id, not the React key, so both tiles of a repeated category report the
   * same value.
   */
  onSelectCategory: (categoryId: string) => void;
}

/** The categories as tiles: one column on phones, two from 640 px. */
export function CategoryGrid({ categories, onSelectCategory }: CategoryGridProps) {
  // A category listed under two menus is listed twice.
  const keys = uniqueKeys(categories.map((c) => c.id));
  // Keys are taken by index, so they must come from the same array in the same order. The colour
  // is an inline style because it is worked out at run time, where Tailwind classes cannot be
  // generated.
  return (
    <div className="grid grid-cols-1 gap-2 sm:grid-cols-2" data-testid="category-grid">
      {categories.map((category, i) => (
        <button
          key={keys[i]}
          type="button"
          onClick={() => onSelectCategory(category.id)}
          className="flex min-h-14 cursor-pointer items-center gap-3 rounded-xl border border-zinc-200 bg-white px-3 py-2 text-left transition-transform duration-100 hover:bg-zinc-50 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500 active:scale-[0.98] dark:border-zinc-700 dark:bg-zinc-900 dark:hover:bg-zinc-800"
        >
          <span
            className="flex size-7 shrink-0 items-center justify-center rounded-md"
            style={{ backgroundColor: categoryColor(category.id) }}
          >
            <BookmarkIcon aria-hidden="true" className="size-4 text-white" />
          </span>
          <span className="min-w-0 flex-1 truncate font-semibold text-zinc-900 dark:text-zinc-100">
            {category.name}
          </span>
        </button>
      ))}
    </div>
  );
}
