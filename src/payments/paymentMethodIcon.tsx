import type { ComponentType, SVGProps } from "react";
import { CashIcon, EdcBcaLogo, EdcBriLogo, MoreMethodsIcon, QrisLogo, SplitPaymentIcon } from "../ui/icons";
import type { PaymentMethodOption } from "./paymentTypes";

type MethodIcon = ComponentType<SVGProps<SVGSVGElement> & { size?: number | string }>;

const ICONS: Record<string, MethodIcon> = {
  cash: CashIcon,
  edc_bca: EdcBcaLogo,
  edc_bri: EdcBriLogo,
  qris: QrisLogo,
  split: SplitPaymentIcon,
  other: MoreMethodsIcon,
};

/** The picture shown before a method of the drawer's list; cash for anything unknown. */
export function paymentMethodIcon(option: PaymentMethodOption | null | undefined): MethodIcon {
  return (option && ICONS[option.id]) || CashIcon;
}
