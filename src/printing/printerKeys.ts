/** Cache keys of the printers family. */
export const printerKeys = {
  all: ["printers"] as const,
  list: () => ["printers", "list"] as const,
};
