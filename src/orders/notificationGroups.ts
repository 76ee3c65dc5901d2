import type { IncomingOrderNotification } from "./orderNotificationStore";

/** How a service type looks on the new-order banner. The class names are written out for Tailwind. */
export interface NotificationServiceStyle {
  label: string;
  borderColor: string;
  bgColor: string;
  textColor: string;
  /** The tile's text, or "kestro" for the app's logo. */
  icon: string;
}

const STYLES: Record<string, NotificationServiceStyle> = {
  grabfood: {
    label: "GrabFood",
    borderColor: "border-green-500",
    bgColor: "bg-green-500/20",
    textColor: "text-green-400",
    icon: "G",
  },
  gofood: {
    label: "GoFood",
    borderColor: "border-red-500",
    bgColor: "bg-red-500/20",
    textColor: "text-red-400",
    icon: "GF",
  },
  online_store: {
    label: "Online Store",
    borderColor: "border-blue-500",
    bgColor: "bg-blue-500/20",
    textColor: "text-blue-400",
    icon: "OS",
  },
  wholesale: {
    label: "Wholesale",
    borderColor: "border-amber-500",
    bgColor: "bg-amber-500/20",
    textColor: "text-amber-400",
    icon: "kestro",
  },
};

export const MIXED_SERVICES_BORDER = "border-gray-500";

export function notificationServiceStyle(serviceType: string): NotificationServiceStyle {
  return (
    STYLES[serviceType] ?? {
      label: serviceType.replace("_", " "),
      borderColor: MIXED_SERVICES_BORDER,
      bgColor: "bg-gray-500/20",
      textColor: "text-gray-400",
      icon: "?",
    }
  );
}

/** The notifications of one service type with its look. */
export interface NotificationGroup extends NotificationServiceStyle {
  serviceType: string;
  count: number;
  notifications: IncomingOrderNotification[];
}

/** Groups in order of first appearance, so the newest notification's service type comes first. */
export function groupNotificationsByService(list: IncomingOrderNotification[]): NotificationGroup[] {
  const groups = new Map<string, NotificationGroup>();
  for (const notification of list) {
    const group = groups.get(notification.serviceType);
    if (group) {
      group.notifications.push(notification);
      group.count += 1;
    } else {
      groups.set(notification.serviceType, {
        serviceType: notification.serviceType,
        ...notificationServiceStyle(notification.serviceType),
        count: 1,
        notifications: [notification],
      });
    }
  }
  return [...groups.values()];
}
