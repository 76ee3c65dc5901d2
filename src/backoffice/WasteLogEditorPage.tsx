/*
 * Joins the menu, the waste cart, the product builder and the submit drawer into one screen.
 * Tapping a product or a cart line opens the shared builder through the UI store; the builder's
 * result comes back to the page, which writes it to the waste log store, and the cart redraws from
 * there. Next opens the drawer through that same store. The cart is a side panel on wide landscape
 * screens and a full-screen overlay behind a floating button elsewhere, both drawn by the same
 * panel component.
 */
import { ArrowLeftIcon, TrashIcon, XMarkIcon } from "@heroicons/react/24/outline";
import { type ReactNode, useMemo, useState } from "react";
import { useNavigate } from "react-router";
import { BottomBar } from "../core/BottomBar";
import { toText } from "../core/format";
import { useUiStore } from "../core/uiStore";
import { CategoryGrid } from "../editor/CategoryGrid";
import { MenuSearchField } from "../editor/MenuSearchField";
import { MenuSelectorHeader } from "../editor/MenuSelectorHeader";
import { selectedMenuCategories, useMenuStore } from "../editor/menuStore";
import type { Product } from "../editor/menuTypes";
import { ProductBuilderModal } from "../editor/ProductBuilderModal";
import { ProductList } from "../editor/ProductList";
import type { ProductBuilderResult } from "../editor/productBuilderRules";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { Skeleton } from "../ui/Skeleton";
import { WasteItemsPanel } from "./WasteItemsPanel";
import { WasteSubmitDrawer } from "./WasteSubmitDrawer";
import { useWasteLogReasons } from "./wasteLogApi";
import { itemCountText, wasteModifiersOf } from "./wasteLogFormat";
import { useWasteLogStore, type WasteDraftItem } from "./wasteLogStore";
import { filterCategoryProducts, searchWasteMenu } from "./wasteMenuSearch";

/** The width of the waste cart beside the menu on wide landscape screens. */
export const WASTE_SIDE_PANEL_WIDTH = 340;

