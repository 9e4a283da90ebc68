import type { ReactNode, SVGProps } from "react";

/** What a caller may set on one of our drawn icons. */
export interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

type SvgIconProps = Omit<SVGProps<SVGSVGElement>, "width" | "height" | "viewBox"> & {
  readonly size: number;
  /** The side of the square grid the icon is drawn on. */
  readonly grid?: number;
  readonly children: ReactNode;
};

/**
 * The wrapper of our drawn icons: a square `grid` view box shown `size` pixels square, left out
 * of focus and of the accessibility tree; the other props (fill, stroke, …) go on the svg.
 */
export function SvgIcon({ size, grid = 24, children, ...rest }: SvgIconProps) {
  return (
    <svg
      viewBox={`0 0 ${grid} ${grid}`}
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      {...rest}
    >
      {children}
    </svg>
  );
}

type LineSvgProps = Omit<SvgIconProps, "color"> & {
  readonly color: string;
};

/** A drawn icon made of round-capped lines in one colour (no fill unless given). */
export function LineSvg({ color, fill = "none", strokeWidth = 1.75, ...rest }: LineSvgProps) {
  return (
    <SvgIcon
      fill={fill}
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...rest}
    />
  );
}
