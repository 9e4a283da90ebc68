import styles from "./mask_icons.module.css";

/** The shared icon images of every card. */
export type MaskIconName = "comment" | "share" | "views" | "dot" | "more" | "like";

interface MaskIconProps {
  readonly name: MaskIconName;
  /** Width and height in pixels. */
  readonly size: number;
  /** Its colour; the surrounding text colour when absent. */
  readonly color?: string;
}

/**
 * A decorative icon drawn as one element: the colour shows through the shape of a shared
 * image, where an inline drawing would add its shapes to every card.
 */
export function MaskIcon({ name, size, color }: MaskIconProps) {
  return (
    <span
      className={`${styles.icon} ${styles[name]}`}
      style={{ width: size, height: size, color }}
      aria-hidden="true"
    />
  );
}