/** Picks the wasted products from the menu into the waste cart and submits them with a reason. */
export function WasteLogEditorPage() {
  // Counts cart lines, not quantities, and decides whether the floating button and its extra
  // scroll space are there.
  const itemCount = useWasteLogStore((s) => s.items.length);
  useWasteLogReasons(true);
  // Concerns the full-screen cart alone. On wide landscape screens CSS hides that overlay whatever
  // this value is.
  const [overlayOpen, setOverlayOpen] = useState(false);

  // Passes no edit item, which is how onSave later knows that it has to add a line.
  const onSelectProduct = (product: Product) => useUiStore.getState().openProductBuilderModal(product);

  // Reopens a cart line in the builder. The product is looked up again in the current menu, and if
  // it is no longer there the tap does nothing.
  const onEditItem = (item: WasteDraftItem) => {
    const product = useMenuStore.getState().getProductById(item.product.id);
    if (!product) return;
    // The line's tempId travels as the id of the edit item, and onSave and onRemove use it to find
    // the line again. The modifiers are copied one by one, so changes in the builder cannot reach
    // the objects held in the store.
    useUiStore.getState().openProductBuilderModal(product, {
      id: item.tempId,
      productId: product.id,
      productName: product.name,
      basePrice: product.price,
      quantity: item.quantity,
      selectedAddons: item.modifiers.map((m) => ({ ...m })),
      itemNotes: "",
      totalPrice: product.price * item.quantity,
    });
  };

  // Serves both adding and editing, told apart by editId. The target line is read from the UI
  // store before the modal is closed.
  const onSave = (result: ProductBuilderResult) => {
    const ui = useUiStore.getState();
    // Outside edit mode the id is the empty text, even if an edit item is still present, so the
    // result is added as a new line.
    const editId = ui.productBuilderEditMode ? toText(ui.productBuilderEditItem?.id) : "";
    const store = useWasteLogStore.getState();
    const modifiers = wasteModifiersOf(result);
    // Replacing keeps the line at its place in the cart, where removing and adding would move it
    // to the end.
    if (editId !== "") store.replaceItem(editId, result.product, result.quantity, modifiers);
    else store.addItem(result.product, result.quantity, modifiers);
    ui.closeProductBuilderModal();
  };

  // Handles the builder's delete action. Without an edit item there is no line to remove, and the
  // builder just closes.
  const onRemove = () => {
    const ui = useUiStore.getState();
    const editId = toText(ui.productBuilderEditItem?.id);
    if (editId !== "") useWasteLogStore.getState().removeItem(editId);
    ui.closeProductBuilderModal();
  };

  // Given to both panels as onNext, so the side panel and the overlay lead to the same drawer.
  const openDrawer = () => useWasteLogStore.getState().openDrawer();

  return (
    <div className="flex h-full" data-testid="waste-log-editor">
      <RegionErrorBoundary region="Waste log menu">
        <WasteMenu onSelectProduct={onSelectProduct} withCartButton={itemCount > 0} />
      </RegionErrorBoundary>
      <aside
        aria-label="Waste Log"
        style={{ width: WASTE_SIDE_PANEL_WIDTH }}
        className="hidden shrink-0 flex-col border-l border-zinc-200 bg-white lg:landscape:flex dark:border-zinc-800 dark:bg-zinc-900"
      >
        <h2 className="border-b border-zinc-200 px-4 py-3 text-lg font-semibold dark:border-zinc-800">
          Waste Log
        </h2>
        <WasteItemsPanel onEditItem={onEditItem} onNext={openDrawer} />
      </aside>
      {itemCount > 0 && !overlayOpen ? (
        <button
          type="button"
          onClick={() => setOverlayOpen(true)}
          className="fixed inset-x-4 bottom-[calc(77px+env(safe-area-inset-bottom))] z-40 flex min-h-12 cursor-pointer items-center justify-center gap-2 rounded-xl bg-green-700 px-4 font-semibold text-white shadow-lg md:bottom-[calc(101px+env(safe-area-inset-bottom))] lg:landscape:hidden"
        >
          <TrashIcon aria-hidden="true" className="size-5" />
          View Waste Items
          <span className="rounded-full bg-white px-2 text-sm text-green-800">
            {itemCountText(itemCount)}
          </span>
        </button>
      ) : null}
      {overlayOpen ? (
        <section
          aria-label="Waste Log"
          className="fixed inset-0 z-50 flex flex-col bg-white pt-[env(safe-area-inset-top)] pb-[env(safe-area-inset-bottom)] lg:landscape:hidden dark:bg-zinc-900"
        >
          <header className="flex shrink-0 items-center gap-2 border-b border-zinc-200 px-2 py-2 dark:border-zinc-800">
            <button
              type="button"
              aria-label="Close"
              onClick={() => setOverlayOpen(false)}
              className="flex size-11 cursor-pointer items-center justify-center rounded-lg hover:bg-zinc-100 dark:hover:bg-zinc-800"
            >
              <XMarkIcon className="size-6" />
            </button>
            <h2 className="text-lg font-semibold">Waste Log</h2>
          </header>
          <WasteItemsPanel onEditItem={onEditItem} onNext={openDrawer} />
        </section>
      ) : null}
      <div className="lg:hidden">
        <BottomBar showLogo />
      </div>
      <RegionErrorBoundary region="Product builder">
        <ProductBuilderModal hidePrices onSave={onSave} onRemove={onRemove} />
      </RegionErrorBoundary>
      <RegionErrorBoundary region="Waste submit drawer">
        <WasteSubmitDrawer />
      </RegionErrorBoundary>
    </div>
  );
}

/**
 * The menu side of the page: a category grid, one open category or search results. It keeps the
 * open category and the search text itself and reports just the tapped product, so the cart can
 * change without resetting them.
 */
