import { type IconProps, SvgIcon } from "@/common/assets/svg_icon";
import styles from "./poll.module.css";

/** Three rising bars: the vote count. */
export function EqualizerIcon({ size = 16, color = "currentColor" }: IconProps) {
  return (
    <SvgIcon size={size} grid={16} fill="none" stroke={color} strokeWidth={2} strokeLinecap="round">
      <path d="M3.5 13V9M8 13V3.5M12.5 13V6.5" />
    </SvgIcon>
  );
}

/** A round clock face at ten past: time left and closed polls. */
export function ClockIcon({ size = 16, color = "currentColor" }: IconProps) {
  return (
    <SvgIcon
      size={size}
      grid={16}
      fill="none"
      stroke={color}
      strokeWidth={1.5}
      strokeLinecap="round"
    >
      <circle cx="8" cy="8" r="6" />
      <path d="M8 4.8V8l2.2 1.4" strokeLinejoin="round" />
    </SvgIcon>
  );
}

/** A cross: cancel the choice. */
export function CloseIcon({ size = 16, color = "currentColor" }: IconProps) {
  return (
    <SvgIcon
      size={size}
      grid={16}
      fill="none"
      stroke={color}
      strokeWidth={1.75}
      strokeLinecap="round"
    >
      <path d="m4 4 8 8M12 4l-8 8" />
    </SvgIcon>
  );
}

/** A filled circle with a tick cut out of it: the resident's own choice. */
export function CheckCircleIcon({ size = 16, color = "currentColor" }: IconProps) {
  return (
    <SvgIcon size={size} grid={16} fill="none">
      <circle cx="8" cy="8" r="7" fill={color} />
      <path
        d="m4.8 8.2 2.1 2.1 4.3-4.4"
        stroke="#fff"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgIcon>
  );
}

/** A turning arc on a light track, `size` square. */
export function PollProgress({
  size,
  color,
  track,
  label,
}: IconProps & { readonly size: number; readonly track: string; readonly label?: string }) {
  return (
    <svg
      viewBox="0 0 14 14"
      width={size}
      height={size}
      className={styles.spin}
      role={label ? "progressbar" : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <circle cx="7" cy="7" r="6" fill="none" stroke={track} strokeWidth={2} />
      <circle
        cx="7"
        cy="7"
        r="6"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray="12 26"
      />
    </svg>
  );
}
