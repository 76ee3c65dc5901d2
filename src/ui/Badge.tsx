/*
 * Draws a span whose tint comes from one colour map. The keys of that map also give the type of
 * the colour prop and the runtime list of colours, so a new entry in the map extends all three
 * together.
 */
import type { ComponentPropsWithRef } from "react";

/** Tint and text of each badge colour, light then dark theme. */
const BADGE_COLOR_CLASSES = {
  red: "bg-red-500/15 text-red-700 dark:bg-red-500/10 dark:text-red-400",
  orange: "bg-orange-500/15 text-orange-700 dark:bg-orange-500/10 dark:text-orange-400",
  amber: "bg-amber-400/20 text-amber-700 dark:bg-amber-400/10 dark:text-amber-400",
  yellow: "bg-yellow-400/20 text-yellow-700 dark:bg-yellow-400/10 dark:text-yellow-300",
  lime: "bg-lime-400/20 text-lime-700 dark:bg-lime-400/10 dark:text-lime-300",
  green: "bg-green-500/15 text-green-700 dark:bg-green-500/10 dark:text-green-400",
  emerald: "bg-emerald-500/15 text-emerald-700 dark:bg-emerald-500/10 dark:text-emerald-400",
  teal: "bg-teal-500/15 text-teal-700 dark:bg-teal-500/10 dark:text-teal-300",
  cyan: "bg-cyan-400/20 text-cyan-700 dark:bg-cyan-400/10 dark:text-cyan-300",
  sky: "bg-sky-500/15 text-sky-700 dark:bg-sky-500/10 dark:text-sky-300",
  blue: "bg-blue-500/15 text-blue-700 dark:bg-blue-500/10 dark:text-blue-400",
  indigo: "bg-indigo-500/15 text-indigo-700 dark:bg-indigo-500/10 dark:text-indigo-400",
  violet: "bg-violet-500/15 text-violet-700 dark:bg-violet-500/10 dark:text-violet-400",
  purple: "bg-purple-500/15 text-purple-700 dark:bg-purple-500/10 dark:text-purple-400",
  fuchsia: "bg-fuchsia-400/15 text-fuchsia-700 dark:bg-fuchsia-400/10 dark:text-fuchsia-400",
  pink: "bg-pink-400/15 text-pink-700 dark:bg-pink-400/10 dark:text-pink-400",
  rose: "bg-rose-400/15 text-rose-700 dark:bg-rose-400/10 dark:text-rose-400",
  zinc: "bg-zinc-600/10 text-zinc-700 dark:bg-white/5 dark:text-zinc-400",
} as const;

/**
 * Derived from the map's keys, so a colour without classes does not compile.
 */
export type BadgeColor = keyof typeof BADGE_COLOR_CLASSES;

/** The badge colours in their fixed order. */
export const BADGE_COLORS = Object.keys(BADGE_COLOR_CLASSES) as BadgeColor[];

/**
 * Span props already carry a color of type string; the intersection narrows it to the names in the
 * map.
 */
export type BadgeProps = ComponentPropsWithRef<"span"> & { color?: BadgeColor };

/** A small coloured tag with short text. */
export function Badge({ color = "zinc", className, ...rest }: BadgeProps) {
  // An omitted color falls back to zinc. Since color is taken out of the rest, it is not written
  // to the span as an attribute.
  const look = `inline-flex items-center gap-x-1.5 rounded-md px-1.5 py-0.5 text-sm/5 font-medium sm:text-xs/5 ${BADGE_COLOR_CLASSES[color]}`;
  // With className "ml-2" the result ends in " ml-2". Where two utilities conflict, the order in
  // the stylesheet decides, not the order in this string.
  return <span {...rest} className={className ? `${look} ${className}` : look} />;
}
