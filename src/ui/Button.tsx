import { Button as HeadlessButton } from "@headlessui/react";
import type { ComponentPropsWithRef } from "react";
import { ExpandedHitArea } from "./ExpandedHitArea";

// Hover and press lay a white overlay over the solid fill: 10%, or 25% on the light fills.
const OVERLAY = "[--btn-overlay:rgb(255_255_255/0.1)]";
const OVERLAY_LIGHT_FILL = "[--btn-overlay:rgb(255_255_255/0.25)]";

/** The looks of `Button`: a base shared by all variants, the three variants and the solid colours. */
export const BUTTON_STYLES = {
  base: [
    // The browser's own focus outline is hidden only without keyboard focus: hiding it always would
    // also clear the outline style that the keyboard outline draws with.
    "relative isolate inline-flex cursor-pointer items-center justify-center gap-x-2 rounded-lg border",
    "px-3.5 py-2.5 text-base/6 font-semibold sm:px-3 sm:py-1.5 sm:text-sm/6",
    "focus:not-data-focus:outline-hidden data-focus:outline-2 data-focus:outline-offset-2 data-focus:outline-blue-500",
    "data-disabled:cursor-default data-disabled:opacity-50",
    "[&>svg]:size-5 [&>svg]:shrink-0 [&>svg]:opacity-70 sm:[&>svg]:size-4",
    "data-active:[&>svg]:opacity-100 data-hover:[&>svg]:opacity-100",
  ].join(" "),
  solid: [
    "shadow-[inset_0_1px_0_rgb(255_255_255/0.15),0_1px_2px_rgb(0_0_0/0.05)] dark:shadow-none",
    "data-hover:bg-[image:linear-gradient(var(--btn-overlay),var(--btn-overlay))]",
    "data-active:bg-[image:linear-gradient(var(--btn-overlay),var(--btn-overlay))]",
    "data-disabled:shadow-none",
  ].join(" "),
  outline: [
    "border-zinc-950/10 text-zinc-950 data-active:bg-zinc-950/2.5 data-hover:bg-zinc-950/2.5",
    "dark:border-white/15 dark:text-white dark:data-active:bg-white/5 dark:data-hover:bg-white/5",
  ].join(" "),
  plain: [
    "border-transparent text-zinc-950 data-active:bg-zinc-950/5 data-hover:bg-zinc-950/5",
    "dark:text-white dark:data-active:bg-white/10 dark:data-hover:bg-white/10",
  ].join(" "),
  colors: {
    "dark/zinc": `${OVERLAY} border-zinc-950 bg-zinc-900 text-white dark:border-zinc-700 dark:bg-zinc-600`,
    light: `${OVERLAY} border-zinc-950/10 bg-white text-zinc-950 dark:border-zinc-900 dark:bg-zinc-800 dark:text-white`,
    "dark/white": `${OVERLAY} border-zinc-950 bg-zinc-900 text-white dark:border-zinc-200 dark:bg-white dark:text-zinc-950`,
    dark: `${OVERLAY} border-zinc-950 bg-zinc-900 text-white dark:border-zinc-900 dark:bg-zinc-800`,
    white: `${OVERLAY} border-zinc-950/10 bg-white text-zinc-950`,
    zinc: `${OVERLAY} border-zinc-700 bg-zinc-600 text-white`,
    indigo: `${OVERLAY} border-indigo-600 bg-indigo-500 text-white`,
    cyan: `${OVERLAY_LIGHT_FILL} border-cyan-400 bg-cyan-300 text-cyan-950`,
    red: `${OVERLAY} border-red-700 bg-red-600 text-white`,
    orange: `${OVERLAY} border-orange-600 bg-orange-500 text-white`,
    amber: `${OVERLAY_LIGHT_FILL} border-amber-500 bg-amber-400 text-amber-950`,
    yellow: `${OVERLAY_LIGHT_FILL} border-yellow-400 bg-yellow-300 text-yellow-950`,
    lime: `${OVERLAY_LIGHT_FILL} border-lime-400 bg-lime-300 text-lime-950`,
    green: `${OVERLAY} border-green-700 bg-green-600 text-white`,
    emerald: `${OVERLAY} border-emerald-700 bg-emerald-600 text-white`,
    teal: `${OVERLAY} border-teal-700 bg-teal-600 text-white`,
    sky: `${OVERLAY} border-sky-600 bg-sky-500 text-white`,
    blue: `${OVERLAY} border-blue-700 bg-blue-600 text-white`,
    violet: `${OVERLAY} border-violet-600 bg-violet-500 text-white`,
    purple: `${OVERLAY} border-purple-600 bg-purple-500 text-white`,
    fuchsia: `${OVERLAY} border-fuchsia-600 bg-fuchsia-500 text-white`,
    pink: `${OVERLAY} border-pink-600 bg-pink-500 text-white`,
    rose: `${OVERLAY} border-rose-600 bg-rose-500 text-white`,
  },
} as const;

export type ButtonColor = keyof typeof BUTTON_STYLES.colors;

export type ButtonProps = Omit<ComponentPropsWithRef<"button">, "color"> & {
  /** The fill of the solid variant; ignored by outline and plain. */
  color?: ButtonColor;
  outline?: boolean;
  plain?: boolean;
};

/** Base, then outline, else plain, else solid in its colour; the caller's look goes on top. */
function buttonClassName({ color, outline, plain, className }: ButtonProps): string {
  const variant = outline
    ? BUTTON_STYLES.outline
    : plain
      ? BUTTON_STYLES.plain
      : `${BUTTON_STYLES.solid} ${BUTTON_STYLES.colors[color ?? "dark/zinc"]}`;
  return className ? `${BUTTON_STYLES.base} ${variant} ${className}` : `${BUTTON_STYLES.base} ${variant}`;
}

/**
 * The shared push button. Icons (svg) placed directly inside take the button's icon size and shade.
 * Further attributes pass to the button element.
 */
export function Button({ color, outline, plain, className, children, ...rest }: ButtonProps) {
  return (
    <HeadlessButton {...rest} className={buttonClassName({ color, outline, plain, className })}>
      <ExpandedHitArea>{children}</ExpandedHitArea>
    </HeadlessButton>
  );
}
