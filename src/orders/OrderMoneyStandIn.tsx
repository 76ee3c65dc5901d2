import { formatRupiah } from "../core/format";
import { Button } from "../ui/Button";
import { DialogActions, DialogDescription, DialogTitle, ModalDialog } from "../ui/ModalDialog";

export interface OrderMoneyStandInProps {
  kind: "payment" | "refund" | null;
  orderTitle: string;
  amount: number;
  onClose: () => void;
}

// Placeholder: the payment drawer and the refund panel come with their own steps; until then the
// detail's two money buttons open this dialog, which names the order and the amount.
export function OrderMoneyStandIn({ kind, orderTitle, amount, onClose }: OrderMoneyStandInProps) {
  return (
    <ModalDialog open={kind !== null} onClose={onClose} size="sm">
      <div data-testid="order-money-stand-in">
        <DialogTitle>{kind === "refund" ? "Issue Refund" : "Take payment"}</DialogTitle>
        <DialogDescription>
          {orderTitle} · {formatRupiah(amount)}
        </DialogDescription>
        <DialogActions>
          <Button outline onClick={onClose}>
            Close
          </Button>
        </DialogActions>
      </div>
    </ModalDialog>
  );
}
