/*
 * Renders one button per product, in the order of the array it is given, and hands the whole
 * product object to the parent on a tap. It holds no state, so choosing and sorting the products
 * is left to the caller.
 */
import type { Product } from "./menuTypes";

export interface CompactProductListProps {
  /**
   * The id of each product becomes its React key, so ids must not repeat within the list.
   */
  products: readonly Product[];
  onSelectProduct: (product: Product) => void;
}

/** A narrow column of product names (the favourites): full width on phones, 220 px from 768 px. */
export function CompactProductList({ products, onSelectProduct }: CompactProductListProps) {
  return (
    <div className="flex w-full flex-col gap-2 md:w-[220px]" data-testid="compact-product-list">
      {products.map((product) => (
        <button
          key={product.id}
          type="button"
          onClick={() => onSelectProduct(product)}
          className="min-h-11 cursor-pointer rounded-lg border border-zinc-200 bg-white px-3 py-2 line-clamp-3 text-left text-sm font-semibold break-words text-zinc-900 hover:bg-zinc-50 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500 active:bg-zinc-100 dark:border-zinc-700 dark:bg-zinc-900 dark:text-zinc-100 dark:hover:bg-zinc-800"
        >
          {product.name}
        </button>
      ))}
    </div>
  );
}
