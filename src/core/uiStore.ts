/*
 * Holds the app's shared interface state in one zustand store: the theme, the menus and the
 * dialogs with the records they work on. Components read fields through the hook, while other code
 * can call actions through getState. Actions that open or close a dialog with a record change the
 * flag and the record in a single set, so a subscriber doesn't see one without the other. Just the
 * theme is named for saving under "pos-ui-storage", the key applyStoredTheme reads at startup.
 */
import { create } from "zustand";
import { persist } from "zustand/middleware";
import type { OrderLine } from "./orderTypes";
import { persistedAs } from "./persist";
import { applyTheme, type Theme } from "./theme";

/**
 * The records of the order editor that this store holds while its dialogs are open. The editor names
 * the product type by adding `product` to this interface (module augmentation), so the store types it
 * without importing the editor.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the order editor adds its members
export interface UiStoreRecords {}

/** The product the product builder shows: the editor's `Product`. */
export type BuilderProduct = UiStoreRecords extends { product: infer P } ? P : { id: string | number };
/** The line the builder edits, as the editor fills it in; an order line where no editor says otherwise. */
export type BuilderEditItem = UiStoreRecords extends { editItem: infer L } ? L : OrderLine;

/** The choice of the item adjustment panel, held until the product builder takes it. */
export type ItemAdjustmentSelection =
  | { action: "APPLY"; adjustmentType: "percent" | "fixed"; value: number; reason: string }
  | { action: "REMOVE" };

export type GenericModalId = "settings" | "delete-order" | "paid-order-warning";
export type AdjustmentModalType = "ITEM" | "ORDER";
export type CustomDiscountType = "FIXED_AMOUNT" | "PERCENTAGE";

/**
 * State fields come first, then the actions that change them.
 */
interface UiState {
  theme: Theme;
  showSlideOutMenu: boolean;
  isOrderMoreOptionsMenuOpen: boolean;
  /**
   * One slot for all generic dialogs: opening another replaces the current one, and null means
   * none is open.
   */
  activeModal: GenericModalId | null;
  /**
   * Typed unknown because it depends on the dialog, so a reader has to narrow it before use.
   */
  modalData: unknown;
  isProductBuilderModalOpen: boolean;
  productBuilderProduct: BuilderProduct | null;
  productBuilderEditItem: BuilderEditItem | null;
  /**
   * Derived from the edit item when the builder opens: true exactly when an item was passed.
   */
  productBuilderEditMode: boolean;
  isAdjustmentModalOpen: boolean;
  adjustmentModalType: AdjustmentModalType | null;
  /**
   * Null when the opener names no target.
   */
  adjustmentModalTarget: string | number | null;
  isCustomDiscountModalOpen: boolean;
  customDiscountType: CustomDiscountType;
  /**
   * Kept as text, so whoever reads it must parse it; the empty string is the starting value.
   */
  customDiscountValue: string;
  itemAdjustmentSelection: ItemAdjustmentSelection | null;

  setTheme: (theme: Theme) => void;
  toggleTheme: () => void;
  openSlideOutMenu: () => void;
  closeSlideOutMenu: () => void;
  openOrderMoreOptionsMenu: () => void;
  closeOrderMoreOptionsMenu: () => void;
  openModal: (id: GenericModalId, data?: unknown) => void;
  closeModal: () => void;
  openProductBuilderModal: (product: BuilderProduct, editItem?: BuilderEditItem | null) => void;
  closeProductBuilderModal: () => void;
  openAdjustmentModal: (type: AdjustmentModalType, target?: string | number | null) => void;
  closeAdjustmentModal: () => void;
  openCustomDiscountModal: () => void;
  closeCustomDiscountModal: () => void;
  setCustomDiscountType: (type: CustomDiscountType) => void;
  setCustomDiscountValue: (value: string) => void;
  setItemAdjustmentSelection: (selection: ItemAdjustmentSelection) => void;
  clearItemAdjustmentSelection: () => void;
}

/**
 * The extra pair of parentheses is zustand's curried form, which lets TypeScript infer the
 * middleware's types while UiState is given explicitly.
 */
export const useUiStore = create<UiState>()(
  persist(
    (set, get) => ({
      theme: "light",
      showSlideOutMenu: false,
      isOrderMoreOptionsMenuOpen: false,
      activeModal: null,
      modalData: null,
      isProductBuilderModalOpen: false,
      productBuilderProduct: null,
      productBuilderEditItem: null,
      productBuilderEditMode: false,
      isAdjustmentModalOpen: false,
      adjustmentModalType: null,
      adjustmentModalTarget: null,
      isCustomDiscountModalOpen: false,
      customDiscountType: "FIXED_AMOUNT",
      customDiscountValue: "",
      itemAdjustmentSelection: null,

      // The store alone doesn't restyle the page; applyTheme puts the matching class on the
      // document root. Setting the theme by another route would leave the two apart.
      setTheme: (theme) => {
        set({ theme });
        applyTheme(theme);
      },
      // Goes through setTheme rather than set, so the root's class follows the toggle too.
      toggleTheme: () => get().setTheme(get().theme === "dark" ? "light" : "dark"),
      openSlideOutMenu: () => set({ showSlideOutMenu: true }),
      closeSlideOutMenu: () => set({ showSlideOutMenu: false }),
      openOrderMoreOptionsMenu: () => set({ isOrderMoreOptionsMenuOpen: true }),
      closeOrderMoreOptionsMenu: () => set({ isOrderMoreOptionsMenuOpen: false }),
      // The null default clears data from the previous dialog: opening "delete-order" with an
      // order id and then "settings" with nothing leaves modalData null.
      openModal: (id, data = null) => set({ activeModal: id, modalData: data }),
      closeModal: () => set({ activeModal: null, modalData: null }),
      // An omitted or undefined edit item becomes null through the default, which makes edit mode
      // false. Edit mode is written on every open, so adding a product right after editing a line
      // does not inherit the old mode.
      openProductBuilderModal: (product, editItem = null) =>
        set({
          productBuilderProduct: product,
          productBuilderEditItem: editItem,
          productBuilderEditMode: editItem !== null,
          isProductBuilderModalOpen: true,
        }),
      // Drops the product and the edited item with the flag, so neither outlives the dialog.
      closeProductBuilderModal: () =>
        set({
          isProductBuilderModalOpen: false,
          productBuilderProduct: null,
          productBuilderEditItem: null,
          productBuilderEditMode: false,
        }),
      openAdjustmentModal: (type, target = null) =>
        set({ adjustmentModalType: type, adjustmentModalTarget: target, isAdjustmentModalOpen: true }),
      // Type and target go back to null together with the flag, as they describe only the open
      // panel.
      closeAdjustmentModal: () =>
        set({ isAdjustmentModalOpen: false, adjustmentModalType: null, adjustmentModalTarget: null }),
      openCustomDiscountModal: () => set({ isCustomDiscountModalOpen: true }),
      // Changes the flag alone; the discount type and value stay as they are until their own
      // setters run.
      closeCustomDiscountModal: () => set({ isCustomDiscountModalOpen: false }),
      setCustomDiscountType: (customDiscountType) => set({ customDiscountType }),
      setCustomDiscountValue: (customDiscountValue) => set({ customDiscountValue }),
      // A new selection replaces one not yet taken, and it stays until
      // clearItemAdjustmentSelection runs.
      setItemAdjustmentSelection: (itemAdjustmentSelection) => set({ itemAdjustmentSelection }),
      clearItemAdjustmentSelection: () => set({ itemAdjustmentSelection: null }),
    }),
    persistedAs<UiState, "theme">("pos-ui-storage", ["theme"]),
  ),
);
