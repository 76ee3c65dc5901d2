/*
 * Draws one full-width button per product and hands the clicked product object back through the
 * callback. It holds no state: order, stock marks and prices come straight from the props, so a
 * change appears when the parent renders again.
 */
import { formatRupiah } from "../core/format";
import type { Product } from "./menuTypes";

export interface ProductListProps {
  /**
   * Rows keep the order of this array, and each id serves as the React key, so ids must be
   * distinct within the list.
   */
  products: readonly Product[];
  /**
   * Called for sold-out products too, so a caller that must refuse them has to check outOfStock
   * itself.
   */
  onSelectProduct: (product: Product) => void;
  /** The waste log lists products without prices. */
  hidePrices?: boolean;
}

/** Products as rows of one bordered list; a sold-out product is marked "Habis" and stays selectable. */
export function ProductList({ products, onSelectProduct, hidePrices = false }: ProductListProps) {
  // The explicit spaces between the spans keep the texts apart in the button's name, as in "Cold
  // Brew Rp 32.000 Habis".
  return (
    <ul
      className="divide-y divide-zinc-200 overflow-hidden rounded-xl border border-zinc-200 bg-white dark:divide-zinc-700 dark:border-zinc-700 dark:bg-zinc-900"
      data-testid="product-list"
    >
      {products.map((product) => (
        <li key={product.id}>
          <button
            type="button"
            onClick={() => onSelectProduct(product)}
            className={`flex w-full cursor-pointer items-center gap-3 px-4 text-left hover:bg-zinc-50 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-blue-500 active:bg-zinc-100 dark:hover:bg-zinc-800 dark:active:bg-zinc-800 ${hidePrices ? "min-h-16 py-4" : "min-h-14 py-2.5"}`}
          >
            <span className="min-w-0 flex-1">
              <span className="line-clamp-3 font-semibold break-words text-zinc-900 dark:text-zinc-100">
                {product.name || <span className="sr-only">Select product</span>}
              </span>{" "}
              {hidePrices ? null : (
                <span className="block text-sm text-zinc-600 tabular-nums dark:text-zinc-400">
                  {formatRupiah(product.price)}
                </span>
              )}
            </span>{" "}
            {product.outOfStock ? (
              <span className="shrink-0 text-sm font-semibold text-red-700 dark:text-red-400">Habis</span>
            ) : null}
          </button>
        </li>
      ))}
    </ul>
  );
}
