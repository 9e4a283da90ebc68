import { type IconProps, SvgIcon } from "./svg_icon";

/** Three dots in a row: a comment's menu; decorative. */
export function MoreHorizontalIcon({ size = 20, color = "currentColor" }: IconProps) {
  return (
    <SvgIcon size={size} fill={color}>
      <circle cx="5" cy="12" r="1.9" />
      <circle cx="12" cy="12" r="1.9" />
      <circle cx="19" cy="12" r="1.9" />
    </SvgIcon>
  );
}

/** A ring with a play triangle inside: a video attachment; decorative. */
export function PlayCircleIcon({ size = 36, color = "currentColor" }: IconProps) {
  return (
    <SvgIcon size={size} fill="none">
      <circle cx="12" cy="12" r="10" stroke={color} strokeWidth={1.6} />
      <path
        d="M10 8.2v7.6a.5.5 0 0 0 .77.42l5.7-3.8a.5.5 0 0 0 0-.84l-5.7-3.8A.5.5 0 0 0 10 8.2Z"
        fill={color}
      />
    </SvgIcon>
  );
}

/** A curved arrow turning back: reply; decorative. */
export function ReplyArrowIcon({ size = 16, color = "currentColor" }: IconProps) {
  return (
    <SvgIcon
      size={size}
      fill="none"
      stroke={color}
      strokeWidth={1.9}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M10 6 4 11.5l6 5.5" />
      <path d="M4 11.5h9a7 7 0 0 1 7 7" />
    </SvgIcon>
  );
}
