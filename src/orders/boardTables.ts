import { createContext, useContext } from "react";
import type { TableIndexEntry } from "../core/tableTypes";

const NO_TABLES: ReadonlyMap<number, TableIndexEntry> = new Map();

/**
 * The outlet's tables by id, provided once by the board so that hundreds of cards share one index
 * instead of each observing the floor layouts.
 */
export const BoardTablesContext = createContext<ReadonlyMap<number, TableIndexEntry>>(NO_TABLES);

/** The order's table: its own number when it carries one, else its table's number on the floors. */
export function useOrderTableNumber(tableNumber: unknown, tableId: unknown): string | null {
  const tables = useContext(BoardTablesContext);
  if (typeof tableNumber === "string" && tableNumber !== "") return tableNumber;
  if (typeof tableNumber === "number") return String(tableNumber);
  if (typeof tableId !== "number") return null;
  return tables.get(tableId)?.table.number ?? null;
}
