/** The private channel on which the backend announces an outlet's events. */
export function outletChannelName(outletId: number): string {
  return `private-outlet-manager.orders.${outletId}`;
}

const OUTLET_CHANNEL = /^private-outlet-manager\.orders\.(\d+)$/;

/** The outlet id of an outlet channel's name, or null for any other name. */
export function outletIdOfChannel(channel: string): number | null {
  const found = OUTLET_CHANNEL.exec(channel);
  return found ? Number(found[1]) : null;
}
