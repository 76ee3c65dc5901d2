/** Cache keys of the kitchen family. */
export const kitchenQueryKeys = {
  all: ["kitchen"] as const,
  board: () => ["kitchen", "board"] as const,
};
