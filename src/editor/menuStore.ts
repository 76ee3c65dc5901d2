import { create } from "zustand";
import { toText } from "../core/format";
import { onLinkedStateCleared } from "../core/session";
import { findAddonGroup, productAddonGroups } from "./addonGroups";
import type { AddonGroup, AddonGroupLookup, Menu, MenuCategory, MenuIndex, Product } from "./menuTypes";

/** The device's menu in memory, filled from the menu read; not persisted. */
export interface MenuState {
  menus: Menu[];
  /** The menu being browsed, and the one whose favourites are read and written. */
  selectedMenuId: Menu["id"] | null;
  categories: MenuCategory[];
  categoriesByMenu: Map<Menu["id"], MenuCategory[]>;
  products: Product[];
  productsByCategory: Map<string, Product[]>;
  productById: Map<string, Product>;
  /** The device the menu was built for ("" while empty). */
  deviceId: string;
  /** True while the first load of the menu is in flight. */
  isLoading: boolean;
  /** Why the menu could not be read; "" when it could. */
  error: string;

  setMenuData: (index: MenuIndex) => void;
  setIsLoading: (isLoading: boolean) => void;
  setError: (error: string) => void;
  selectMenu: (menuId: Menu["id"]) => void;
  /** After the backend confirmed a stock change: the product's record is replaced in every list. */
  setProductStockStatus: (productId: string | number, outOfStock: boolean) => void;
  reset: () => void;
  getProductById: (id: string | number) => Product | null;
  getProductAddonGroups: (productId: string | number) => AddonGroup[];
  getAddonGroupById: (groupId: string | number) => AddonGroupLookup | null;
}

const EMPTY = {
  menus: [],
  selectedMenuId: null,
  categories: [],
  categoriesByMenu: new Map(),
  products: [],
  productsByCategory: new Map(),
  productById: new Map(),
  deviceId: "",
  isLoading: false,
  error: "",
} satisfies Partial<MenuState>;

export const useMenuStore = create<MenuState>()((set, get) => ({
  ...EMPTY,

  setMenuData: (index) =>
    set({
      menus: index.menus,
      categories: index.categories,
      categoriesByMenu: index.categoriesByMenu,
      products: index.products,
      productsByCategory: index.productsByCategory,
      productById: index.productById,
      deviceId: index.deviceId,
      selectedMenuId: index.menus[0]?.id ?? null,
      error: "",
    }),
  setIsLoading: (isLoading) => set({ isLoading }),
  setError: (error) => set({ error }),
  selectMenu: (menuId) => set({ selectedMenuId: menuId }),

  setProductStockStatus: (productId, outOfStock) => {
    const id = toText(productId);
    const { productById, products, productsByCategory } = get();
    const current = productById.get(id);
    if (!current) return;
    const next: Product = { ...current, outOfStock };
    const byCategory = new Map<string, Product[]>();
    for (const [categoryId, list] of productsByCategory) {
      byCategory.set(
        categoryId,
        list.some((p) => p.id === id) ? list.map((p) => (p.id === id ? next : p)) : list,
      );
    }
    set({
      productById: new Map(productById).set(id, next),
      products: products.map((p) => (p.id === id ? next : p)),
      productsByCategory: byCategory,
    });
  },

  reset: () =>
    set({ ...EMPTY, categoriesByMenu: new Map(), productsByCategory: new Map(), productById: new Map() }),

  getProductById: (id) => get().productById.get(toText(id)) ?? null,
  getProductAddonGroups: (productId) => productAddonGroups(get().productById.get(toText(productId))),
  getAddonGroupById: (groupId) => findAddonGroup(get().productById, groupId),
}));

/**
 * The categories of the menu being browsed: that menu's own list when the store holds several menus
 * and knows the selected one, else every category.
 */
export function selectedMenuCategories(state: MenuState): MenuCategory[] {
  if (state.menus.length > 1 && state.selectedMenuId !== null) {
    const ofMenu = state.categoriesByMenu.get(state.selectedMenuId);
    if (ofMenu) return ofMenu;
  }
  return state.categories;
}

onLinkedStateCleared(() => useMenuStore.getState().reset());
