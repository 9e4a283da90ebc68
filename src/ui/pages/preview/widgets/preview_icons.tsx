/**
 * Draws the preview's icons as inline SVG on a 24-unit grid, scaled by size. They are hidden from
 * assistive technology, so the element around them has to carry the label, as the Close buttons
 * do.
 */
interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

export function CrossIcon({ size = 24, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** A picture frame with a crack through it: the media cannot be shown. */
export function BrokenImageIcon({ size = 32, color = "currentColor" }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 4h16v16H4zM4 15l4-4 3 3 2-3 3 3M13 4l-2 6 3 3-2 7"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Has no color option: it follows the text color of its surroundings. Muted draws a cross beside
 * the speaker, otherwise two sound waves.
 */
export function SpeakerIcon({ muted, size = 24 }: { muted: boolean; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
      {muted ? (
        <path d="M16 9l5 6M21 9l-5 6" stroke="currentColor" strokeWidth={2} />
      ) : (
        <path
          d="M16 8.5a5 5 0 010 7M18.5 6a8.5 8.5 0 010 12"
          fill="none"
          stroke="currentColor"
          strokeWidth={2}
        />
      )}
    </svg>
  );
}
