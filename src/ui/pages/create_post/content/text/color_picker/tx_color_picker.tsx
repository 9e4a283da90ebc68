import { type CSSProperties, type KeyboardEvent, useRef, useState } from "react";
import { type Argb, toCss } from "@/common/utils/tx_colors";
import { usePageStorage } from "./page_storage";
import styles from "./tx_color_picker.module.css";

export interface TxColorPickerProps {
  /** Called with the new open or closed value after each flip. */
  readonly onToggle: (open: boolean) => void;
  readonly onColor: (color: Argb) => void;
  readonly colors: readonly Argb[];
  /** Where the page storage keeps the open flag, so a redrawn picker comes back the same. */
  readonly storageKey: string;
}

const SWATCH = 32;
const GAP = 6;

const colorName = (color: Argb) =>
  `#${(color & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;

/** The swatch row that slides out of the colour wheel button to its left. */
export function TxColorPicker({ onToggle, onColor, colors, storageKey }: TxColorPickerProps) {
  const storage = usePageStorage();
  const [open, setOpen] = useState(() => storage.get(storageKey) === true);
  // At rest while closed the strip is out of the way: not seen, not focusable.
  const [resting, setResting] = useState(!open);
  const button = useRef<HTMLButtonElement>(null);

  const flip = () => {
    const next = !open;
    setOpen(next);
    if (next) setResting(false);
    storage.set(storageKey, next);
    onToggle(next);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape" && open) {
      event.stopPropagation();
      flip();
      button.current?.focus();
    }
  };

  const stripWidth = colors.length * (SWATCH + GAP) - GAP;
  const style = { "--strip-width": `${stripWidth}px`, "--factor": open ? 1 : 0 } as CSSProperties;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape from any of its buttons closes
    <div
      className={`${styles.picker} ${open ? "" : styles.closed}`}
      style={style}
      onKeyDown={onKeyDown}
    >
      <div
        className={styles.strip}
        style={resting ? { visibility: "hidden" } : undefined}
        inert={!open}
        onTransitionEnd={() => setResting(!open)}
      >
        {colors.map((color) => (
          <button
            key={color}
            type="button"
            className={styles.swatch}
            style={{ background: toCss(color) }}
            aria-label={`Post color ${colorName(color)}`}
            onClick={() => {
              onColor(color);
              flip();
              button.current?.focus();
            }}
          />
        ))}
      </div>
      <button
        ref={button}
        type="button"
        className={styles.button}
        aria-label={open ? "Expanded Post color button" : "Post color button"}
        onClick={flip}
      >
        <FillIcon />
      </button>
    </div>
  );
}

/** A paint bucket pouring a drop, white. */
function FillIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M10.2 3.6 3.4 10.4a1.6 1.6 0 0 0 0 2.3l5.9 5.9a1.6 1.6 0 0 0 2.3 0l6.8-6.8-8.2-8.2Z"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M4.5 11.6h12.4l-6.2 6.2Z" fill="#fff" />
      <path d="M20.2 14.2s-2 2.4-2 3.7a2 2 0 0 0 4 0c0-1.3-2-3.7-2-3.7Z" fill="#fff" />
      <path d="M8 2l3.2 3.2" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
