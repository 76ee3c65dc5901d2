import { QueryClient } from "@tanstack/react-query";

/** The one cache of server reads: fresh for 5 minutes, one retry. */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { staleTime: 300000, retry: 1 },
  },
});
