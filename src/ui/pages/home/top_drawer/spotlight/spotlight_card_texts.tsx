/*
 * Renders the inside of a spotlight card, shared by the interactive card and the stack's face.
 * Each part appears only if its text or image address is non-empty, and the dynamic line's colour
 * comes from the card's data when it can be read.
 */
import { memo } from "react";
import { logger } from "@/common/logging/logger";
import { HexColor } from "@/common/utils/hex_color";
import { toCss } from "@/common/utils/tx_colors";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import type { SpotlightCardInfo } from "@/modules/spotlight/models/spotlight_card_model";
import styles from "./spotlight_card.module.css";

/** The CSS colour of a card's colour text; none for "" or text that is not a colour. */
export function dynamicTextColour(text: string): string | undefined {
  // Returns before parsing, so a card without a colour leaves no log entry.
  if (!text) return undefined;
  try {
    return toCss(HexColor.fromHex(text));
  } catch (error) {
    // A malformed colour costs the card only its tint: the error is logged and rendering goes on.
    logger.d(`spotlight colour not read: ${String(error)}`);
    return undefined;
  }
}

/** What a card shows: its highlighted and dynamic lines, and its icon on the right. */
export const SpotlightCardTexts = memo(function SpotlightCardTexts({
  info,
}: {
  info: SpotlightCardInfo;
}) {
  // Undefined selects the plain `dynamic` class and sets no inline colour, leaving the stylesheet
  // in charge.
  const colour = dynamicTextColour(info.dynamicTextColor);
  return (
    <>
      <span className={styles.texts}>
        {info.highlightText && (
          <span className={`${styles.line} ${styles.highlight}`}>{info.highlightText}</span>
        )}
        {info.dynamicText && (
          <span
            className={`${styles.line} ${colour ? styles.dynamicColoured : styles.dynamic}`}
            style={colour ? { color: colour } : undefined}
          >
            {info.dynamicText}
          </span>
        )}
      </span>
      {info.iconImageUrl && (
        <span className={styles.icon} aria-hidden="true">
          <CustomCachedNetworkImage
            imageUrl={info.iconImageUrl}
            width={40}
            height={40}
            fit="contain"
          />
        </span>
      )}
    </>
  );
});
