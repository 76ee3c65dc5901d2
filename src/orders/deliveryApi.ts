import { apiRequest, deviceApiPath, pathId } from "../core/api";
import type { OrderId } from "../core/orderTypes";
import { isPlainRecord, readId, readText } from "../core/recordShape";

// The courier calls of the backend: the partners it can book, and the request and cancellation of a
// driver for an order. The booking itself comes back inside the order.

/** One courier partner the backend can book. */
export interface DeliveryProvider {
  /** Sent back as "provider". */
  id: string | number;
  name: string;
  description: string;
  /** Image address; "" for none. */
  icon: string;
}

/** The body of a driver request. */
export interface DeliveryRequest {
  employee_id: number | null;
  provider: string | number;
}

export const deliveryKeys = {
  all: ["delivery"] as const,
  providers: () => ["delivery", "providers"] as const,
};

function requireOrderId(orderId: OrderId | null | undefined): OrderId {
  if (orderId === undefined || orderId === null || orderId === "") throw new Error("Missing order id");
  return orderId;
}

/** The providers of an answer; an entry without a usable id is left out. */
export function readDeliveryProviders(answer: unknown): DeliveryProvider[] {
  const list = isPlainRecord(answer) ? answer.providers : undefined;
  if (!Array.isArray(list)) return [];
  const providers: DeliveryProvider[] = [];
  for (const entry of list) {
    if (!isPlainRecord(entry)) continue;
    const id = readId(entry.id);
    if (id === undefined) continue;
    providers.push({
      id,
      name: readText(entry.name) ?? String(id),
      description: readText(entry.description) ?? "",
      icon: readText(entry.icon) ?? "",
    });
  }
  return providers;
}

export async function fetchDeliveryProviders(): Promise<DeliveryProvider[]> {
  return readDeliveryProviders(await apiRequest(deviceApiPath("/delivery/providers")));
}

export async function requestDelivery(
  orderId: OrderId | null | undefined,
  body: DeliveryRequest,
): Promise<void> {
  const id = requireOrderId(orderId);
  await apiRequest(deviceApiPath(`/orders/${pathId(id)}/delivery/request`), {
    method: "POST",
    body: JSON.stringify(body),
  });
}

export async function cancelDelivery(orderId: OrderId | null | undefined, employeeId: number): Promise<void> {
  const id = requireOrderId(orderId);
  await apiRequest(deviceApiPath(`/orders/${pathId(id)}/delivery/cancel`), {
    method: "POST",
    body: JSON.stringify({ employee_id: employeeId }),
  });
}
