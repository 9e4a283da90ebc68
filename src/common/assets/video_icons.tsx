/** Our own media symbols, drawn on a 24 × 24 grid in the current colour; decorative. */
import { SvgIcon } from "./svg_icon";

/**
 * There is no colour prop: the shapes use currentColor and so follow the text colour around them.
 */
interface IconProps {
  readonly size?: number;
}

export function PlayIcon({ size = 24 }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path
        d="M8 5.6v12.8c0 .8.9 1.3 1.6.9l10-6.4a1 1 0 0 0 0-1.8l-10-6.4C8.9 4.3 8 4.8 8 5.6Z"
        fill="currentColor"
      />
    </SvgIcon>
  );
}

/**
 * The bars cover 6 to 10 and 14 to 18, even about the grid's centre at 12.
 */
export function PauseIcon({ size = 24 }: IconProps) {
  return (
    <SvgIcon size={size}>
      <rect x="6" y="5" width="4" height="14" rx="1.2" fill="currentColor" />
      <rect x="14" y="5" width="4" height="14" rx="1.2" fill="currentColor" />
    </SvgIcon>
  );
}

/**
 * Shared by both volume icons, so the speaker does not shift when one replaces the other.
 */
const speaker =
  "M4 9.5v5c0 .6.4 1 1 1h3l4.3 3.6c.6.5 1.7.1 1.7-.8V5.7c0-.9-1.1-1.3-1.7-.8L8 8.5H5c-.6 0-1 .4-1 1Z";

export function VolumeOffIcon({ size = 24 }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path d={speaker} fill="currentColor" />
      <path
        d="m16.5 9.5 5 5m0-5-5 5"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </SvgIcon>
  );
}

export function VolumeUpIcon({ size = 24 }: IconProps) {
  return (
    <SvgIcon size={size}>
      <path d={speaker} fill="currentColor" />
      <path
        d="M16.5 9a4 4 0 0 1 0 6M18.8 6.5a7.5 7.5 0 0 1 0 11"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </SvgIcon>
  );
}
