import { ArrowLeftIcon } from "@heroicons/react/20/solid";
import { useMemo, useState } from "react";
import { BottomBar } from "../core/BottomBar";
import { Skeleton } from "../ui/Skeleton";
import { CategoryGrid } from "./CategoryGrid";
import { CompactProductList } from "./CompactProductList";
import { useFavoriteProducts } from "./favoriteProducts";
import { MenuSelectorHeader } from "./MenuSelectorHeader";
import { selectedMenuCategories, useMenuStore } from "./menuStore";
import type { Product } from "./menuTypes";
import { ProductList } from "./ProductList";

// Placeholder: the order editor comes with its own step; until then this screen browses the device's
// menu (menus, categories, products and the menu's favourites) without taking an order.
export function OrderEditorPage() {
  const isLoading = useMenuStore((s) => s.isLoading);
  const categories = useMenuStore(selectedMenuCategories);
  const productsByCategory = useMenuStore((s) => s.productsByCategory);
  const productById = useMenuStore((s) => s.productById);
  const selectedMenuId = useMenuStore((s) => s.selectedMenuId);
  const [openCategoryId, setOpenCategoryId] = useState<string | null>(null);
  const favoriteIds = useFavoriteProducts(selectedMenuId).data;
  const favorites = useMemo(
    () => (favoriteIds ?? []).map((id) => productById.get(id)).filter((p): p is Product => p !== undefined),
    [favoriteIds, productById],
  );
  const openCategory = categories.find((c) => c.id === openCategoryId) ?? null;

  return (
    <div className="flex h-full flex-col">
      <h1 className="sr-only" data-testid="screen-placeholder">
        Order editor
      </h1>
      <header className="flex min-h-14 items-center gap-2 border-b border-zinc-200 px-4 py-2 dark:border-zinc-800">
        {openCategory ? (
          <button
            type="button"
            onClick={() => setOpenCategoryId(null)}
            className="flex min-h-11 cursor-pointer items-center gap-1 rounded-lg px-2 font-semibold text-zinc-900 hover:bg-zinc-100 focus-visible:outline-2 focus-visible:outline-blue-500 dark:text-zinc-100 dark:hover:bg-zinc-800"
          >
            <ArrowLeftIcon aria-hidden="true" className="size-5" />
            {openCategory.name}
          </button>
        ) : (
          <MenuSelectorHeader />
        )}
      </header>
      <div className="flex min-h-0 flex-1 gap-4 overflow-y-auto p-4 pb-24">
        <div className="min-w-0 flex-1">
          {isLoading ? (
            <div className="grid grid-cols-1 gap-2 sm:grid-cols-2" data-testid="menu-loading">
              {["a", "b", "c", "d"].map((key) => (
                <Skeleton key={key} className="h-14 rounded-xl" />
              ))}
            </div>
          ) : openCategory ? (
            <ProductList
              products={productsByCategory.get(openCategory.id) ?? []}
              onSelectProduct={() => {}}
            />
          ) : (
            <CategoryGrid categories={categories} onSelectCategory={setOpenCategoryId} />
          )}
        </div>
        {!openCategory && favorites.length > 0 ? (
          <aside className="hidden md:block" aria-label="Favourites">
            <CompactProductList products={favorites} onSelectProduct={() => {}} />
          </aside>
        ) : null}
      </div>
      <BottomBar showLogo hasRightSidebar />
    </div>
  );
}
