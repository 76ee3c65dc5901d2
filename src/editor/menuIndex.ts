// Placeholder: the menu index (menus, categories, products) comes with the order editor.
import type { MenuCatalogue } from "./menuQueries";

export interface MenuIndex {
  deviceId: string;
  catalogue: MenuCatalogue;
}

export function buildMenuIndex(catalogue: MenuCatalogue, deviceId: string): MenuIndex {
  return { deviceId, catalogue };
}
