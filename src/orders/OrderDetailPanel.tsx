import type { BoardOrder } from "../core/ordersStore";
import type { OrderId } from "../core/orderTypes";
import { SideDrawer } from "../ui/SideDrawer";

export interface OrderDetailPanelProps {
  open: boolean;
  orderId: OrderId | null;
  /** The board's copy of the order, shown while the full order loads. */
  orderSummary: BoardOrder | null;
  onClose: () => void;
  /** Called after an action changed the order. */
  onUpdated: () => void;
}

// Placeholder: the order detail comes with its own step; until then the panel names the order it opens.
export function OrderDetailPanel({ open, orderId, orderSummary, onClose }: OrderDetailPanelProps) {
  const saleNumber = typeof orderSummary?.sale_number === "string" ? orderSummary.sale_number : "";
  return (
    <SideDrawer
      open={open}
      onClose={onClose}
      side="right"
      panelClassName="w-screen sm:w-[420px]"
      header={<h2 className="text-lg font-semibold">Order detail</h2>}
    >
      <div
        className="p-4"
        data-testid="order-detail-panel"
        data-order-id={orderId === null ? "" : String(orderId)}
      >
        <p className="text-base font-semibold">{saleNumber || `Order ${orderId ?? ""}`}</p>
      </div>
    </SideDrawer>
  );
}
