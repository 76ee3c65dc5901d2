/*
 * Shows the table of the order being edited and lets the user choose another in a drawer. What it
 * shows comes from the draft order store: the order's own table once that order has a backend id,
 * the pending table before that. A choice is either written to the store as pending or sent
 * through the assign mutation and merged into the stored order when the answer arrives. The drawer
 * stays open until then, so a refusal can be read inside it.
 */
import { PencilIcon, PlusIcon } from "@heroicons/react/20/solid";
import { useState } from "react";
import { useAssignTableMutation, useHasTables, useTablesById } from "../core/tableQueries";
import { TablePickerDrawer } from "../tables/TablePickerDrawer";
import { draftOrderId, shownDraftOrder, useDraftOrderStore } from "./draftOrderStore";
import { isOrderPaid } from "./orderEditorModel";

/**
 * An empty message counts as none, so the drawer is not left with a blank error.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error && error.message ? error.message : "Could not move the order";

/**
 * The cart header's table chip and the table picker it opens. A new order keeps the choice as its
 * pending table, sent with the create request; an order on the backend is moved at once.
 */
export function EditorTableChip() {
  const hasTables = useHasTables();
  const tablesById = useTablesById();
  const shown = useDraftOrderStore(shownDraftOrder);
  const pendingTableId = useDraftOrderStore((s) => s.pendingTableId);
  // While the create request is on its way a choice would stay pending and never reach the backend.
  const creating = useDraftOrderStore((s) => s.isOptimisticPending && draftOrderId(s) === null);
  const assign = useAssignTableMutation();
  const [open, setOpen] = useState(false);
  const [error, setError] = useState("");

  const onBackend = shown?.id !== undefined && shown.id !== null && shown.id !== "";
  const tableId = onBackend ? (shown?.dining_table_id ?? null) : pendingTableId;
  // The number stored with the order wins; otherwise the id is looked up among the tables. A
  // pending id 17 whose table has the number 7 gives 7, and the result stays empty while the table
  // is not found.
  const tableNumber =
    (onBackend && shown?.dining_table_number ? shown.dining_table_number : "") ||
    (tableId !== null ? (tablesById.get(Number(tableId))?.table.number ?? "") : "");
  // A paid order that is not complete yet can still move, and so can a complete one that is not
  // paid.
  const changeable = !onBackend || !(isOrderPaid(shown) && shown?.status === "complete");

  const onPickTable = (choice: number | null) => {
    setError("");
    // Read at the moment of the tap, not taken from the render, so the path chosen fits the
    // order's present state.
    const store = useDraftOrderStore.getState();
    const orderId = draftOrderId(store);
    if (orderId === null) {
      store.setPendingTableId(choice);
      setOpen(false);
      return;
    }
    assign.mutate(
      { orderId, diningTableId: choice },
      {
        onSuccess: (answer) => {
          const current = useDraftOrderStore.getState().order;
          if (current) {
            const number =
              answer?.dining_table_number ??
              (choice !== null ? (tablesById.get(choice)?.table.number ?? null) : null);
            // A null id in the answer is taken as it stands; only an answer without that field
            // falls back on the choice.
            useDraftOrderStore.getState().setOrder({
              ...current,
              dining_table_id: answer?.dining_table_id !== undefined ? answer.dining_table_id : choice,
              dining_table_number: number ?? "",
            });
          }
          setOpen(false);
        },
        onError: (failure) => setError(messageOf(failure)),
      },
    );
  };

  // Comes after the hooks, which React needs to run in the same order on each render.
  if (!hasTables) return null;
  const openPicker = () => {
    setError("");
    setOpen(true);
  };
  const chip =
    "inline-flex min-h-11 shrink-0 cursor-pointer items-center gap-1 rounded-full px-3 text-sm font-semibold disabled:cursor-default disabled:opacity-50";
  // Stays null for a locked order without a table number, which then shows no chip.
  let button: React.ReactNode = null;
  if (tableNumber !== "") {
    button = (
      <button
        type="button"
        onClick={openPicker}
        disabled={!changeable || creating}
        className={`${chip} bg-blue-50 text-blue-800 hover:bg-blue-100 dark:bg-blue-950 dark:text-blue-200 dark:hover:bg-blue-900`}
        data-testid="table-chip"
      >
        Table {tableNumber}
        {changeable ? <PencilIcon aria-hidden="true" className="size-3.5" /> : null}
      </button>
    );
  } else if (changeable) {
    button = (
      <button
        type="button"
        onClick={openPicker}
        disabled={creating}
        className={`${chip} border border-dashed border-zinc-400 text-zinc-700 hover:bg-zinc-100 dark:border-zinc-500 dark:text-zinc-200 dark:hover:bg-zinc-800`}
        data-testid="table-chip"
      >
        <PlusIcon aria-hidden="true" className="size-3.5" />
        Table
      </button>
    );
  }
  return (
    <>
      {button}
      <TablePickerDrawer
        open={open}
        currentTableId={tableId === null ? null : Number(tableId)}
        busy={assign.isPending}
        error={error}
        onClose={() => setOpen(false)}
        onPick={onPickTable}
      />
    </>
  );
}
