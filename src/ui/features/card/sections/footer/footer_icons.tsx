import type { SVGProps } from "react";

interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

type SvgProps = SVGProps<SVGSVGElement> & { readonly size: number };

/** A decorative 24-unit icon drawn at `size` pixels. */
function Svg({ size, children, ...rest }: SvgProps) {
  return (
    <svg
      viewBox="0 0 24 24"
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

/** A rounded speech bubble: the comment action. */
export function CommentIcon({ size = 24, color = "currentColor" }: IconProps) {
  return (
    <Svg size={size} fill="none" stroke={color} strokeWidth={1.7} strokeLinejoin="round">
      <path d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4.2 3.6a.5.5 0 0 1-.8-.38V16h.5A1.5 1.5 0 0 1 4 14.5Z" />
    </Svg>
  );
}

/** A paper plane: the share action. */
export function ShareIcon({ size = 24, color = "currentColor" }: IconProps) {
  return (
    <Svg size={size} fill="none" stroke={color} strokeWidth={1.7} strokeLinejoin="round">
      <path d="M20.5 3.5 3.8 10.2a.4.4 0 0 0 0 .74l6.2 2.6 2.6 6.2a.4.4 0 0 0 .74 0Z" />
      <path d="m10 13.5 5-5" strokeLinecap="round" />
    </Svg>
  );
}

/** An open eye: the views count. */
export function ViewsIcon({ size = 16, color = "currentColor" }: IconProps) {
  return (
    <Svg size={size} fill="none" stroke={color} strokeWidth={1.9}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z" />
      <circle cx="12" cy="12" r="3" />
    </Svg>
  );
}

/** A small dot between the reactions and the views. */
export function ViewsSeparatorIcon({ size = 12, color = "currentColor" }: IconProps) {
  return (
    <Svg size={size} fill={color}>
      <circle cx="12" cy="12" r="3.2" />
    </Svg>
  );
}

/** A tick: approve. */
export function CheckIcon({ size = 18, color = "currentColor" }: IconProps) {
  return (
    <Svg size={size} fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round">
      <path d="m5 12.5 4.5 4.5L19 7.5" strokeLinejoin="round" />
    </Svg>
  );
}

/** A cross: reject. */
export function CloseIcon({ size = 18, color = "currentColor" }: IconProps) {
  return (
    <Svg size={size} fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round">
      <path d="M6.5 6.5 17.5 17.5M17.5 6.5 6.5 17.5" />
    </Svg>
  );
}
