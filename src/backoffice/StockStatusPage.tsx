/*
 * Lists sold-out products and option items twice from one stock query: a red summary at the top
 * and foldable category sections of product cards below. The cards hold no state of their own; a
 * tap on a switch goes up to the page, which either restores the item straight away or keeps it as
 * the chosen item and opens the confirm dialog. Both ways send through the same mutation and then
 * hand the answer to the order editor's menu store. One restoringId ties the page together, since
 * it picks the row that shows progress and locks the card switches meanwhile.
 */
import {
  ArrowLeftIcon,
  ChevronDownIcon,
  ChevronRightIcon,
  MagnifyingGlassIcon,
} from "@heroicons/react/20/solid";
import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useMemo, useRef, useState } from "react";
import { useNavigate } from "react-router";
import type { Id } from "../core/deviceTypes";
import { useEmployeeStore } from "../core/employeeStore";
import { menuQueryKeys } from "../editor/menuQueryKeys";
import { useMenuStore } from "../editor/menuStore";
import { Button } from "../ui/Button";
import { ConfirmModal } from "../ui/ConfirmModal";
import { Input } from "../ui/Input";
import { DialogBody, DialogTitle, ModalDialog } from "../ui/ModalDialog";
import { Switch } from "../ui/Switch";
import { messageOf } from "./shiftEnd";
import { signedInEmployeeId } from "./signedInEmployeeId";
import {
  groupByCategory,
  itemShownAvailable,
  outOfStockSummary,
  platformLine,
  searchProducts,
  shownName,
} from "./stockStatusList";
import {
  type ProductStockStatus,
  type StockStatusProduct,
  useStockStatusList,
  useUpdateStockStatus,
} from "./stockStatusQueries";

/**
 * Stands for a product or an option item alike, because both are sent under the same productId
 * field. The name goes into dialog and error texts, not into the request.
 */
interface ChosenItem {
  id: Id;
  name: string;
}

/**
 * One shared empty list keeps the same reference between renders while there is no data. A fresh
 * [] in its place would make both useMemo calls below run again on each render.
 */
const NO_PRODUCTS: StockStatusProduct[] = [];

/**
 * The ring takes the surrounding text colour, and its transparent top edge makes the turning
 * visible. A className passed in replaces the default size, so it has to bring a size of its own.
 * It is hidden from screen readers, so the caller supplies the words or the status role.
 */
function Spinner({ className = "size-5" }: { className?: string }) {
  return (
    <span
      aria-hidden="true"
      className={`${className} inline-block shrink-0 animate-spin rounded-full border-2 border-current border-t-transparent`}
    />
  );
}

/**
 * Which products and option items are sold out, one search away: marking one out of stock asks for
 * a confirmation and the PIN; putting it back needs neither. Every change reaches all sales channels.
 */
