import {
  Description as HeadlessDescription,
  type DescriptionProps as HeadlessDescriptionProps,
  Field as HeadlessField,
  type FieldProps as HeadlessFieldProps,
  Label as HeadlessLabel,
  type LabelProps as HeadlessLabelProps,
} from "@headlessui/react";

type WithClassName<P> = Omit<P, "className"> & { className?: string };

function joined(look: string, className: string | undefined): string {
  return className ? `${look} ${className}` : look;
}

/**
 * A vertical form field: its `Label` labels and its `Description` describes the control inside,
 * and its `disabled` reaches all three.
 */
export function Field({ className, ...rest }: WithClassName<HeadlessFieldProps>) {
  return <HeadlessField {...rest} className={joined("flex flex-col gap-y-2", className)} />;
}

/**
 * A field for a switch: label above description on the left, the switch on the right at the top.
 */
export function SwitchField({ className, ...rest }: WithClassName<HeadlessFieldProps>) {
  const look = [
    "grid grid-cols-[1fr_auto] items-start gap-x-8 gap-y-1 sm:gap-x-6",
    "*:data-[slot=label]:col-start-1 *:data-[slot=label]:row-start-1",
    "*:data-[slot=description]:col-start-1 *:data-[slot=description]:row-start-2",
    "*:data-[slot=control]:col-start-2 *:data-[slot=control]:row-start-1 *:data-[slot=control]:self-start",
  ].join(" ");
  return <HeadlessField {...rest} className={joined(look, className)} />;
}

/** The label of a field's control; not selectable, faded when the field is disabled. */
export function Label({ className, ...rest }: WithClassName<HeadlessLabelProps>) {
  return (
    <HeadlessLabel
      {...rest}
      data-slot="label"
      className={joined(
        "text-base/6 font-medium text-zinc-950 select-none data-disabled:opacity-50 sm:text-sm/6 dark:text-white",
        className,
      )}
    />
  );
}

/** The help text of a field's control, in muted grey, faded when the field is disabled. */
export function Description({ className, ...rest }: WithClassName<HeadlessDescriptionProps>) {
  return (
    <HeadlessDescription
      {...rest}
      data-slot="description"
      className={joined(
        "text-base/6 text-zinc-500 data-disabled:opacity-50 sm:text-sm/6 dark:text-zinc-400",
        className,
      )}
    />
  );
}
