import { XMarkIcon } from "@heroicons/react/20/solid";
import { type RefObject, useLayoutEffect, useRef } from "react";
import { createPortal } from "react-dom";
import { useLocation, useNavigate } from "react-router";
import { Button } from "../ui/Button";
import { BrandLogo } from "../ui/icons";
import {
  groupNotificationsByService,
  MIXED_SERVICES_BORDER,
  type NotificationGroup,
} from "./notificationGroups";
import { type IncomingOrderNotification, useOrderNotificationStore } from "./orderNotificationStore";

function hasTable(tableNumber: IncomingOrderNotification["tableNumber"]): boolean {
  return tableNumber !== null && tableNumber !== "" && tableNumber !== 0;
}

function GroupTile({ group }: { group: NotificationGroup }) {
  return (
    <div
      className={`relative flex size-10 shrink-0 items-center justify-center rounded-lg border ${group.bgColor} ${group.borderColor}`}
      title={group.label}
    >
      {group.icon === "kestro" ? (
        <BrandLogo size={24} />
      ) : (
        <span className={`text-sm font-bold uppercase ${group.textColor}`}>{group.icon}</span>
      )}
      {group.count > 1 && (
        <span className="absolute -top-1.5 -right-1.5 flex size-5 items-center justify-center rounded-full bg-red-600 text-xs font-bold text-white">
          {group.count}
        </span>
      )}
    </div>
  );
}

/** "New GoFood order" with its number and chips for one notification; the count for several. */
function Headline({ notifications, label }: { notifications: IncomingOrderNotification[]; label: string }) {
  const [only] = notifications;
  if (!only || notifications.length > 1) {
    return <p className="font-semibold">{notifications.length} new orders received</p>;
  }
  return (
    <p className="flex min-w-0 flex-wrap items-center gap-x-2 gap-y-1 font-semibold">
      <span>New {label} order</span>
      {only.saleNumber !== "" && <span className="font-normal text-zinc-400">#{only.saleNumber}</span>}
      {hasTable(only.tableNumber) && (
        <span className="rounded-md bg-blue-500/20 px-1.5 py-0.5 text-xs font-medium text-blue-300">
          Table {only.tableNumber}
        </span>
      )}
      {only.payAtCounter && (
        <span className="rounded-md bg-amber-500/20 px-1.5 py-0.5 text-xs font-medium text-amber-300">
          Pay at counter
        </span>
      )}
    </p>
  );
}

function summaryLine(groups: NotificationGroup[]): string {
  const [first] = groups;
  if (groups.length === 1 && first) return `${first.count} ${first.label} order${first.count > 1 ? "s" : ""}`;
  return groups.map((group) => `${group.count} ${group.label}`).join(", ");
}

/** The banner's height while it shows, 0px otherwise; screens and full-screen layers start below it. */
export const BANNER_HEIGHT_PROPERTY = "--new-order-banner-height";

/** Publishes the element's height as `BANNER_HEIGHT_PROPERTY` for as long as it is mounted. */
function usePublishedHeight(element: RefObject<HTMLElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const node = element.current;
    if (!shown || !node) return;
    const root = document.documentElement.style;
    const publish = () => root.setProperty(BANNER_HEIGHT_PROPERTY, `${node.offsetHeight}px`);
    publish();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(publish) : null;
    observer?.observe(node);
    return () => {
      observer?.disconnect();
      root.removeProperty(BANNER_HEIGHT_PROPERTY);
    };
  }, [element, shown]);
}

/**
 * The strip across the top of every POS screen that lists the orders announced and not yet opened.
 * It is drawn straight into the page body, outside the app's tree, so that a modal layer (the PIN
 * lock above all) does not make it inert: its buttons work over every layer it shows above.
 */
export function NewOrderBanner() {
  const notifications = useOrderNotificationStore((s) => s.notifications);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const strip = useRef<HTMLDivElement>(null);
  usePublishedHeight(strip, notifications.length > 0);

  if (notifications.length === 0) return null;
  const groups = groupNotificationsByService(notifications);
  const [firstGroup] = groups;
  const border = groups.length === 1 && firstGroup ? firstGroup.borderColor : MIXED_SERVICES_BORDER;
  const several = notifications.length > 1;

  const viewNewest = () => {
    const store = useOrderNotificationStore.getState();
    const newest = store.notifications[0];
    if (!newest) return;
    if (pathname !== "/orders" && pathname !== "/") {
      store.setPendingViewOrderId(newest.orderId);
      store.dismissByOrderId(newest.orderId);
      navigate("/orders");
      return;
    }
    store._viewOrderCallback?.(newest.orderId);
    store.dismissByOrderId(newest.orderId);
  };

  // On a phone the buttons move to a second row before the text is squeezed; the text wraps.
  return createPortal(
    <div
      ref={strip}
      role="status"
      aria-label="New orders"
      className={`fixed inset-x-0 top-[env(safe-area-inset-top)] z-[9999] flex flex-wrap items-center gap-x-3 gap-y-2 border-b-4 bg-zinc-900 px-3 py-2 text-white shadow-lg sm:gap-x-4 sm:px-4 ${border}`}
    >
      <div className="flex flex-wrap items-center gap-2">
        {groups.map((group) => (
          <GroupTile key={group.serviceType} group={group} />
        ))}
      </div>
      <div className="min-w-48 flex-1 break-words">
        <Headline notifications={notifications} label={firstGroup?.label ?? ""} />
        <p className="text-sm text-zinc-300">{summaryLine(groups)}</p>
      </div>
      <div className="ml-auto flex shrink-0 items-center gap-2">
        <Button color="white" onClick={viewNewest}>
          View Order{several ? "s" : ""}
        </Button>
        <button
          type="button"
          aria-label="Dismiss notifications"
          onClick={() => useOrderNotificationStore.getState().dismissAll()}
          className="relative flex size-11 cursor-pointer items-center justify-center rounded-lg text-zinc-300 hover:bg-white/10 hover:text-white"
        >
          <XMarkIcon className="size-5" />
        </button>
      </div>
    </div>,
    document.body,
  );
}
