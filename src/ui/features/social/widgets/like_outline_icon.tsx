import { MaskIcon } from "@/common/widgets/mask_icon/mask_icon";

/** The outline thumb of the reaction button while nothing is chosen, drawn in `color`. */
export function LikeOutlineIcon({ size, color }: { size: number; color: string }) {
  return <MaskIcon name="like" size={size} color={color} />;
}
