import { useEffect, useRef } from "react";
import { useNavigate } from "react-router";
import { useEmployeeStore } from "../core/employeeStore";
import { toText } from "../core/format";
import { voidOrder } from "../core/ordersApi";
import { useOrdersStore } from "../core/ordersStore";
import { useUiStore } from "../core/uiStore";
import { useDraftOrderStore } from "./draftOrderStore";
import { isOrderPaid } from "./orderEditorModel";

/** The signed-in employee's id as the backend takes it: a number when it reads as one. */
function employeeIdOf(): number | string | null {
  const id = useEmployeeStore.getState().employee?.id;
  if (id === undefined || id === null || id === "") return null;
  const number = Number(id);
  return Number.isSafeInteger(number) ? number : id;
}

/**
 * Deletes (voids) the order when "delete-order" opens: a paid order gets the warning instead; any
 * other asks for the PIN first and is voided in the signed-in employee's name, then the editor goes
 * to "/orders" with a fresh order. Draws nothing.
 */
export function DeleteOrderFlow() {
  const navigate = useNavigate();
  const active = useUiStore((s) => s.activeModal === "delete-order");
  const running = useRef(false);

  useEffect(() => {
    if (!active || running.current) return;
    running.current = true;
    const ui = useUiStore.getState();
    const banner = (message: string) => useDraftOrderStore.getState().setOptimisticError(message);
    const finish = () => {
      running.current = false;
    };
    if (isOrderPaid(useDraftOrderStore.getState().order)) {
      ui.closeModal();
      ui.openModal("paid-order-warning", { type: "delete" });
      finish();
      return;
    }
    void (async () => {
      try {
        const confirmed = await useEmployeeStore.getState().requirePin();
        if (useUiStore.getState().activeModal !== "delete-order") return;
        const orderId = toText((useUiStore.getState().modalData as { orderId?: unknown } | null)?.orderId);
        useUiStore.getState().closeModal();
        if (!confirmed) return;
        const store = useDraftOrderStore.getState();
        if (store.isOptimisticPending) return banner("Order is updating. Please wait.");
        if (isOrderPaid(store.order)) return banner("Paid orders cannot be deleted.");
        if (orderId !== "") {
          const id = Number(orderId);
          await voidOrder(Number.isFinite(id) ? id : orderId, employeeIdOf());
          useOrdersStore.getState().deleteOrder(Number.isFinite(id) ? id : orderId);
          void useOrdersStore.getState().fetchOrders();
        }
        useDraftOrderStore.getState().startNew();
        navigate("/orders", { replace: true });
      } catch (error) {
        banner(error instanceof Error && error.message ? error.message : "Failed to delete order");
      } finally {
        finish();
      }
    })();
  }, [active, navigate]);

  return null;
}
