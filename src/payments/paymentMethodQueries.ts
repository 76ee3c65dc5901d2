import { queryOptions, useQuery } from "@tanstack/react-query";
import { useIsDeviceLinked } from "../core/deviceStore";
import { queryClient } from "../core/queryClient";
import { onLinkedStateCleared } from "../core/session";
import { fetchPaymentMethods } from "./api";

export const paymentMethodKeys = {
  all: ["paymentMethods"] as const,
  list: () => ["paymentMethods", "list"] as const,
};

// The next outlet must never be offered this one's methods.
onLinkedStateCleared(() => queryClient.removeQueries({ queryKey: paymentMethodKeys.all }));

export const paymentMethodsQueryOptions = (linked: boolean) =>
  queryOptions({
    queryKey: paymentMethodKeys.list(),
    queryFn: fetchPaymentMethods,
    enabled: linked,
    staleTime: 300000,
  });

/** The outlet's further payment methods, read only while the device holds its token. */
export function usePaymentMethods() {
  return useQuery(paymentMethodsQueryOptions(useIsDeviceLinked()));
}
