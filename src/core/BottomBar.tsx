/*
 * Draws the bar fixed to the bottom of the screen and a fade above it. The employee's name is read
 * by subscription, so the tile follows a sign-in or logout, while the two main buttons fetch their
 * store at click time and call an action on it. The bar only changes that state and draws neither
 * the dialog nor the menu itself. A screen can fill two slots, after the menu button and on the
 * right, and each has a fallback that is switched on by a flag.
 */
import { Bars3BottomLeftIcon, ShoppingCartIcon } from "@heroicons/react/24/outline";
import type { ReactNode } from "react";
import { BrandLogo } from "../ui/icons";
import { useEmployeeStore } from "./employeeStore";
import { employeeInitials, nameText } from "./lockScreenText";
import { useUiStore } from "./uiStore";

export interface BottomBarProps {
  /**
   * Has an effect only when children is null or undefined.
   */
  showLogo?: boolean;
  /**
   * Ignored when afterSettings is given. The cart button is also hidden by CSS from the lg width
   * up.
   */
  showCartButton?: boolean;
  /**
   * Pulls in the right edge of the fade by 340px at lg and wider; the bar itself keeps its full
   * width.
   */
  hasRightSidebar?: boolean;
  /**
   * Without a handler the cart button is still drawn, and pressing it does nothing.
   */
  onToggleCart?: () => void;
  /** Placed after the menu button, in place of the cart button. */
  afterSettings?: ReactNode;
  /** The screen's own right side. */
  children?: ReactNode;
}

/** The tile's letters: "?" before anyone signed in, "??" for a name of blanks only. */
export function tileInitials(name: unknown): string {
  // A missing name leaves here, before it is read as text; "   " goes on and is caught by the next
  // test.
  if (name === null || name === undefined) return "?";
  if (nameText(name).trim() === "") return "??";
  // Reached only with some visible text: "Ayu Lestari" gives "AL" and 42 gives "42".
  return employeeInitials(name);
}

/** The fixed bar at the bottom of the main screens: the signed-in employee, the menu and the screen's side. */
export function BottomBar({
  showLogo = false,
  showCartButton = false,
  hasRightSidebar = false,
  onToggleCart,
  afterSettings,
  children,
}: BottomBarProps) {
  // Selecting the name alone keeps the bar from redrawing when another part of the store changes,
  // such as the PIN being typed.
  const name = useEmployeeStore((s) => (s.employee ? s.employee.name : null));
  // The ?? falls through on null and undefined only, so children of false still keep the logo
  // away.
  const right = children ?? (showLogo ? <LogoLink /> : null);

  return (
    <>
      <div
        aria-hidden="true"
        className={`pointer-events-none fixed right-0 bottom-[calc(65px+env(safe-area-inset-bottom)+var(--update-banner-height))] left-0 z-30 h-14 bg-gradient-to-b from-transparent to-zinc-50 md:bottom-[calc(89px+env(safe-area-inset-bottom)+var(--update-banner-height))] dark:to-zinc-950 ${
          hasRightSidebar ? "lg:right-[340px]" : ""
        }`}
      />
      <nav
        className="fixed right-0 bottom-(--update-banner-height) left-0 z-30 flex h-[calc(65px+env(safe-area-inset-bottom))] border-t border-zinc-200 bg-white pb-[env(safe-area-inset-bottom)] md:h-[calc(89px+env(safe-area-inset-bottom))] dark:border-zinc-800 dark:bg-zinc-900"
        data-testid="bottom-bar"
      >
        <div className="flex min-w-[172px] items-center gap-2 px-3 md:border-r md:border-zinc-200 md:px-4 lg:min-w-0 dark:md:border-zinc-800">
          <button
            type="button"
            onClick={() => useEmployeeStore.getState().openSwitchEmployeeDialog()}
            className="flex items-center gap-3 rounded-lg text-left hover:bg-zinc-100 dark:hover:bg-zinc-800"
          >
            {/* Named by what it does and then by what it shows; the initials repeat the name. */}
            <span className="sr-only">Switch employee </span>
            <span
              aria-hidden="true"
              className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-blue-600 font-semibold text-white md:size-12"
              data-testid="employee-tile"
            >
              {tileInitials(name)}
            </span>
            <span className="hidden min-w-0 md:block">
              <span className="block text-xs text-zinc-500 dark:text-zinc-400">Currently logged in as</span>{" "}
              <span className="block max-w-40 truncate font-semibold">
                {name === null || name === undefined ? "—" : nameText(name)}
              </span>
            </span>
          </button>
          <button
            type="button"
            aria-label="Menu"
            onClick={() => useUiStore.getState().openSlideOutMenu()}
            className="flex size-10 items-center justify-center rounded-lg hover:bg-zinc-100 md:size-12 dark:hover:bg-zinc-800"
          >
            <Bars3BottomLeftIcon className="size-6" />
          </button>
          {afterSettings ??
            (showCartButton ? (
              <button
                type="button"
                aria-label="Cart"
                onClick={onToggleCart}
                className="flex size-10 items-center justify-center rounded-lg hover:bg-zinc-100 md:size-12 lg:hidden dark:hover:bg-zinc-800"
              >
                <ShoppingCartIcon className="size-6" />
              </button>
            ) : null)}
        </div>
        <div className="flex min-w-0 flex-1 items-center justify-end gap-3 px-3 md:border-l md:border-zinc-200 md:px-4 dark:md:border-zinc-800">
          {right}
        </div>
      </nav>
    </>
  );
}

/**
 * preventDefault keeps the "#" from changing the address and scrolling the page to the top.
 */
function LogoLink() {
  return (
    // biome-ignore lint/a11y/useValidAnchor: the logo is a link that leads nowhere, as on every screen
    <a href="#" onClick={(event) => event.preventDefault()} aria-label="Kestro POS">
      <BrandLogo className="size-10 md:size-14" size="100%" />
    </a>
  );
}
