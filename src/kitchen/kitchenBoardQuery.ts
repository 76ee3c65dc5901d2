import { queryOptions, useQuery } from "@tanstack/react-query";
import { useDeviceToken } from "../core/deviceStore";
import { queryClient } from "../core/queryClient";
import { onLinkedStateCleared } from "../core/session";
import { fetchKitchenBoard } from "./kitchenApi";
import { kitchenQueryKeys } from "./kitchenQueryKeys";

export const KITCHEN_BOARD_REFRESH_MS = 20000;

// The next display linked here must never see this outlet's tickets.
onLinkedStateCleared(() => queryClient.removeQueries({ queryKey: kitchenQueryKeys.all }));

/**
 * The board read: stale as soon as it arrives, read again every 20 s while the app is in the
 * foreground and whenever the window regains focus; a failed read is tried twice more.
 */
export const kitchenBoardQueryOptions = queryOptions({
  queryKey: kitchenQueryKeys.board(),
  queryFn: fetchKitchenBoard,
  staleTime: 0,
  refetchInterval: KITCHEN_BOARD_REFRESH_MS,
  refetchIntervalInBackground: false,
  refetchOnWindowFocus: true,
  retry: 2,
});

/** The cached board with its load flags; reads only while the device holds a token. */
export function useKitchenBoard() {
  const token = useDeviceToken();
  const query = useQuery({ ...kitchenBoardQueryOptions, enabled: Boolean(token) });
  return {
    board: query.data,
    isLoading: query.isLoading,
    isError: query.isError,
    isFetching: query.isFetching,
    refetch: query.refetch,
  };
}