export function StockStatusPage() {
  const client = useQueryClient();
  const navigate = useNavigate();
  const list = useStockStatusList();
  const update = useUpdateStockStatus();
  const [search, setSearch] = useState("");
  // Keyed by category name. A name without an entry counts as open, so an empty object means that
  // everything is unfolded.
  const [folded, setFolded] = useState<Record<string, boolean>>({});
  // Doubles as the open flag of the confirm dialog: null means closed.
  const [chosen, setChosen] = useState<ChosenItem | null>(null);
  const [sending, setSending] = useState(false);
  // Shown inside the confirm dialog, which stays open on an error. A failed restore has no dialog
  // of its own to write in, so it uses the separate failure state below.
  const [confirmError, setConfirmError] = useState("");
  const [restoringId, setRestoringId] = useState<Id | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // A ref rather than state, because a second tap on confirm can come before a new render. The ref
  // is already true by then, while a state value would still be the old one in that closure.
  const pinPending = useRef(false);

  const products = list.data?.data.products ?? NO_PRODUCTS;
  // Built from the full list, not from the search result, so typing in the search field leaves the
  // summary as it is.
  const summary = useMemo(() => outOfStockSummary(products), [products]);
  // The search runs before the grouping, so the sections are built from the matching products
  // alone.
  const categories = useMemo(() => groupByCategory(searchProducts(products, search)), [products, search]);

  // A list that arrives anew, with nothing folded by hand and no search, starts with everything folded.
  const foldState = useRef({ search, folded });
  // Refreshed on each render so that the effect can read the latest search and folds without
  // depending on them. With both as dependencies, clearing the search field would fold everything
  // at once instead of waiting for the next list.
  foldState.current = { search, folded };
  useEffect(() => {
    if (!list.data) return;
    const { search: text, folded: current } = foldState.current;
    // Any key counts as touched, even one set to false: { Drinks: false } keeps its state when the
    // list is read again. The keys written below count too, so a second list does not fold what
    // the user has opened since the first.
    if (text !== "" || Object.keys(current).length > 0) return;
    const names = groupByCategory(list.data.data.products).map((c) => c.name);
    setFolded(Object.fromEntries(names.map((name) => [name, true])));
  }, [list.data]);

  // The order editor's menu follows the answer at once; the menu is also read again, since the
  // backend's menu now carries the new flag.
  const followAnswer = (id: Id, answer: ProductStockStatus) => {
    // The flag is turned round on the way: an answer with in_stock true is passed on as false. It
    // comes from the backend's answer, not from the value that was requested.
    useMenuStore.getState().setProductStockStatus(String(id), !answer.data.in_stock);
    // Not awaited, so the row's progress text or the dialog does not wait for the menu to be read
    // again.
    void client.invalidateQueries({ queryKey: menuQueryKeys.device() });
  };

  // Shared by the summary's button and the card switches. It settles its own errors, which is why
  // the callers can drop the promise with void.
  const restore = async (item: ChosenItem) => {
    setRestoringId(item.id);
    let employeeId: number | null = null;
    try {
      // This call throws when nobody is signed in. It has its own try so that the throw leaves
      // employeeId null and the restore still goes ahead, instead of ending in the failure dialog.
      employeeId = signedInEmployeeId();
    } catch {
      // Nobody signed in: the change goes unattributed.
    }
    try {
      const answer = await update.mutateAsync({
        productId: item.id,
        payload: { in_stock: true, employee_id: employeeId },
      });
      followAnswer(item.id, answer);
    } catch (error) {
      // The quoted name tells the user which item failed, since the failure dialog is not attached
      // to a row.
      setFailure(messageOf(error, `Failed to mark "${item.name}" as in stock`));
    } finally {
      // Runs after success and failure alike. If the id stayed set, the card switches would remain
      // disabled.
      setRestoringId(null);
    }
  };

  // Chooses by the state the user saw on the switch. A row shown as unavailable is restored at
  // once, while one shown as available waits for the confirm dialog and markOut.
  const tap = (item: ChosenItem, shownAvailable: boolean) => {
    if (!shownAvailable) {
      void restore(item);
      return;
    }
    // Clears the message of an earlier attempt, so that the dialog does not open for a new item
    // with an old error.
    setConfirmError("");
    setChosen(item);
  };

  // Runs on the dialog's confirm button: first the PIN, then the request. The dialog remains open
  // through both and closes by itself on success.
  const markOut = async () => {
    if (!chosen || pinPending.current) return;
    pinPending.current = true;
    const confirmed = await useEmployeeStore.getState().requirePin();
    pinPending.current = false;
    // A refused or cancelled PIN leaves chosen as it is, so the user is back at the open dialog
    // and can confirm again.
    if (!confirmed) return;
    // Set after the PIN step, so the dialog does not read "Updating..." while the PIN is still
    // being asked for.
    setSending(true);
    setConfirmError("");
    try {
      // signedInEmployeeId is called inside the try on purpose: unlike in restore, a throw here
      // stops the change, and its message appears in the dialog.
      const answer = await update.mutateAsync({
        productId: chosen.id,
        payload: { in_stock: false, employee_id: signedInEmployeeId() },
      });
      followAnswer(chosen.id, answer);
      // Reached on success alone. After an error the item stays chosen, so the same dialog shows
      // the message and allows another try.
      setChosen(null);
    } catch (error) {
      setConfirmError(messageOf(error, "Failed to update stock status"));
    } finally {
      setSending(false);
    }
  };

  // While one restore runs, the switches of all cards are locked, not just the one being restored.
  const restoring = restoringId !== null;

  return (
    <div className="flex h-full flex-col">
      <header className="flex shrink-0 flex-wrap items-center gap-3 border-b border-zinc-200 bg-white px-4 py-3 dark:border-zinc-800 dark:bg-zinc-900">
        <Button plain onClick={() => navigate("/orders")} className="min-h-11">
          <ArrowLeftIcon />
          Back to Orders
        </Button>
        <div className="relative min-w-48 flex-1">
          <MagnifyingGlassIcon
            className="pointer-events-none absolute top-1/2 left-3 size-5 -translate-y-1/2 text-zinc-500 dark:text-zinc-400"
            aria-hidden="true"
          />
          <Input
            type="search"
            aria-label="Search products"
            placeholder="Search products..."
            value={search}
            onChange={(event) => {
              setSearch(event.currentTarget.value);
              // Dropping the folds opens each section, so matches are not hidden in a folded
              // category. With { Drinks: true } after loading, typing "te" leaves {} and Drinks is
              // shown open.
              setFolded({});
            }}
            className="min-h-11 pl-10 sm:pl-10"
          />
        </div>
      </header>
      <div className="min-h-0 flex-1 overflow-y-auto p-4">
        {summary.length > 0 && !list.isLoading ? (
          <section
            aria-label="Currently out of stock"
            className="mb-4 rounded-xl border border-red-200 bg-red-50 p-4 dark:border-red-500/30 dark:bg-red-500/10"
          >
            <h2 className="mb-2 font-bold text-red-800 dark:text-red-300">
              Currently Out of Stock ({summary.length} {summary.length === 1 ? "item" : "items"})
            </h2>
            <ul className="flex flex-col gap-2">
              {summary.map((entry) => (
                <li key={`${entry.isModifier ? "m" : "p"}-${entry.id}`} className="flex items-center gap-3">
                  <div className="min-w-0 flex-1">
                    <p className="truncate font-medium text-zinc-900 dark:text-zinc-100">{entry.name}</p>
                    <p className="text-sm text-zinc-600 dark:text-zinc-300">
                      {entry.categoryName}
                      {entry.isModifier ? " (Modifier)" : ""}
                    </p>
                  </div>
                  <Button
                    color="green"
                    className="min-h-11 border-green-800! bg-green-700!"
                    disabled={restoringId === entry.id}
                    onClick={() => void restore(entry)}
                  >
                    {restoringId === entry.id ? "Restoring..." : "Mark In Stock"}
                  </Button>
                </li>
              ))}
            </ul>
          </section>
        ) : null}
        {list.isLoading ? (
          <div
            className="flex justify-center py-12 text-zinc-500 dark:text-zinc-400"
            role="status"
            aria-label="Loading"
          >
            <Spinner className="size-8" />
          </div>
        ) : categories.length === 0 ? (
          <p className="py-12 text-center text-zinc-600 dark:text-zinc-300">No products found.</p>
        ) : (
          <div className="flex flex-col gap-4">
            {categories.map((category) => {
              // The strict comparison turns a missing entry into false, so a category that has not
              // been folded yet is drawn open.
              const isFolded = folded[category.name] === true;
              return (
                <section key={category.name} aria-label={category.name}>
                  <button
                    type="button"
                    aria-expanded={!isFolded}
                    onClick={() => setFolded({ ...folded, [category.name]: !isFolded })}
                    className="flex min-h-11 w-full cursor-pointer items-center gap-2 text-left text-sm font-bold tracking-wide text-zinc-700 uppercase dark:text-zinc-200"
                  >
                    {isFolded ? (
                      <ChevronRightIcon className="size-5" />
                    ) : (
                      <ChevronDownIcon className="size-5" />
                    )}
                    {category.name}
                  </button>
                  {isFolded ? null : (
                    <ul className="flex flex-col gap-3">
                      {category.products.map((product) => (
                        <ProductCard
                          key={String(product.id)}
                          product={product}
                          restoringId={restoringId}
                          restoring={restoring}
                          onTap={tap}
                        />
                      ))}
                    </ul>
                  )}
                </section>
              );
            })}
          </div>
        )}
      </div>
      <ConfirmModal
        open={chosen !== null}
        onClose={() => setChosen(null)}
        onConfirm={() => void markOut()}
        title="Mark Out of Stock"
        message={`Are you sure you want to mark "${chosen?.name ?? ""}" as out of stock? This will sync across all sales channels.`}
        confirmText={sending ? "Updating..." : "Mark Out of Stock"}
        cancelText="Cancel"
        loading={sending}
        error={confirmError}
      />
      <ModalDialog open={failure !== null} onClose={() => setFailure(null)} size="sm">
        <DialogTitle>Failed to Update Stock</DialogTitle>
        <DialogBody className="flex flex-col gap-3">
          <div className="rounded-lg bg-rose-50 px-3 py-2 text-sm text-rose-800 ring-1 ring-rose-200 dark:bg-rose-500/10 dark:text-rose-300 dark:ring-rose-500/30">
            {failure}
          </div>
          <Button color="dark/zinc" className="w-full" onClick={() => setFailure(null)}>
            OK
          </Button>
        </DialogBody>
      </ModalDialog>
    </div>
  );
}

