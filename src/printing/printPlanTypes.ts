/** One printer of a print plan with its documents; read by the printing runner. */
export type PrintPlanEntry = Record<string, unknown>;

/** The "meta" object of every answer that carries a print plan. */
export interface PrintPlanMeta {
  print_plan: PrintPlanEntry[];
  deferred_printer_ids?: Array<number | string>;
  deferred_retry_after_seconds?: number;
}
