/** Cache keys of the menu family. */
export const menuQueryKeys = {
  all: ["menu"] as const,
  device: () => ["menu", "device"] as const,
};
