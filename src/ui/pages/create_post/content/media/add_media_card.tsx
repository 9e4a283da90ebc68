/*
 * Draws the prompt that fills the media area before anything is picked, wrapped in a picker set to
 * images, several at once, with a limit of ten. The card passes no callback of its own, so what
 * becomes of a picked photo is left to the picker widget.
 */
import { FilePickerWidget } from "@/common/widgets/pickers";
import styles from "./add_media_card.module.css";

/**
 * Also serves as the accessible name of the card's button, because the icon beside it is hidden
 * from assistive technology.
 */
export const ADD_MEDIA_TEXT = "Add photos of what you are selling";

/** The listing's empty media area; a tap opens the photo picker. */
export function AddMediaCard() {
  return (
    <FilePickerWidget
      uploadType="IMAGE"
      allowMultiple
      isProfile={false}
      maxMediaCount={10}
      className={styles.card}
    >
      <span className={styles.box}>
        <AddMediaIcon />
        <span>{ADD_MEDIA_TEXT}</span>
      </span>
    </FilePickerWidget>
  );
}

function AddMediaIcon() {
  return (
    <svg viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <rect
        x="5"
        y="11"
        width="30"
        height="26"
        rx="4"
        fill="none"
        stroke="#727272"
        strokeWidth="2.5"
      />
      <circle cx="15" cy="20" r="3" fill="#727272" />
      <path
        d="M7 34l9-9 6 6 5-5 8 8"
        fill="none"
        stroke="#727272"
        strokeWidth="2.5"
        strokeLinejoin="round"
      />
      <circle cx="38" cy="12" r="8" fill="#F93356" />
      <path d="M38 8v8M34 12h8" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}
