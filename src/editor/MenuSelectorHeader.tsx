/*
 * Shows which menu is active and lets the user change it. The menus and the selected id come from
 * the menu store, and the tabs and the picker both write through the same selectMenu, so they stay
 * in step without knowing of each other. Only the picker's open state is local. With two or more
 * menus the phone button and the tabs are both rendered, and CSS alone decides which one is
 * visible.
 */
import { ChevronDownIcon } from "@heroicons/react/20/solid";
import { useState } from "react";
import { DialogBody, DialogTitle, ModalDialog } from "../ui/ModalDialog";
import { useMenuStore } from "./menuStore";
import type { Menu } from "./menuTypes";

/**
 * An empty display name counts as missing: a menu with the name "utama" and an empty display name
 * reads "utama".
 */
const menuLabel = (menu: Menu) => menu.display_name || menu.name;

/**
 * Tabs and picker buttons each take one of these two looks, so the highlight is the same in both
 * places.
 */
const SELECTED = "border-blue-700 bg-blue-600 text-white";
const UNSELECTED =
  "border-zinc-200 bg-white text-zinc-900 hover:bg-zinc-50 dark:border-zinc-700 dark:bg-zinc-900 dark:text-zinc-100 dark:hover:bg-zinc-800";
const FOCUS = "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-blue-500";

/**
 * The switch between the device's menus: a plain label with one menu (or none), a button opening a
 * small picker on phones, and a strip of tabs from 768 px.
 */
export function MenuSelectorHeader() {
  const menus = useMenuStore((s) => s.menus);
  const selectedMenuId = useMenuStore((s) => s.selectedMenuId);
  const selectMenu = useMenuStore((s) => s.selectMenu);
  const [pickerOpen, setPickerOpen] = useState(false);

  const first = menus[0];
  // Has to stay below the hooks, which React needs to run in the same order on each render. A
  // single menu is labelled whatever id is selected.
  if (menus.length <= 1) {
    return (
      <h2 className="truncate text-lg font-semibold text-zinc-900 dark:text-zinc-100">
        {first ? menuLabel(first) : "Menu"}
      </h2>
    );
  }
  // Undefined when the selected id belongs to no menu; the button then reads "Menu" and no tab is
  // highlighted.
  const selected = menus.find((m) => m.id === selectedMenuId);

  // The button hides and the strip appears at the same md breakpoint. If one is changed alone,
  // some widths show both controls or neither.
  return (
    <div className="min-w-0">
      <button
        type="button"
        onClick={() => setPickerOpen(true)}
        className={`flex min-h-11 max-w-full cursor-pointer items-center gap-1 rounded-lg px-2 text-lg font-semibold text-zinc-900 hover:bg-zinc-100 md:hidden dark:text-zinc-100 dark:hover:bg-zinc-800 ${FOCUS}`}
      >
        <span className="truncate">{selected ? menuLabel(selected) : "Menu"}</span>
        <ChevronDownIcon aria-hidden="true" className="size-5 shrink-0 text-zinc-600 dark:text-zinc-400" />
      </button>
      <div
        role="tablist"
        aria-label="Menus"
        className="hidden gap-2 overflow-x-auto [scrollbar-width:none] md:flex [&::-webkit-scrollbar]:hidden"
      >
        {menus.map((menu) => {
          const isSelected = menu.id === selectedMenuId;
          return (
            <button
              key={String(menu.id)}
              type="button"
              role="tab"
              aria-selected={isSelected}
              onClick={() => selectMenu(menu.id)}
              className={`min-h-11 shrink-0 cursor-pointer rounded-lg border px-4 text-sm font-semibold whitespace-nowrap ${FOCUS} ${isSelected ? SELECTED : UNSELECTED}`}
            >
              {menuLabel(menu)}
            </button>
          );
        })}
      </div>
      <ModalDialog open={pickerOpen} onClose={() => setPickerOpen(false)} size="sm">
        <DialogTitle>Select Menu</DialogTitle>
        <DialogBody className="grid grid-cols-2 gap-2">
          {menus.map((menu) => (
            <button
              key={String(menu.id)}
              type="button"
              aria-pressed={menu.id === selectedMenuId}
              onClick={() => {
                // Unlike a tab, a choice here must also close the dialog, and tapping the menu
                // already selected closes it too.
                selectMenu(menu.id);
                setPickerOpen(false);
              }}
              className={`min-h-12 cursor-pointer rounded-lg border px-3 py-2 text-sm font-semibold break-words ${FOCUS} ${menu.id === selectedMenuId ? SELECTED : UNSELECTED}`}
            >
              {menuLabel(menu)}
            </button>
          ))}
        </DialogBody>
      </ModalDialog>
    </div>
  );
}
