/*
 * Draws the premium tile as one button with an inline SVG for its face, and leaves both the size
 * and the tap to the caller.
 */
import styles from "./animated_ad_spotlight.module.css";

interface PremiumTileProps {
  /**
   * Both sizes are numbers that React writes as CSS pixels. The 160 by 120 drawing scales to cover
   * the box and is cropped evenly: at 200 by 120 it is drawn 200 by 150, losing 15 at the top and
   * at the bottom.
   */
  readonly width: number;
  readonly height: number;
  readonly onTap: () => void;
}

/** The last tile of the strip: an invitation to the premium plan, drawn at 4:3. */
export function PremiumTile({ width, height, onTap }: PremiumTileProps) {
  // The SVG is hidden from assistive technology, so the button's label is what names it.
  return (
    <button
      type="button"
      className={`${styles.card} ${styles.premium}`}
      style={{ width, height }}
      aria-label="Upgrade to premium"
      onClick={onTap}
      data-testid="ad-premium"
    >
      <svg
        width="100%"
        height="100%"
        viewBox="0 0 160 120"
        preserveAspectRatio="xMidYMid slice"
        aria-hidden="true"
      >
        <defs>
          <linearGradient id="premium-tile" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="#3b2a7a" />
            <stop offset="1" stopColor="#7c4ddb" />
          </linearGradient>
        </defs>
        <rect width="160" height="120" fill="url(#premium-tile)" />
        <path d="M56 64l6-22 12 12 6-16 6 16 12-12 6 22z" fill="#f6c453" />
        <rect x="56" y="67" width="48" height="6" rx="2" fill="#f6c453" />
        <text
          x="80"
          y="94"
          textAnchor="middle"
          fontSize="12"
          fontWeight="600"
          fill="#fff"
          fontFamily="Inter, sans-serif"
        >
          Go Premium
        </text>
      </svg>
    </button>
  );
}
