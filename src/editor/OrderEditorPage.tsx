/*
 * Runs the order screen: the address decides which order the draft store loads or starts, and the
 * page draws menu and cart from what that store shows. A product picked in MenuArea opens the
 * product builder through the UI store, and the builder's result comes back to the page as a save.
 * Adding, updating and removing a line all go through runDraftOrderChange, which is given an
 * optimistic store update and the backend request that belongs to it. Kitchen, ready and complete
 * share one action runner that ends by resetting the draft and navigating on. CartArea supplies
 * the frame, the sliding and the focus handling around the cart element that the page builds.
 */
import { ArrowLeftIcon, ShoppingCartIcon, XMarkIcon } from "@heroicons/react/20/solid";
import { MagnifyingGlassIcon as MagnifyingGlassOutlineIcon } from "@heroicons/react/24/outline";
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useNavigate, useParams, useSearchParams } from "react-router";
import { BottomBar } from "../core/BottomBar";
import { useDeviceStore } from "../core/deviceStore";
import { useEmployeeStore } from "../core/employeeStore";
import { toFiniteNumber, toText } from "../core/format";
import { fetchDraftOrderItems } from "../core/ordersApi";
import { useOrdersStore } from "../core/ordersStore";
import type { OrderLine } from "../core/orderTypes";
import { useUiStore } from "../core/uiStore";
import {
  useCompleteOrderMutation,
  useMarkReadyMutation,
  useSendToKitchenMutation,
} from "../orders/orderActionMutations";
import { PaymentDrawer } from "../payments/PaymentDrawer";
import { usePaymentStore } from "../payments/paymentStore";
import { isNativeApp } from "../platform/native";
import { runPrintJobs } from "../printing/runPrintJobs";
import { keepKitchenTickets, selectPrintJobs } from "../printing/selectPrintJobs";
import { RegionErrorBoundary } from "../ui/RegionErrorBoundary";
import { Skeleton } from "../ui/Skeleton";
import { AdjustmentModal } from "./AdjustmentModal";
import { CartPanel } from "./CartPanel";
import { CategoryGrid } from "./CategoryGrid";
import { CompactProductList } from "./CompactProductList";
import { DeleteOrderFlow } from "./DeleteOrderFlow";
import { runDraftOrderChange } from "./draftOrderChange";
import {
  useAddDraftOrderItem,
  useCreateDraftOrder,
  useDeleteDraftOrderLineItem,
  useUpdateDraftOrderLineItem,
  useUpdateDraftOrderNotes,
} from "./draftOrderMutations";
import { draftOrderId, shownDraftOrder, useDraftOrderStore } from "./draftOrderStore";
import { EditorTableChip } from "./EditorTableChip";
import { useFavoriteProducts } from "./favoriteProducts";
import { MenuSearchField } from "./MenuSearchField";
import { MenuSelectorHeader } from "./MenuSelectorHeader";
import { selectedMenuCategories, useMenuStore } from "./menuStore";
import type { Product } from "./menuTypes";
import { OrderNotesModal } from "./OrderNotesModal";
import { OrderOptionsPanel } from "./OrderOptionsPanel";
import { orderFromAnswer } from "./orderAnswer";
import {
  cartTitle,
  displayLines,
  editItemForLine,
  isOrderEditable,
  isOrderPaid,
  linePayloadOf,
  orderDiscountDetails,
  taxTotalOf,
} from "./orderEditorModel";
import { useOrderEditorPresenceStore } from "./orderEditorPresenceStore";
import { RECEIPT_REPRINT, reprintOrder, TICKET_REPRINT } from "./orderReprints";
import { PaidOrderWarningModal } from "./PaidOrderWarningModal";
import { ProductBuilderModal } from "./ProductBuilderModal";
import { ProductList } from "./ProductList";
import type { ProductBuilderResult } from "./productBuilderRules";
import { dropRepeatedLines } from "./repeatedLineAdd";
import { TopBanner } from "./TopBanner";
import { CART_DRAWER_WIDTH, useCartDrawer } from "./useCartDrawer";

/**
 * Milliseconds from showing a warning to the timer that empties the banner; the user can dismiss
 * it sooner.
 */
const WARNING_MS = 4000;

