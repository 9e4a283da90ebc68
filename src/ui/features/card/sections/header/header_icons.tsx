import { MaskIcon } from "@/common/widgets/mask_icon/mask_icon";

/** Three dots in a column: the card menu. */
export function MoreVerticalIcon() {
  return <MaskIcon name="more" size={20} />;
}

/** A small padlock: the post's visibility is limited to its tags. */
export function LockIcon() {
  return (
    <svg
      viewBox="0 0 12 12"
      width={10}
      height={10}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.3}
      aria-hidden="true"
      focusable="false"
    >
      <rect x="2.2" y="5.2" width="7.6" height="5.4" rx="1.2" fill="currentColor" />
      <path d="M3.8 5.2V3.9a2.2 2.2 0 0 1 4.4 0v1.3" strokeLinecap="round" />
    </svg>
  );
}
