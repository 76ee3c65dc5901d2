/*
 * Draws the app's own SVG pictures as React components around one shared helper. Each component
 * sets its viewBox and default paint, then spreads the helper's result over them, so an attribute
 * from the caller wins over the default on the svg element. Shapes that carry their own fill or
 * stroke keep it.
 */
import type { SVGProps } from "react";

// The app's own pictures. Each takes a size (px) and any further SVG attributes; the drawing scales
// to the size. Pictures drawn in the current colour take the colour of the text around them.

type IconProps = SVGProps<SVGSVGElement> & { size?: number | string };

/**
 * One size sets both sides. A 48 by 40 picture given size 24 gets a 24 by 24 box, in which SVG's
 * default scaling centres the drawing at 24 by 20.
 */
function sized(props: IconProps, width: number, height: number) {
  const { size, ...rest } = props;
  // A picture is hidden from assistive technology unless it has an aria-label; undefined leaves
  // the attribute out. The caller's attributes come last, so an explicit width, height or
  // aria-hidden overrides the computed one.
  return {
    width: size ?? width,
    height: size === undefined ? height : size,
    "aria-hidden": rest["aria-label"] ? undefined : true,
    ...rest,
  };
}

/** The brand logo: a rounded blue square with the white monogram. Fills its box when given "100%". */
export function BrandLogo(props: IconProps) {
  return (
    <svg viewBox="0 0 80 80" fill="none" {...sized(props, 56, 56)}>
      <rect width="80" height="80" rx="17.18" fill="#1E8FF9" />
      <path d="M22 15h10l-4 22 17-22h12L38 39l13 26H40l-9-19-3 3-3 16H15z" fill="#FFFFFF" />
    </svg>
  );
}

/**
 * The colours are fixed, so the surrounding text colour has no effect.
 */
export function EdcBcaLogo(props: IconProps) {
  return (
    <svg viewBox="0 0 48 40" fill="none" {...sized(props, 48, 40)}>
      <rect width="48" height="40" rx="4" fill="#0066AE" />
      <ellipse cx="24" cy="20" rx="14" ry="9" stroke="#FFFFFF" strokeWidth="2.5" />
      <path d="M17 24l4-8h6l4 8" stroke="#FFFFFF" strokeWidth="2.5" strokeLinejoin="round" />
    </svg>
  );
}

export function EdcBriLogo(props: IconProps) {
  return (
    <svg viewBox="0 0 48 40" fill="none" {...sized(props, 48, 40)}>
      <rect width="48" height="40" rx="4" fill="#00529C" />
      <rect x="13" y="11" width="22" height="18" rx="3" stroke="#FFFFFF" strokeWidth="2.5" />
      <path
        d="M19 16v8m0-8h5a2 2 0 010 4h-5m5 0l3 4"
        stroke="#FFFFFF"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The centres are about 14 units apart and the radii add up to 18, so the circles overlap; with no
 * fill, both outlines stay visible.
 */
export function SplitPaymentIcon(props: IconProps) {
  return (
    <svg viewBox="0 0 40 40" fill="none" stroke="currentColor" strokeWidth="2.5" {...sized(props, 40, 40)}>
      <circle cx="15" cy="15" r="9" />
      <circle cx="25" cy="25" r="9" />
    </svg>
  );
}

/**
 * The even-odd rule cuts the inner 6-unit square out of each 14-unit square, leaving frames 4
 * units thick. Without it, the corners could fill in solid.
 */
export function QrisLogo(props: IconProps) {
  return (
    <svg viewBox="0 0 48 48" fill="currentColor" {...sized(props, 48, 48)}>
      <path
        fillRule="evenodd"
        d="M6 6h14v14H6zm4 4v6h6v-6zM28 6h14v14H28zm4 4v6h6v-6zM6 28h14v14H6zm4 4v6h6v-6z"
      />
      <path d="M28 28h4v4h-4zm6 0h4v4h-4zm4 6h4v4h-4zm-10 4h4v4h-4zm6-4h4v4h-4zm4 4h4v4h-4zm-2-16h4v4h-4z" />
    </svg>
  );
}

/**
 * The last path consists of two zero-length lines. Only their round caps are drawn, as dots 4
 * units wide, so the strokeLinecap must stay.
 */
export function CashIcon(props: IconProps) {
  return (
    <svg viewBox="0 0 48 48" fill="none" stroke="currentColor" strokeWidth="2.5" {...sized(props, 48, 48)}>
      <rect x="5" y="13" width="38" height="22" rx="3" />
      <circle cx="24" cy="24" r="5" />
      <path d="M11 19v0m26 10v0" strokeLinecap="round" strokeWidth="4" />
    </svg>
  );
}

/**
 * The lower right circle reaches 20 + 2.5 plus half the 1.5 stroke, 23.25 in all, just inside the
 * 24-unit box; further out it would be clipped.
 */
export function ShiftIcon(props: IconProps) {
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.5" {...sized(props, 24, 24)}>
      <rect x="2" y="5" width="16" height="10" rx="1.5" />
      <circle cx="10" cy="10" r="2" />
      <circle cx="17" cy="17" r="3" />
      <circle cx="20" cy="19.5" r="2.5" />
    </svg>
  );
}

/**
 * The dots are filled, not outlined, so the current colour goes to fill here.
 */
export function MoreMethodsIcon(props: IconProps) {
  return (
    <svg viewBox="0 0 48 48" fill="currentColor" {...sized(props, 48, 48)}>
      <circle cx="14" cy="24" r="3" />
      <circle cx="24" cy="24" r="3" />
      <circle cx="34" cy="24" r="3" />
    </svg>
  );
}

export function TrashIcon(props: IconProps) {
  return (
    <svg
      viewBox="0 0 28 28"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      {...sized(props, 28, 28)}
    >
      <path d="M5 8h18M11 8V5h6v3M7 8l1.5 15h11L21 8M12 12v7m4-7v7" />
    </svg>
  );
}
