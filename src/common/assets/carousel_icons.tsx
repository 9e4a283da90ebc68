interface IconProps {
  size?: number;
  color?: string;
}

/** A right arrow in a ring: the see-all control of a carousel; decorative. */
export function SeeAllArrowIcon({ size = 16, color = "currentColor" }: IconProps) {
  return (
    <svg
      viewBox="0 0 16 16"
      width={size}
      height={size}
      fill="none"
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx="8" cy="8" r="6.75" />
      <path d="M5.5 8h5M8.5 5.75 10.75 8 8.5 10.25" />
    </svg>
  );
}

/** A filled five-point star: the rating of a service; decorative. */
export function ServiceStarIcon({ size = 14, color = "#f5a623" }: IconProps) {
  return (
    <svg viewBox="0 0 16 16" width={size} height={size} aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M8 1.2l2.05 4.3 4.7.6-3.45 3.25.9 4.65L8 11.75 3.8 14l.9-4.65L1.25 6.1l4.7-.6z"
      />
    </svg>
  );
}