function WasteMenu({
  onSelectProduct,
  withCartButton,
}: {
  onSelectProduct: (product: Product) => void;
  /**
   * Adds bottom padding while the cart has items, 150px in place of 90px on small screens, so that
   * the last products can be scrolled clear of the floating button.
   */
  withCartButton: boolean;
}) {
  const navigate = useNavigate();
  const loading = useMenuStore((s) => s.isLoading);
  const menus = useMenuStore((s) => s.menus);
  const categories = useMenuStore((s) => s.categories);
  // The categories of the selected menu, shown in the plain grid. The search below goes through
  // categories, the store's full list, instead.
  const visible = useMenuStore(selectedMenuCategories);
  const products = useMenuStore((s) => s.products);
  const productsByCategory = useMenuStore((s) => s.productsByCategory);
  const [openCategoryId, setOpenCategoryId] = useState<string | null>(null);
  const [search, setSearch] = useState("");
  const trimmed = search.trim();
  // An empty menu list counts as one menu too, so the plain "Log Waste" title shows instead of the
  // menu selector.
  const oneMenu = menus.length <= 1;

  // Inside an open category the search text narrows that category's products. An id with no
  // product list gives an empty array rather than an error.
  const openProducts = useMemo(
    () =>
      openCategoryId === null
        ? []
        : filterCategoryProducts(productsByCategory.get(openCategoryId) ?? [], search),
    [openCategoryId, productsByCategory, search],
  );
  // null means that nothing was typed, which is different from a search without matches. Spaces
  // alone are trimmed to nothing and leave the category grid in place.
  const matches = useMemo(
    () => (trimmed === "" ? null : searchWasteMenu(trimmed, categories, products)),
    [trimmed, categories, products],
  );
  // Looks in the full list first and then in the selected menu's categories; if neither has the
  // id, the title stays empty.
  const openCategoryName =
    openCategoryId === null
      ? ""
      : (categories.find((c) => c.id === openCategoryId)?.name ??
        visible.find((c) => c.id === openCategoryId)?.name ??
        "");

  // Goes back one level per tap: from an open category to the grid or search results, and from
  // there out to the orders. The search text is kept when a category closes.
  const back = () => {
    if (openCategoryId !== null) {
      setOpenCategoryId(null);
      return;
    }
    // Leaving discards the unsent draft. The store outlives the page, so without the reset the old
    // items would be in the cart on the next visit.
    useWasteLogStore.getState().reset();
    navigate("/orders");
  };

  const noResults = (
    <p className="py-10 text-center text-zinc-700 dark:text-zinc-300">No results for "{search}"</p>
  );

  // The order of the cases matters. Loading comes first, and an open category comes before the
  // matches, because there the same search text filters its products rather than the whole menu.
  let content: ReactNode;
  if (loading) {
    content = (
      <div className="grid grid-cols-2 gap-2" data-testid="menu-loading">
        {[1, 2, 3, 4, 5, 6, 7, 8].map((k) => (
          <Skeleton key={k} className="h-14 rounded-xl" />
        ))}
      </div>
    );
  } else if (openCategoryId !== null) {
    content = (
      <>
        <ProductList products={openProducts} onSelectProduct={onSelectProduct} hidePrices />
        {trimmed !== "" && openProducts.length === 0 ? noResults : null}
      </>
    );
  } else if (matches) {
    // Nothing was found only if both lists are empty; a match on a category name alone still shows
    // the grid.
    content =
      matches.categories.length === 0 && matches.productGroups.length === 0 ? (
        noResults
      ) : (
        <div className="space-y-4">
          {matches.categories.length > 0 ? (
            <CategoryGrid categories={matches.categories} onSelectCategory={setOpenCategoryId} />
          ) : null}
          {matches.productGroups.map(({ category, products: list }) => (
            <section key={category.id} aria-label={category.name}>
              <h3 className="mb-2 font-semibold text-zinc-800 dark:text-zinc-200">{category.name}</h3>
              <ProductList products={list} onSelectProduct={onSelectProduct} hidePrices />
            </section>
          ))}
        </div>
      );
  } else {
    content = <CategoryGrid categories={visible} onSelectCategory={setOpenCategoryId} />;
  }

  // At the top level this is the page title or the menu selector. Inside a category it is the
  // category's name, with a "Log Waste" link before it if there is no choice of menus.
  let title: ReactNode;
  if (openCategoryId === null) {
    title = oneMenu ? (
      <h1 className="flex items-center gap-2 truncate text-lg font-semibold">
        <TrashIcon aria-hidden="true" className="size-6 shrink-0 text-red-700 dark:text-red-400" />
        Log Waste
      </h1>
    ) : (
      <MenuSelectorHeader />
    );
  } else {
    // The link is hidden below the md width, where the Back button does the same step.
    title = (
      <h1 className="flex min-w-0 items-center gap-1 text-lg font-semibold">
        {oneMenu ? (
          <span className="hidden items-center gap-1 md:flex">
            <button
              type="button"
              onClick={() => setOpenCategoryId(null)}
              className="min-h-11 shrink-0 cursor-pointer rounded px-1 text-blue-700 hover:underline dark:text-blue-400"
            >
              Log Waste
            </button>
            <span aria-hidden="true">/</span>
          </span>
        ) : null}
        <span className="truncate font-bold">{openCategoryName}</span>
      </h1>
    );
  }

  return (
    <div className="flex min-w-0 flex-1 flex-col">
      <header className="flex flex-col gap-2 border-b border-zinc-200 px-4 py-2 md:flex-row md:items-center dark:border-zinc-800">
        <div className="flex min-w-0 flex-1 items-center gap-2">
          <button
            type="button"
            aria-label="Back"
            onClick={back}
            className="flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-lg hover:bg-zinc-100 focus-visible:outline-2 focus-visible:outline-blue-500 dark:hover:bg-zinc-800"
          >
            <ArrowLeftIcon className="size-5" />
          </button>
          <div className="min-w-0 flex-1">{title}</div>
        </div>
        <MenuSearchField value={search} onChange={setSearch} className="order-first md:order-last" />
      </header>
      <div
        className={`min-h-0 flex-1 overflow-y-auto p-4 ${withCartButton ? "pb-[calc(150px+env(safe-area-inset-bottom))] md:pb-[calc(170px+env(safe-area-inset-bottom))]" : "pb-[calc(90px+env(safe-area-inset-bottom))] md:pb-[calc(110px+env(safe-area-inset-bottom))]"} lg:pb-4`}
      >
        {content}
      </div>
    </div>
  );
}
