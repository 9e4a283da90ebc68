import type { SVGProps } from "react";
import { MaskIcon } from "@/common/widgets/mask_icon/mask_icon";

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
  return <MaskIcon name="comment" size={size} color={color} />;
}

/** A paper plane: the share action. */
export function ShareIcon({ size = 24, color = "currentColor" }: IconProps) {
  return <MaskIcon name="share" size={size} color={color} />;
}

/** An open eye: the views count. */
export function ViewsIcon({ size = 16, color = "currentColor" }: IconProps) {
  return <MaskIcon name="views" size={size} color={color} />;
}

/** A small dot between the reactions and the views. */
export function ViewsSeparatorIcon({ size = 12, color = "currentColor" }: IconProps) {
  return <MaskIcon name="dot" size={size} color={color} />;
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
