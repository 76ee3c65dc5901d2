import type { WasteDraftItem } from "./wasteLogStore";

/** The name, "Qty: n" and one bullet line per modifier entry of a waste item. */
export function WasteItemLines({ item }: { item: WasteDraftItem }) {
  return (
    <>
      <p className="font-bold text-zinc-900 dark:text-zinc-100">{item.product.name}</p>
      <p className="text-sm text-zinc-700 dark:text-zinc-300">Qty: {item.quantity}</p>
      {item.modifiers.length > 0 ? (
        <ul className="text-sm text-zinc-700 dark:text-zinc-300">
          {item.modifiers.map((modifier, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an option chosen twice is listed twice
            <li key={i}>• {modifier.name}</li>
          ))}
        </ul>
      ) : null}
    </>
  );
}
