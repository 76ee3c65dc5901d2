/*
 * Draws a coloured on/off switch on top of Headless UI, which supplies the role, the keyboard
 * handling and the link to a field's label. The caller holds the value; the component turns it,
 * the colour and the effective disabled state into classes for the track and the knob. Colour
 * depends on both value and disabled state, while the knob's side depends on the value alone.
 */
import { Switch as HeadlessSwitch, type SwitchProps as HeadlessSwitchProps } from "@headlessui/react";
import { ExpandedHitArea } from "./ExpandedHitArea";

/** The on-look of each switch colour: the track's fill and the knob. */
const SWITCH_COLOR_CLASSES = {
  "dark/zinc": { track: "bg-zinc-900 dark:bg-zinc-600", knob: "bg-white" },
  "dark/white": { track: "bg-zinc-900 dark:bg-white", knob: "bg-white dark:bg-zinc-900" },
  dark: { track: "bg-zinc-900 dark:bg-zinc-700", knob: "bg-white" },
  zinc: { track: "bg-zinc-600", knob: "bg-white" },
  white: { track: "bg-white ring-1 ring-zinc-950/10", knob: "bg-zinc-950" },
  red: { track: "bg-red-600", knob: "bg-white" },
  orange: { track: "bg-orange-500", knob: "bg-white" },
  amber: { track: "bg-amber-400", knob: "bg-amber-950" },
  yellow: { track: "bg-yellow-300", knob: "bg-yellow-950" },
  lime: { track: "bg-lime-300", knob: "bg-lime-950" },
  green: { track: "bg-green-600", knob: "bg-white" },
  emerald: { track: "bg-emerald-500", knob: "bg-white" },
  teal: { track: "bg-teal-600", knob: "bg-white" },
  cyan: { track: "bg-cyan-300", knob: "bg-cyan-950" },
  sky: { track: "bg-sky-500", knob: "bg-white" },
  blue: { track: "bg-blue-600", knob: "bg-white" },
  indigo: { track: "bg-indigo-500", knob: "bg-white" },
  violet: { track: "bg-violet-500", knob: "bg-white" },
  purple: { track: "bg-purple-500", knob: "bg-white" },
  fuchsia: { track: "bg-fuchsia-500", knob: "bg-white" },
  pink: { track: "bg-pink-500", knob: "bg-white" },
  rose: { track: "bg-rose-500", knob: "bg-white" },
} as const;

/**
 * Derived from the table's keys, so a new entry there extends both this type and the list of
 * colours below.
 */
export type SwitchColor = keyof typeof SWITCH_COLOR_CLASSES;

/** The switch colours in their fixed order. */
export const SWITCH_COLORS = Object.keys(SWITCH_COLOR_CLASSES) as SwitchColor[];

const OFF_TRACK = "bg-zinc-200 dark:bg-white/5";
const OFF_KNOB = "bg-white";

/**
 * The track's size, its padding and the knob's size and travel belong together. At the base size
 * the inner width is 40 - 2 * 3 = 34 px, and an 18 px knob leaves 16 px of travel, which is
 * translate-x-4. From the sm breakpoint on it is 32 - 6 - 14 = 12 px, translate-x-3. Change one
 * and the knob no longer stops at the edge.
 */
const TRACK_LOOK = [
  "group relative isolate inline-flex h-6 w-10 shrink-0 cursor-pointer rounded-full p-[3px] sm:h-5 sm:w-8",
  "focus:not-data-focus:outline-hidden data-focus:outline-2 data-focus:outline-offset-2 data-focus:outline-blue-500",
  "data-disabled:cursor-default data-disabled:opacity-50",
].join(" ");

const KNOB_LOOK = "pointer-events-none inline-block size-[18px] rounded-full shadow-sm sm:size-3.5";

/**
 * The omitted props are either declared again below in a narrower form or, like defaultChecked and
 * children, not offered: the value is always the caller's, and the content is the knob.
 */
export type SwitchProps = Omit<
  HeadlessSwitchProps,
  "checked" | "defaultChecked" | "onChange" | "className" | "children" | "color"
> & {
  checked: boolean;
  /**
   * Receives the requested value. The switch does not move until the caller passes that value back
   * as checked.
   */
  onChange: (checked: boolean) => void;
  color?: SwitchColor;
  disabled?: boolean;
  className?: string;
};

/**
 * A controlled on/off toggle. A disabled switch shows the grey track and a white knob whatever its
 * value; the knob still shows the value by its side.
 */
export function Switch({
  checked,
  onChange,
  color = "dark/zinc",
  disabled,
  className,
  ...rest
}: SwitchProps) {
  const on = SWITCH_COLOR_CLASSES[color];
  // The toolkit reports `disabled` also when it comes from the surrounding field.
  const coloured = (isDisabled: boolean) => checked && !isDisabled;
  // The caller's remaining props are spread first, so they cannot replace the ones set here.
  return (
    <HeadlessSwitch
      {...rest}
      checked={checked}
      onChange={onChange}
      disabled={disabled}
      data-slot="control"
      className={({ disabled: isDisabled }) =>
        `${TRACK_LOOK} ${coloured(isDisabled) ? on.track : OFF_TRACK}${className ? ` ${className}` : ""}`
      }
    >
      {({ disabled: isDisabled }) => (
        <>
          <span
            aria-hidden="true"
            data-slot="knob"
            className={`${KNOB_LOOK} ${coloured(isDisabled) ? on.knob : OFF_KNOB} ${checked ? "translate-x-4 sm:translate-x-3" : "translate-x-0"}`}
          />
          <ExpandedHitArea />
        </>
      )}
    </HeadlessSwitch>
  );
}