interface ProductCardProps {
  product: StockStatusProduct;
  /**
   * Compared with the product's id and with the ids of its option items, so the progress text can
   * appear on either kind of row.
   */
  restoringId: Id | null;
  restoring: boolean;
  /**
   * The second argument is the availability as drawn on the switch; the page decides between
   * restoring and confirming by it.
   */
  onTap: (item: ChosenItem, shownAvailable: boolean) => void;
}

/**
 * Gives the state in words as well as in colour, so it can be read without telling red from green.
 */
function AvailabilityLabel({ available }: { available: boolean }) {
  return (
    <span
      className={`text-sm font-medium ${available ? "text-green-700 dark:text-green-400" : "text-red-700 dark:text-red-400"}`}
    >
      {available ? "Available" : "Unavailable"}
    </span>
  );
}

/**
 * Draws one product with its option groups. The switches are controlled: a tap only calls onTap,
 * and the position changes once the product data passed in has changed.
 */
function ProductCard({ product, restoringId, restoring, onTap }: ProductCardProps) {
  const name = shownName(product);
  // An empty result leaves out the whole line under the name, not just its text.
  const platforms = platformLine(product.platforms);
  return (
    <li className="rounded-xl border border-zinc-200 bg-white dark:border-zinc-800 dark:bg-zinc-900">
      <div className="flex min-h-14 items-center gap-3 px-4 py-2">
        <div className="min-w-0 flex-1">
          <p className="truncate font-semibold text-zinc-900 dark:text-zinc-100">{name}</p>
          {platforms ? (
            <p className="truncate text-sm text-zinc-600 dark:text-zinc-300">{platforms}</p>
          ) : null}
        </div>
        {restoringId === product.id ? (
          <span className="flex items-center gap-2 text-sm text-zinc-600 dark:text-zinc-300">
            <Spinner /> Restoring...
          </span>
        ) : (
          <span className="flex items-center gap-2">
            <AvailabilityLabel available={product.is_available} />
            <span className="relative flex size-11 items-center justify-center">
              <Switch
                color="green"
                aria-label={name}
                checked={product.is_available}
                disabled={restoring}
                onChange={() => onTap({ id: product.id, name }, product.is_available)}
              />
            </span>
          </span>
        )}
      </div>
      {product.option_groups.map((group) => (
        <div key={String(group.id)} className="border-t border-zinc-200 px-4 py-2 dark:border-zinc-800">
          <p className="mb-1 text-xs font-semibold text-zinc-600 uppercase dark:text-zinc-300">
            {shownName(group)}
          </p>
          <ul className={product.is_available ? "" : "opacity-60"}>
            {group.items.map((item) => {
              const itemName = shownName(item);
              // Worked out from the product and the item together, and used for the label, the
              // switch and onTap, so that a tap acts on what is shown. While the product itself is
              // unavailable, its item switches are disabled.
              const available = itemShownAvailable(product, item);
              return (
                <li key={String(item.id)} className="flex min-h-11 items-center gap-3 pl-3">
                  <span className="min-w-0 flex-1 truncate text-sm text-zinc-800 dark:text-zinc-200">
                    {itemName}
                  </span>
                  {restoringId === item.id ? (
                    <span className="flex items-center gap-2 text-sm text-zinc-600 dark:text-zinc-300">
                      <Spinner className="size-4" /> Restoring...
                    </span>
                  ) : (
                    <span className="flex items-center gap-2">
                      <AvailabilityLabel available={available} />
                      <span className="relative flex size-11 items-center justify-center">
                        <Switch
                          color="green"
                          aria-label={itemName}
                          checked={available}
                          disabled={restoring || !product.is_available}
                          onChange={() => onTap({ id: item.id, name: itemName }, available)}
                          className="scale-90"
                        />
                      </span>
                    </span>
                  )}
                </li>
              );
            })}
          </ul>
        </div>
      ))}
    </li>
  );
}
