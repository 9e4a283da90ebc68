interface IconProps {
  size?: number;
  color?: string;
}

/** Three dots in a row: a comment's menu; decorative. */
export function MoreHorizontalIcon({ size = 20, color = "currentColor" }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={color}
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="5" cy="12" r="1.9" />
      <circle cx="12" cy="12" r="1.9" />
      <circle cx="19" cy="12" r="1.9" />
    </svg>
  );
}

/** A ring with a play triangle inside: a video attachment; decorative. */
export function PlayCircleIcon({ size = 36, color = "currentColor" }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="12" cy="12" r="10" stroke={color} strokeWidth={1.6} />
      <path
        d="M10 8.2v7.6a.5.5 0 0 0 .77.42l5.7-3.8a.5.5 0 0 0 0-.84l-5.7-3.8A.5.5 0 0 0 10 8.2Z"
        fill={color}
      />
    </svg>
  );
}

/** A curved arrow turning back: reply; decorative. */
export function ReplyArrowIcon({ size = 16, color = "currentColor" }: IconProps) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={1.9}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M10 6 4 11.5l6 5.5" />
      <path d="M4 11.5h9a7 7 0 0 1 7 7" />
    </svg>
  );
}
