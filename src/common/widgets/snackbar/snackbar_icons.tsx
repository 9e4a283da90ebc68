/*
 * Draws one of four inline SVG line icons, picked by comparing the given string exactly. A string
 * that equals none of the three named cases gets the circle with an upright stroke and dot.
 */
import type { SnackbarIcon } from "./snackbar_store";

/** Our own 20 px line icons for the four snackbar kinds. */
export function SnackbarIconView({ icon }: { icon: SnackbarIcon }) {
  // Spread onto each svg so the shapes share one size and stroke. `aria-hidden` keeps the drawing
  // from screen readers, so the meaning has to come from text beside it.
  const common = {
    width: 20,
    height: 20,
    viewBox: "0 0 20 20",
    fill: "none",
    stroke: "#fff",
    strokeWidth: 1.8,
    strokeLinecap: "round" as const,
    "aria-hidden": true,
  };
  switch (icon) {
    case "success_tick":
      return (
        <svg {...common}>
          <circle cx="10" cy="10" r="8" />
          <path d="M6.2 10.3l2.5 2.5 5-5.3" />
        </svg>
      );
    case "offline_error":
      return (
        <svg {...common}>
          <path d="M2.5 7.5a11 11 0 0 1 15 0M5 10.4a7.4 7.4 0 0 1 10 0M7.6 13.2a3.6 3.6 0 0 1 4.8 0" />
          <path d="M3 3l14 14" />
        </svg>
      );
    case "load_error":
      return (
        <svg {...common}>
          <path d="M16.5 10a6.5 6.5 0 1 1-2-4.7" />
          <path d="M16.8 3.5v3.3h-3.3" />
        </svg>
      );
    default:
      return (
        <svg {...common}>
          <circle cx="10" cy="10" r="8" />
          <path d="M10 5.8v5.2M10 13.9v.2" />
        </svg>
      );
  }
}
