/** Cache keys of the tables family. */
export const tableKeys = {
  all: ["tables"] as const,
  layouts: () => ["tables", "floor-layouts"] as const,
};
