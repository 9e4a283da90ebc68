import { memo } from "react";
import { assetUrl } from "../../assets/asset_url";
import { TxAssets } from "../../assets/tx_assets";
import styles from "./attachment_icon.module.css";

/** Page and folded-corner colours by extension, exactly as given. */
const COLOURS: Readonly<Record<string, readonly [string, string]>> = {
  xls: ["#83CC70", "#61A850"],
  pdf: ["#E85567", "#FF7981"],
  doc: ["#6ABDF8", "#008BD6"],
  csv: ["#F5DE8C", "#F9C232"],
  ppt: ["#FF8777", "#F0695F"],
  zip: ["#2EBC89", "#1DA473"],
  mov: ["#FF70F1", "#D524B8"],
  avi: ["#CB74F4", "#A849F3"],
  mp3: ["#CB74F4", "#4377DC"],
  gif: ["#A28AFF", "#7655FB"],
  jpg: ["#ED81FF", "#DC5DD7"],
  png: ["#94D2FE", "#43B2DC"],
};
const DEFAULT_COLOURS = ["#94D2FE", "#43B2DC"] as const;

export const attachmentColours = (extension: string | undefined) =>
  (extension !== undefined && Object.hasOwn(COLOURS, extension) ? COLOURS[extension] : undefined) ??
  DEFAULT_COLOURS;

/** The label on the page: the extension in capitals, at most three letters; "XXX" for none. */
export const extensionLabel = (extension: string | undefined) =>
  extension ? extension.toUpperCase().slice(0, 3) : "XXX";

export interface AttachmentIconProps {
  extension?: string;
}

/** A document's icon: a page coloured by its extension with the extension on it; a card for "vcf". */
export const AttachmentIcon = memo(function AttachmentIcon({ extension }: AttachmentIconProps) {
  if (extension === "vcf") {
    return (
      <img
        className={styles.contact}
        src={assetUrl(TxAssets.icons.contact)}
        alt=""
        data-kind="contact"
      />
    );
  }
  const [page, fold] = attachmentColours(extension);
  return (
    <span className={styles.icon} data-kind="document">
      <svg viewBox="0 0 29 32" className={styles.page} aria-hidden="true" focusable="false">
        <path
          d="M25.974 32H2.286A2.286 2.286 0 0 1 0 29.714V2.286A2.286 2.286 0 0 1 2.286 0h15.376L28.26 10.597v19.117A2.286 2.286 0 0 1 25.974 32Z"
          fill={page}
        />
        <path d="M28.26 10.597h-8.312a2.286 2.286 0 0 1-2.286-2.285V0L28.26 10.597Z" fill={fold} />
      </svg>
      {/* Drawn by CSS, so the page's lettering is not read as text of the control around it. */}
      <span className={styles.label} aria-hidden="true" data-label={extensionLabel(extension)} />
    </span>
  );
});
