/*
 * Connects the printer calls of the API to the query cache: one query reads the list, and three
 * mutations create, change and delete printers. They meet in the list's cache key, which a
 * successful mutation marks stale and the end of the device's link removes.
 */
import { useMutation, useQuery } from "@tanstack/react-query";
import { useIsDeviceLinked } from "../core/deviceStore";
import { queryClient } from "../core/queryClient";
import { onLinkedStateCleared } from "../core/session";
import { createPrinter, deletePrinter, fetchPrinters, savePrinterSettings } from "./api";
import { printerKeys } from "./printerKeys";
import type { NewPrinterRequest, PrinterSettingsUpdate } from "./printerTypes";

// The next outlet must never see this one's printers.
onLinkedStateCleared(() => queryClient.removeQueries({ queryKey: printerKeys.list() }));

/** Resolves once a printer list on screen has been read again. */
function refreshPrinterList(): Promise<void> {
  // The promise is returned from onSuccess, so a mutation stays pending until the list on screen
  // is fresh.
  return queryClient.invalidateQueries({ queryKey: printerKeys.list() });
}

export function usePrintersQuery() {
  const linked = useIsDeviceLinked();
  // Without a linked device the query stays idle instead of calling the backend.
  return useQuery({ queryKey: printerKeys.list(), queryFn: fetchPrinters, enabled: linked });
}

export function useCreatePrinterMutation() {
  return useMutation({
    mutationFn: (request: NewPrinterRequest) => createPrinter(request),
    onSuccess: refreshPrinterList,
  });
}

export function useSavePrinterSettingsMutation() {
  return useMutation({
    mutationFn: ({ printerId, payload }: { printerId: number | string; payload: PrinterSettingsUpdate }) =>
      savePrinterSettings(printerId, payload),
    onSuccess: refreshPrinterList,
  });
}

export function useDeletePrinterMutation() {
  return useMutation({
    mutationFn: (printerId: number | string) => deletePrinter(printerId),
    onSuccess: refreshPrinterList,
  });
}
