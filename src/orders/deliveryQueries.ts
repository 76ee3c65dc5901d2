import { queryOptions, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { useDeviceToken } from "../core/deviceStore";
import { orderKeys } from "../core/orderKeys";
import type { OrderId } from "../core/orderTypes";
import {
  cancelDelivery,
  type DeliveryRequest,
  deliveryKeys,
  fetchDeliveryProviders,
  requestDelivery,
} from "./deliveryApi";

const PROVIDERS_FRESH_MS = 30 * 60 * 1000;

export const deliveryProvidersQueryOptions = (token: string | null) =>
  queryOptions({
    queryKey: deliveryKeys.providers(),
    queryFn: fetchDeliveryProviders,
    enabled: Boolean(token),
    staleTime: PROVIDERS_FRESH_MS,
  });

/** The courier partners; read only while the device holds a token, fresh for 30 minutes. */
export function useDeliveryProvidersQuery() {
  return useQuery(deliveryProvidersQueryOptions(useDeviceToken()));
}

export interface RequestDeliveryInput {
  orderId: OrderId;
  payload: DeliveryRequest;
}

/** Requests a driver; the order's detail is then read again to show the booking. */
export function useRequestDeliveryMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ orderId, payload }: RequestDeliveryInput) => requestDelivery(orderId, payload),
    onSuccess: (_answer, { orderId }) => {
      void client.invalidateQueries({ queryKey: orderKeys.detail(orderId) });
    },
  });
}

export interface CancelDeliveryInput {
  orderId: OrderId;
  employeeId: number;
}

/** Cancels the booking; the order's detail is then read again. */
export function useCancelDeliveryMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ orderId, employeeId }: CancelDeliveryInput) => cancelDelivery(orderId, employeeId),
    onSuccess: (_answer, { orderId }) => {
      void client.invalidateQueries({ queryKey: orderKeys.detail(orderId) });
    },
  });
}
