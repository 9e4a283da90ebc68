import { SvgIcon } from "@/common/assets/svg_icon";

/** The outline thumb of the reaction button while nothing is chosen, drawn in `color`. */
export function LikeOutlineIcon({ size, color }: { size: number; color: string }) {
  return (
    <SvgIcon
      size={size}
      fill="none"
      stroke={color}
      strokeWidth={1.75}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d="M7 11v9H4v-9z" />
      <path d="M7 11l4-7a2 2 0 0 1 2.5 2L13 10h5a2 2 0 0 1 2 2.3l-1.2 6A2 2 0 0 1 16.8 20H7" />
    </SvgIcon>
  );
}