/** A route or query id as a number; missing, 0 or not a number is none. */
function idOf(text: string | null | undefined): number | null {
  // NaN is the fallback, so text that is no number fails the isFinite test: "42" gives 42, while
  // "abc" and "0" both give null.
  const n = toFiniteNumber(text ?? "", Number.NaN);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/**
 * The screen on which an order is taken: the menu on the left, the open order's cart on the right
 * (a column in landscape from 1024 px, a drawer from 768 px, a sheet on phones). One screen serves
 * "/orders/new" and "/orders/:orderId" and stays mounted between them.
 */
export function OrderEditorPage() {
  const navigate = useNavigate();
  const params = useParams();
  const [query] = useSearchParams();
  const routeOrderId = idOf(params.orderId);
  const queryTableId = idOf(query.get("table"));

  const order = useDraftOrderStore((s) => s.order);
  // Everything drawn comes from this order, as chosen by shownDraftOrder. Handlers that must know
  // the state at the moment of the tap read getState() instead, because these values belong to the
  // last render.
  const shown = useDraftOrderStore(shownDraftOrder);
  const pending = useDraftOrderStore((s) => s.isOptimisticPending);
  const orderLoading = useDraftOrderStore((s) => s.isLoading);
  const loadError = useDraftOrderStore((s) => s.error);
  const optimisticError = useDraftOrderStore((s) => s.optimisticError);
  const pendingTableId = useDraftOrderStore((s) => s.pendingTableId);

  const [warning, setWarning] = useState("");
  const [cartOpen, setCartOpen] = useState(false);
  // Handed to CartArea as the place the focus returns to when the element that had it before can
  // no longer take it.
  const viewCartButton = useRef<HTMLButtonElement>(null);
  // One flag per order action, so each button shows its own progress and a second tap on the same
  // one can be ignored.
  const [busy, setBusy] = useState({ sending: false, completing: false, marking: false });

  const createOrder = useCreateDraftOrder();
  const addItem = useAddDraftOrderItem();
  const updateItem = useUpdateDraftOrderLineItem();
  const deleteItem = useDeleteDraftOrderLineItem();
  const saveNotes = useUpdateDraftOrderNotes();
  const [notesDialog, setNotesDialog] = useState({ open: false, saving: false, error: "" });
  const sendToKitchen = useSendToKitchenMutation();
  const markReady = useMarkReadyMutation();
  const complete = useCompleteOrderMutation();

  // The order of the address: an existing one is loaded, "/orders/new" starts afresh.
  useEffect(() => {
    // Runs again when the id or the table in the address changes. That includes the move from
    // "/orders/new" to the new order's address after its first item is saved, which loads the
    // order by its id.
    if (routeOrderId !== null) void useDraftOrderStore.getState().load(routeOrderId);
    else useDraftOrderStore.getState().startNew(queryTableId);
  }, [routeOrderId, queryTableId]);

  // Fetched once per mount; moving between orders keeps the page mounted and so does not repeat
  // it.
  useEffect(() => {
    void useOrdersStore.getState().fetchOrders();
  }, []);

  // Presence is set to closed before it is opened with the new id, so going from one order to
  // another passes through closed. The id is passed as text, or null for an order that has none
  // yet. Leaving the page sets it to closed as well.
  useEffect(() => {
    const presence = useOrderEditorPresenceStore.getState();
    presence.setOpen(false);
    presence.setOpen(true, routeOrderId === null ? null : String(routeOrderId));
    return () => useOrderEditorPresenceStore.getState().setOpen(false);
  }, [routeOrderId]);

  // Kept stable by useCallback; it touches nothing but the state setter.
  const warn = useCallback((text: string) => {
    setWarning(text);
    window.setTimeout(() => setWarning(""), WARNING_MS);
  }, []);

  const lines = useMemo(() => displayLines(shown), [shown]);
  const paid = isOrderPaid(shown);
  // Takes the pending flag as well as the order, so the answer can differ while a change is under
  // way.
  const editable = isOrderEditable(shown, pending);
  // A saved order answers with its own table; before it has an id, the table waiting in the store
  // counts. An order with id 12 and no table therefore leads back to "/orders" even if
  // pendingTableId is 5. The loose comparison with null covers undefined too.
  const atTable =
    (shown?.id !== undefined && shown.id !== null ? shown.dining_table_id : pendingTableId) != null;
  const leaveTo = atTable ? "/tables" : "/orders";

  const onSelectProduct = (product: Product) => {
    // Checked in the store and not in the render's value, so a second tap before the next render
    // is also held back.
    if (useDraftOrderStore.getState().isOptimisticPending) return;
    // Paid comes before editable, so a paid order gets the modal and not the kitchen message, even
    // when it is not editable either.
    if (paid) {
      useUiStore.getState().openModal("paid-order-warning", { type: "modify" });
      return;
    }
    if (!editable) {
      warn("This order cannot be modified because it was already sent to the kitchen.");
      return;
    }
    useUiStore.getState().openProductBuilderModal(product);
  };

  // Takes one of three ways: update a line, add a line to an existing order, or create the order
  // with its first line. The choice depends on whether the shown order has an id and whether the
  // builder was opened for an existing line.
  const onSaveLineItem = (result: ProductBuilderResult) => {
    const payload = linePayloadOf(result);
    const store = useDraftOrderStore.getState();
    const orderId = shownDraftOrder(store)?.id;
    // Read before the builder is closed below, because closing may clear the edited item; an empty
    // text means a new line.
    const editId = toText(useUiStore.getState().productBuilderEditItem?.id);
    const hasOrder = orderId !== undefined && orderId !== null && orderId !== "";
    useUiStore.getState().closeProductBuilderModal();
    if (hasOrder && editId !== "") {
      void runDraftOrderChange(
        (s) => s.applyOptimisticLineItemUpdate(editId, payload),
        () => updateItem.mutateAsync({ orderId, lineItemId: editId, payload }),
        "Failed to update item",
      );
    } else if (hasOrder) {
      // The order as it stood before the optimistic add. It is captured here, ahead of the change,
      // because dropRepeatedLines needs it together with the backend's answer.
      const before = store.order;
      void runDraftOrderChange(
        (s) => s.applyOptimisticLineItemAdd(payload),
        () =>
          addItem
            .mutateAsync({ orderId, payload })
            .then((answer) => dropRepeatedLines(orderId, before, answer)),
        "Failed to add item",
      );
    } else {
      // The table goes along with the first line only if one is waiting: with pendingTableId 7 the
      // payload gains dining_table_id 7, with null it is sent unchanged.
      const tableId = store.pendingTableId;
      const createPayload = tableId === null ? payload : { ...payload, dining_table_id: tableId };
      void runDraftOrderChange(
        (s) => s.applyOptimisticLineItemAdd(payload),
        () => createOrder.mutateAsync(createPayload),
        "Failed to create order",
      ).then((created) => {
        // The address takes the new id only when the creation returned an order; otherwise the
        // page stays on "/orders/new". The replace keeps Back from returning to the empty new
        // order.
        if (created?.id !== undefined && created.id !== null)
          navigate(`/orders/${created.id}`, { replace: true });
      });
    }
  };

  // Shared by the cart and the product builder. It does not ask whether the order is editable, so
  // a caller that needs that check makes it first, as the cart's handler does.
  const removeLine = (lineId: string) => {
    // The store's draft order id is preferred, with the id of the shown order as the second
    // choice. Without either, or with an empty line id, nothing is changed or sent.
    const orderId =
      draftOrderId(useDraftOrderStore.getState()) ?? shownDraftOrder(useDraftOrderStore.getState())?.id;
    if (orderId === undefined || orderId === null || lineId === "") return;
    void runDraftOrderChange(
      (s) => s.applyOptimisticLineItemRemove(lineId),
      () => deleteItem.mutateAsync({ orderId, lineItemId: lineId }),
      "Failed to remove item",
    );
  };

  const onRemoveFromBuilder = () => {
    // As in onSaveLineItem, the edited line's id has to be taken before the builder closes.
    const editId = toText(useUiStore.getState().productBuilderEditItem?.id);
    if (shown?.id === undefined || shown.id === null || editId === "") return;
    useUiStore.getState().closeProductBuilderModal();
    removeLine(editId);
  };

  // The line is opened with its product from the loaded menu. If the menu does not hold that
  // product, the tap has no effect, since the builder needs it to open.
  const onEditLineItem = (line: OrderLine) => {
    if (pending || !editable) return;
    const product = useMenuStore.getState().getProductById(toText(line.product_id));
    if (!product) return;
    const item = editItemForLine(line, product, shown);
    useUiStore.getState().openProductBuilderModal(product, { ...item });
  };

  // Common course of the three order actions: set the flag, send, reset the draft, refresh the
  // order list, navigate. A rejection at any await skips the rest, so when send fails the draft
  // and the address stay as they are and the message appears in the error banner.
  const runAction = async (
    flag: keyof typeof busy,
    send: (orderId: NonNullable<typeof order>["id"] & {}) => Promise<unknown>,
    fallback: string,
  ) => {
    const id = shown?.id;
    // An order without an id cannot be sent anywhere, and a set flag means this same action is
    // still running.
    if (id === undefined || id === null || busy[flag]) return;
    setBusy((b) => ({ ...b, [flag]: true }));
    try {
      // Whatever send does is finished before the draft is reset, including the kitchen printing
      // in onSendToKitchen.
      await send(id);
      useDraftOrderStore.getState().startNew();
      await useOrdersStore.getState().fetchOrders();
      // atTable is the value from the render in which the action began, so the reset above does
      // not alter the destination.
      navigate(atTable ? "/tables" : "/orders/new", { replace: true });
    } catch (error) {
      // An error's own text wins; the fallback is for an empty message or a thrown value that is
      // no Error.
      useDraftOrderStore
        .getState()
        .setOptimisticError(error instanceof Error && error.message ? error.message : fallback);
    } finally {
      // Also needed after success: going to "/orders/new" leaves this component mounted, and a
      // flag left set would block the next order's action.
      setBusy((b) => ({ ...b, [flag]: false }));
    }
  };
  // A function, so the employee is looked up when the request is sent; null when there is none.
  const employeeId = () => useEmployeeStore.getState().employee?.id ?? null;

  const onSendToKitchen = () => {
    if (lines.length === 0) return;
    void runAction(
      "sending",
      async (orderId) => {
        const answer = await sendToKitchen.mutateAsync({ orderId, employeeId: employeeId() });
        // Tickets are printed from the native app alone; in a browser the action is complete once
        // the backend has answered.
        if (!isNativeApp()) return;
        // The answer's print plan is narrowed to kitchen tickets, and the print run is skipped
        // when none remain.
        const jobs = selectPrintJobs(answer.meta?.print_plan, keepKitchenTickets);
        if (jobs.length > 0) await runPrintJobs(jobs, "Kitchen printer");
      },
      "Failed to send to kitchen",
    );
  };
  const onMarkReady = () =>
    void runAction(
      "marking",
      (orderId) => markReady.mutateAsync({ orderId, employeeId: employeeId() }),
      "Failed to mark order as ready",
    );
  const onCompleteOrder = () => {
    // An unpaid in_store order with a total of 12.50 is stopped here, while one with a total of 0
    // passes, as does an unpaid order of another service type. A total that is missing or not a
    // number counts as 0.
    const total = toFiniteNumber(shown?.total, 0);
    if (toText(shown?.service_type).toLowerCase() === "in_store" && total > 0 && !paid) {
      warn("This order must be paid before it can be completed.");
      return;
    }
    void runAction(
      "completing",
      (orderId) => complete.mutateAsync({ orderId, employeeId: employeeId() }),
      "Failed to complete order",
    );
  };

  const onPay = () => {
    // Payment needs an order the backend knows, so a draft that has no id yet does not open the
    // drawer.
    if (shown?.id === undefined || shown.id === null || shown.id === "") return;
    usePaymentStore.getState().open({ order: shown });
  };
  // After each recorded payment the cart shows the backend's order (paid amount, status); a failed
  // reload, or one for an order the editor has left meanwhile, changes nothing.
  const onPaymentSuccess = () => {
    // The id is remembered and compared again when the answer arrives; without the second check a
    // late answer could put the previous order back into the editor.
    const id = draftOrderId(useDraftOrderStore.getState());
    if (id === null) return;
    fetchDraftOrderItems(id)
      .then((answer) => {
        if (draftOrderId(useDraftOrderStore.getState()) === id)
          useDraftOrderStore.getState().setOrder(orderFromAnswer(answer));
      })
      .catch(() => undefined);
  };

  // Notes are not shown optimistically: the store gets the order from the backend's answer, and
  // the dialog closes only then. A failure keeps the dialog open with its message, and a save
  // during a running save is ignored.
  const onSaveNotes = (text: string) => {
    const id = shown?.id;
    if (id === undefined || id === null || id === "" || notesDialog.saving) return;
    setNotesDialog((d) => ({ ...d, saving: true, error: "" }));
    saveNotes
      .mutateAsync({ orderId: id, notes: text })
      .then((answer) => {
        // The answer replaces the store's order, which brings the new notes into the cart.
        useDraftOrderStore.getState().setOrder(answer);
        setNotesDialog({ open: false, saving: false, error: "" });
      })
      .catch((error: unknown) => {
        const message = error instanceof Error && error.message ? error.message : "Failed to save notes";
        setNotesDialog((d) => ({ ...d, saving: false, error: message }));
      });
  };

  // Built here because it needs the page's handlers and state, then passed to CartArea as its
  // child. Amounts that are missing become 0, and orderStatus is left out entirely when the order
  // has no status.
  const cart = (
    <CartPanel
      orderItems={lines}
      orderNotes={shown?.notes || shown?.delivery_notes || ""}
      subtotal={toFiniteNumber(shown?.subtotal, 0)}
      serviceFee={toFiniteNumber(shown?.service_fee, 0)}
      total={toFiniteNumber(shown?.total, 0)}
      paid={toFiniteNumber(shown?.paid, 0)}
      taxTotal={taxTotalOf(shown)}
      totalDiscount={toFiniteNumber(shown?.total_discount, 0)}
      orderDiscountDetails={orderDiscountDetails(shown)}
      {...(shown?.status ? { orderStatus: shown.status } : {})}
      canEdit={editable && !pending}
      isUpdating={pending}
      isLoading={orderLoading}
      isSendingToKitchen={busy.sending}
      isCompletingOrder={busy.completing}
      isMarkingReady={busy.marking}
      onEditItem={onEditLineItem}
      onRemoveItem={(lineId) => {
        // The same condition as in onEditLineItem, made here because removeLine does not test it.
        if (pending || !editable) return;
        removeLine(lineId);
      }}
      onPay={onPay}
      onSendToKitchen={onSendToKitchen}
      onCompleteOrder={onCompleteOrder}
      onMarkReady={onMarkReady}
      onShowMoreOptions={() => useUiStore.getState().openOrderMoreOptionsMenu()}
    />
  );

  // The page keeps one instance of each dialog and drawer beside menu and cart; most are opened
  // through the UI or payment store, the notes dialog through local state. The View Cart button
  // exists only with at least one line and below the md width, where the cart is a sheet and has
  // no handle of its own at the edge.
  return (
    <div className="flex h-full min-h-0" data-testid="order-editor">
      <TopBanner tone="warning" message={warning} onDismiss={() => setWarning("")} />
      <TopBanner
        tone="error"
        message={optimisticError}
        onDismiss={() => useDraftOrderStore.getState().clearOptimisticError()}
      />
      <MenuArea
        onSelectProduct={onSelectProduct}
        leaveTo={leaveTo}
        disabled={pending}
        hasCartButton={lines.length > 0}
      />
      <CartArea
        open={cartOpen}
        setOpen={setCartOpen}
        opener={viewCartButton}
        title={cartTitle(shown)}
        leaveLabel={atTable ? "Tables" : "All orders"}
        onLeave={() => {
          setCartOpen(false);
          navigate(leaveTo);
        }}
        loadError={loadError}
        onRetry={() =>
          routeOrderId === null ? undefined : void useDraftOrderStore.getState().load(routeOrderId)
        }
      >
        {cart}
      </CartArea>
      {lines.length > 0 ? (
        // Hidden, not removed, while the cart is open: the focus comes back to it when the cart closes.
        <button
          ref={viewCartButton}
          type="button"
          hidden={cartOpen}
          onClick={() => setCartOpen(true)}
          className="fixed inset-x-4 bottom-[calc(77px+env(safe-area-inset-bottom))] z-40 flex min-h-12 cursor-pointer items-center justify-center gap-2 rounded-xl bg-blue-600 px-4 font-semibold text-white shadow-lg md:hidden"
        >
          <ShoppingCartIcon aria-hidden="true" className="size-5" />
          View Cart
          <span className="rounded-full bg-white px-2 text-sm text-blue-700">
            {lines.length} {lines.length === 1 ? "item" : "items"}
          </span>
        </button>
      ) : null}
      <div className="lg:hidden">
        <BottomBar showLogo hasRightSidebar />
      </div>
      <RegionErrorBoundary region="Product builder">
        <ProductBuilderModal onSave={onSaveLineItem} onRemove={onRemoveFromBuilder} />
      </RegionErrorBoundary>
      <RegionErrorBoundary region="Order options">
        <AdjustmentModal />
        <OrderOptionsPanel
          isOrderPaid={paid}
          onAddDiscount={() => useUiStore.getState().openAdjustmentModal("ORDER")}
          onEditNotes={() => setNotesDialog({ open: true, saving: false, error: "" })}
          onPrintTicket={() => void reprintOrder(shown?.id, TICKET_REPRINT)}
          onPrintReceipt={() => void reprintOrder(shown?.id, RECEIPT_REPRINT)}
          onDeleteOrder={() => useUiStore.getState().openModal("delete-order", { orderId: shown?.id })}
        />
        <OrderNotesModal
          open={notesDialog.open}
          loading={notesDialog.saving}
          error={notesDialog.error}
          notes={shown?.notes ?? ""}
          onClose={() => setNotesDialog((d) => (d.saving ? d : { open: false, saving: false, error: "" }))}
          onSave={onSaveNotes}
        />
        <DeleteOrderFlow />
        <PaidOrderWarningModal />
      </RegionErrorBoundary>
      <RegionErrorBoundary region="Payment drawer">
        <PaymentDrawer onPaymentSuccess={onPaymentSuccess} />
      </RegionErrorBoundary>
    </div>
  );
}

interface MenuAreaProps {
  onSelectProduct: (product: Product) => void;
  /**
   * Where Back goes when no category is open.
   */
  leaveTo: string;
  /**
   * Set while a change is pending; the menu is then dimmed and ignores the pointer.
   */
  disabled: boolean;
  /**
   * Adds room at the bottom of the list on phones, so the floating View Cart button does not cover
   * the last entries.
   */
  hasCartButton: boolean;
}

/**
 * Shows one of four contents, tested in this order: the loading skeleton, an open category, the
 * search results, and last the category grid with the favourites. An open category comes before
 * the search, so typing inside it filters its products and does not search the whole menu.
 */
function MenuArea({ onSelectProduct, leaveTo, disabled, hasCartButton }: MenuAreaProps) {
  const navigate = useNavigate();
  const menuLoading = useMenuStore((s) => s.isLoading);
  const menus = useMenuStore((s) => s.menus);
  const categories = useMenuStore((s) => s.categories);
  // The grid shows this selector's result, while the search goes through the store's full lists of
  // categories and products.
  const visible = useMenuStore(selectedMenuCategories);
  const products = useMenuStore((s) => s.products);
  const productsByCategory = useMenuStore((s) => s.productsByCategory);
  const productById = useMenuStore((s) => s.productById);
  const selectedMenuId = useMenuStore((s) => s.selectedMenuId);
  const favoritesRead = useFavoriteProducts(selectedMenuId);
  const [openCategoryId, setOpenCategoryId] = useState<string | null>(null);
  const [search, setSearch] = useState("");
  const trimmed = search.trim().toLowerCase();

  // Follows the order of the ids read for the selected menu. Ids without a product in the loaded
  // menu are dropped, so the list can be shorter than the answer, and it is empty while there are
  // no products.
  const favorites = useMemo(
    () =>
      products.length === 0
        ? []
        : (favoritesRead.data ?? [])
            .map((id) => productById.get(id))
            .filter((p): p is Product => p !== undefined),
    [favoritesRead.data, productById, products.length],
  );
  // The product builder's star reads the device's ids; an empty answer leaves them as they are.
  useEffect(() => {
    const ids = favoritesRead.data;
    if (ids && ids.length > 0) useDeviceStore.getState().setFavoriteProductIds(ids);
  }, [favoritesRead.data]);

  const openProducts = useMemo(() => {
    // No open category gives an empty list, as does one with no products on record.
    if (openCategoryId === null) return [];
    const list = productsByCategory.get(openCategoryId) ?? [];
    return search === "" ? list : list.filter((p) => p.name.toLowerCase().includes(search.toLowerCase()));
  }, [openCategoryId, productsByCategory, search]);

  // Null means that no search is on, which differs from a search without hits, where both lists
  // are empty. With "tea", the products "Iced Tea" and "Green Tea" of one category form a single
  // group, and a category named "Teas" appears among the matching categories.
  const searchResults = useMemo(() => {
    if (trimmed === "") return null;
    const matchingCategories = categories.filter((c) => c.name.toLowerCase().includes(trimmed));
    // A Map keeps insertion order, so the groups come in the order in which each category had its
    // first matching product.
    const groups = new Map<string, Product[]>();
    for (const product of products) {
      if (!product.name.toLowerCase().includes(trimmed)) continue;
      const list = groups.get(product.categoryId);
      if (list) list.push(product);
      else groups.set(product.categoryId, [product]);
    }
    // A group whose category id is not in the list is left out, since it would have no heading.
    // The optional chaining in the markup is there for the type, as the filter does not narrow it.
    const productGroups = [...groups.entries()]
      .map(([categoryId, list]) => ({ category: categories.find((c) => c.id === categoryId), list }))
      .filter((g) => g.category !== undefined);
    return { matchingCategories: uniqueById(matchingCategories), productGroups };
  }, [trimmed, categories, products]);

  const openCategory =
    openCategoryId === null
      ? null
      : (visible.find((c) => c.id === openCategoryId) ?? { id: openCategoryId, name: "" });
  // With several menus the header shows the menu selector; with one or none, a plain name is
  // enough.
  const oneMenu = menus.length <= 1;
  // Empty texts are passed over as well as missing ones: display_name first, then name, then
  // "Menu".
  const menuName = menus[0] ? menus[0].display_name || menus[0].name || "Menu" : "Menu";
  // Waits for the favourites too, so their column does not appear later and push the grid aside.
  const loading = menuLoading || favoritesRead.isLoading;
  // Shared by the open category and the overall search; it quotes the text as typed, not the
  // trimmed form.
  const emptyNotice = (
    <div className="flex flex-col items-center gap-3 py-10 text-center text-zinc-700 dark:text-zinc-300">
      <SearchEmptyIllustration />
      <p>
        We couldn't find any results for your search <strong>"{search}"</strong>
      </p>
    </div>
  );

  let content: React.ReactNode;
  if (loading) {
    content = (
      <div className="flex gap-4" data-testid="menu-loading">
        <div className="grid flex-1 grid-cols-2 gap-2">
          {[1, 2, 3, 4, 5, 6, 7, 8].map((k) => (
            <Skeleton key={k} className="h-14 rounded-xl" />
          ))}
        </div>
        <div className="hidden w-[220px] flex-col gap-2 md:flex">
          <Skeleton className="h-6 w-24" />
          {[1, 2, 3, 4].map((k) => (
            <Skeleton key={k} className="h-11" />
          ))}
        </div>
      </div>
    );
  } else if (openCategory) {
    // The notice needs a search text: a category that simply has no products shows an empty list
    // without it.
    content = (
      <>
        <ProductList products={openProducts} onSelectProduct={onSelectProduct} />
        {trimmed !== "" && openProducts.length === 0 ? emptyNotice : null}
      </>
    );
  } else if (searchResults) {
    // Matching categories come first as tiles, followed by the matching products under their
    // category's name. Choosing a tile opens the category while the search text stays and goes on
    // filtering there.
    const { matchingCategories, productGroups } = searchResults;
    content =
      matchingCategories.length === 0 && productGroups.length === 0 ? (
        emptyNotice
      ) : (
        <div className="space-y-4">
          {matchingCategories.length > 0 ? (
            <CategoryGrid categories={matchingCategories} onSelectCategory={setOpenCategoryId} />
          ) : null}
          {productGroups.map(({ category, list }) => (
            <section key={category?.id}>
              <h3 className="mb-2 font-semibold text-zinc-800 dark:text-zinc-200">{category?.name}</h3>
              <ProductList products={list} onSelectProduct={onSelectProduct} />
            </section>
          ))}
        </div>
      );
  } else {
    // The favourites column takes space only when there are favourites, and only from the md
    // width.
    content = (
      <div className="flex gap-4">
        <div className="min-w-0 flex-1">
          <CategoryGrid categories={visible} onSelectCategory={setOpenCategoryId} />
        </div>
        {favorites.length > 0 ? (
          <aside className="hidden md:block" aria-label="Favourites">
            <CompactProductList products={favorites} onSelectProduct={onSelectProduct} />
          </aside>
        ) : null}
      </div>
    );
  }

  // Back works in two steps: it closes an open category first and leaves the page only from the
  // top level. The pending state blocks mouse and touch through pointer-events, which does not
  // stop the keyboard, so onSelectProduct tests for it as well.
  return (
    <div className="flex min-w-0 flex-1 flex-col">
      <header className="flex flex-col gap-2 border-b border-zinc-200 px-4 py-2 md:flex-row md:items-center dark:border-zinc-800">
        <div className="flex min-w-0 flex-1 items-center gap-2">
          <button
            type="button"
            aria-label="Back"
            onClick={() => (openCategory ? setOpenCategoryId(null) : navigate(leaveTo))}
            className="flex size-11 shrink-0 cursor-pointer items-center justify-center rounded-lg text-zinc-900 hover:bg-zinc-100 focus-visible:outline-2 focus-visible:outline-blue-500 dark:text-zinc-100 dark:hover:bg-zinc-800"
          >
            <ArrowLeftIcon className="size-5" />
          </button>
          <div className="min-w-0 flex-1">
            {openCategory ? (
              <h2 className="flex min-w-0 items-center gap-1 text-lg font-semibold text-zinc-900 dark:text-zinc-100">
                {oneMenu ? (
                  <span className="hidden items-center gap-1 md:flex">
                    <button
                      type="button"
                      onClick={() => setOpenCategoryId(null)}
                      className="min-h-11 cursor-pointer rounded px-1 text-blue-700 hover:underline dark:text-blue-400"
                    >
                      {menuName}
                    </button>
                    <span aria-hidden="true">/</span>
                  </span>
                ) : null}
                <span className="truncate">{openCategory.name}</span>
              </h2>
            ) : oneMenu ? (
              <h2 className="truncate text-lg font-semibold text-zinc-900 dark:text-zinc-100">{menuName}</h2>
            ) : (
              <MenuSelectorHeader />
            )}
          </div>
        </div>
        <MenuSearchField value={search} onChange={setSearch} className="order-first md:order-last" />
      </header>
      <div
        className={`min-h-0 flex-1 overflow-y-auto p-4 ${hasCartButton ? "pb-[calc(150px+env(safe-area-inset-bottom))]" : "pb-[calc(90px+env(safe-area-inset-bottom))]"} md:pb-[calc(110px+env(safe-area-inset-bottom))] lg:pb-4 ${disabled ? "pointer-events-none opacity-60" : ""}`}
        aria-busy={disabled}
      >
        {content}
      </div>
    </div>
  );
}

/** A magnifier outline for the empty search. */
function SearchEmptyIllustration() {
  return (
    <MagnifyingGlassOutlineIcon aria-hidden="true" className="size-18 text-zinc-400 dark:text-zinc-500" />
  );
}

/**
 * Keeps the first item of each id and the order of the rest: ids 4, 7, 4 become 4, 7.
 */
function uniqueById<T extends { id: string }>(items: T[]): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

interface CartAreaProps {
  open: boolean;
  /**
   * Must keep its identity between renders, as a state setter does. CartArea's focus effect
   * depends on it, and a new function on each render would end and restart that effect, moving the
   * focus while the cart is open.
   */
  setOpen: (open: boolean) => void;
  /** Takes the focus back when the cart closes, where the control that opened it no longer can. */
  opener: RefObject<HTMLElement | null>;
  title: string;
  leaveLabel: string;
  onLeave: () => void;
  /**
   * When not empty, this message and its retry button take the place of the cart's content.
   */
  loadError: string;
  /**
   * The page reloads the order of the address; on "/orders/new" there is none to load and the call
   * does nothing.
   */
  onRetry: () => void;
  children: React.ReactNode;
}

/** The cart: a column in landscape from 1024 px, a draggable drawer from 768 px, a sheet on phones. */
function CartArea({
  open,
  setOpen,
  opener: fallbackOpener,
  title,
  leaveLabel,
  onLeave,
  loadError,
  onRetry,
  children,
}: CartAreaProps) {
  // drawer.hidden is the number of pixels by which the drawer is pushed out of view: 0 is fully
  // open, CART_DRAWER_WIDTH fully away.
  const drawer = useCartDrawer(open, setOpen);
  // No transition during a drag, so the backdrop follows the finger without lag.
  const fade = drawer.dragging ? "none" : "opacity 300ms";
  const aside = useRef<HTMLElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  // The opened sheet or drawer works as a dialog for the keyboard: its Close takes the focus, Escape
  // closes it (unless a dialog over it has the Escape), and the focus goes back to what opened it.
  useEffect(() => {
    // Nothing is set up for a closed cart. Closing it, or unmounting while it is open, runs the
    // cleanup below, which is what returns the focus.
    if (!open) return;
    // Has to be read before the focus moves to Close, or the Close button itself would be
    // remembered as the opener.
    const opener = document.activeElement;
    closeButton.current?.focus();
    const onKeyDown = (event: KeyboardEvent) => {
      // An inert ancestor means that something above the cart is in charge of the keyboard, so
      // this Escape is not the cart's.
      if (event.key !== "Escape" || aside.current?.closest("[inert]")) return;
      setOpen(false);
    };
    window.addEventListener("keydown", onKeyDown);
    return () => {
      window.removeEventListener("keydown", onKeyDown);
      // The remembered element is used only if it was a real control and is still in the page; the
      // body as active element means that nothing had the focus. The cleanup runs after the
      // closing render is in the DOM, so the View Cart button is no longer hidden and can be
      // focused.
      const back =
        opener instanceof HTMLElement && opener !== document.body && opener.isConnected
          ? opener
          : fallbackOpener.current;
      back?.focus();
    };
  }, [open, setOpen, fallbackOpener]);
  // The backdrop's opacity follows the drawer: at half of CART_DRAWER_WIDTH hidden it is 0.5, and
  // fully hidden it is 0 and lets clicks through to the menu. The aside moves by the same pixels
  // through --cart-hidden, so its width in the class and CART_DRAWER_WIDTH have to change
  // together. In wide landscape the translation is overridden and the cart stands still as a
  // column.
  return (
    <>
      <div
        aria-hidden="true"
        onClick={() => setOpen(false)}
        className="fixed inset-0 top-(--new-order-banner-height) z-[90] hidden bg-zinc-950/40 md:block lg:landscape:hidden"
        style={{
          opacity: 1 - drawer.hidden / CART_DRAWER_WIDTH,
          transition: fade,
          pointerEvents: drawer.hidden >= CART_DRAWER_WIDTH ? "none" : "auto",
        }}
      />
      <aside
        ref={aside}
        aria-label="Cart"
        {...drawer.handlers}
        className={`z-[95] flex flex-col bg-white dark:bg-zinc-900 max-md:fixed max-md:inset-0 max-md:top-(--new-order-banner-height) max-md:z-[100] ${open ? "" : "max-md:hidden"} md:fixed md:top-(--new-order-banner-height) md:right-0 md:bottom-0 md:w-[340px] md:translate-x-[var(--cart-hidden)] md:border-l md:border-zinc-200 md:shadow-xl lg:landscape:static lg:landscape:translate-x-0 lg:landscape:shadow-none dark:md:border-zinc-800`}
        style={
          {
            "--cart-hidden": `${drawer.hidden}px`,
            transition: drawer.dragging
              ? "none"
              : `translate ${drawer.settling ? "200ms ease-out" : "300ms"}`,
          } as React.CSSProperties
        }
      >
        <button
          type="button"
          aria-label={open ? "Close cart" : "Open cart"}
          onClick={() => {
            // Letting go of the handle after a drag can also produce a click; while the drag flag
            // is set, that click does not toggle the cart.
            if (!drawer.dragging) setOpen(!open);
          }}
          className="absolute top-1/2 -left-11 hidden h-16 w-11 -translate-y-1/2 cursor-pointer items-center justify-center rounded-l-xl bg-blue-600 text-white shadow-lg md:flex lg:landscape:hidden"
        >
          <ShoppingCartIcon className="size-5" />
        </button>
        <div className="flex min-h-14 items-center gap-2 border-b border-zinc-200 px-3 pt-[env(safe-area-inset-top)] dark:border-zinc-800">
          <button
            ref={closeButton}
            type="button"
            aria-label="Close"
            onClick={() => setOpen(false)}
            className="flex size-11 cursor-pointer items-center justify-center rounded-lg text-zinc-900 hover:bg-zinc-100 lg:hidden dark:text-zinc-100 dark:hover:bg-zinc-800"
          >
            <XMarkIcon className="size-5" />
          </button>
          <h2
            className="min-w-0 flex-1 truncate font-semibold text-zinc-900 dark:text-zinc-100"
            data-testid="cart-title"
          >
            {title}
          </h2>
          <EditorTableChip />
          <button
            type="button"
            onClick={onLeave}
            className="min-h-11 cursor-pointer rounded-lg px-2 text-sm font-semibold text-blue-700 hover:bg-blue-50 dark:text-blue-400 dark:hover:bg-zinc-800"
          >
            {leaveLabel}
          </button>
        </div>
        {loadError ? (
          <div
            role="alert"
            className="m-4 rounded-lg bg-red-50 p-4 text-sm text-red-800 dark:bg-red-950 dark:text-red-200"
          >
            <p>{loadError}</p>
            <button
              type="button"
              onClick={onRetry}
              className="mt-2 min-h-11 cursor-pointer font-semibold underline"
            >
              Try again
            </button>
          </div>
        ) : (
          <div className="min-h-0 flex-1">{children}</div>
        )}
      </aside>
    </>
  );
}
