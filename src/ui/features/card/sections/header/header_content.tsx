/*
 * Lays out the text beside the avatar in two rows: the name with its badge, then the details of
 * the post. What appears is decided by the helpers in header_rules, and a part with nothing to
 * show takes its separator dot away with it. Pressing the tags loads and opens a sheet that is
 * given the full tag list, since the row has room for just the first tag and a count.
 */
import { memo, type ReactNode, useCallback } from "react";
import { HexColor } from "@/common/utils/hex_color";
import { lazyModule } from "@/common/utils/lazy_module";
import { usePageContext } from "@/common/utils/route_utils";
import { argb, TxColors, toCss } from "@/common/utils/tx_colors";
import { openLazyBottomSheet } from "@/common/widgets/bottom_sheet/open_lazy_bottom_sheet";
import type { Tag } from "@/modules/feed/models/header_data";
import styles from "./header.module.css";
import { LockIcon } from "./header_icons";
import { elapsedText, showsAdBadge, tagSummary } from "./header_rules";

/** The chip's cyan, darkened to its hue's deep shade for the "Admin" text. */
const ADMIN_TEXT = toCss(TxColors.toHSVColor(argb(255, 0x1a, 0xb8, 0xd0)));

/**
 * Defers opening the tags sheet until the click has been handled, with a zero timeout where
 * animation frames are not available.
 */
const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(run) : setTimeout(run, 0);

/**
 * Turns the card's colour string into CSS. A missing, empty or unreadable value gives undefined,
 * which leaves the inline colour unset and the stylesheet in charge.
 */
function descriptionColor(hex: string | undefined): string | undefined {
  if (!hex) return undefined;
  // The colour comes with the card's data, so a parse error is caught here; let through, it would
  // fail the build of the header over a mere tint.
  try {
    return toCss(HexColor.fromHex(hex));
  } catch {
    return undefined;
  }
}

export interface HeaderContentProps {
  readonly name: string;
  /**
   * An empty list means no lock, no button and no separator.
   */
  readonly tags: readonly Tag[];
  readonly creatorType: string | undefined;
  /** Epoch seconds. */
  readonly createdAt?: number;
  readonly description: string;
  readonly descriptionColor?: string;
  readonly contentType: string | undefined;
  /** Epoch seconds. */
  readonly updatedAt?: number;
  /**
   * When true, the "Ad" badge shows whatever the content type and creator type are.
   */
  readonly isAd?: boolean;
  /** Makes the name a control (the header's profile tap). */
  readonly nameWrapper?: (name: ReactNode) => ReactNode;
  /** The clock the elapsed time is read against; the device's by default. */
  readonly now?: () => number;
}

/** The summary's first tag is cut when it must be; the count of the others stays whole. */
function TagSummary({ tags }: { tags: readonly Tag[] }) {
  // Splits the text of tagSummary in two so that CSS can cut the first part alone. For three tags
  // starting with "Tower A" the summary is "Tower A +2" (10 characters) and more is "+2", so the
  // slice keeps the first 8, "Tower A ". With one tag more is empty and the slice keeps the whole
  // summary. This relies on tagSummary ending in exactly the same "+n".
  const summary = tagSummary(tags);
  const more = tags.length > 1 ? `+${tags.length - 1}` : "";
  return (
    <>
      <span className={styles.tagSummary}>{summary.slice(0, summary.length - more.length)}</span>
      {more && <span className={styles.tagMore}>{more}</span>}
    </>
  );
}

/** Who a post is for: a sheet loaded on the first press. */
const tagsSheet = lazyModule(() => import("./header_tags_bottomsheet"));

/** The header's text: name and "Admin", then "Ad", description, age and visibility tags. */
export const HeaderContent = memo(function HeaderContent(props: HeaderContentProps) {
  const { name, tags, creatorType, contentType, nameWrapper } = props;
  const context = usePageContext();
  // Rebuilt when the tags change, so the sheet lists the tags of the latest render.
  const openHeaderTags = useCallback(
    () =>
      nextFrame(
        () =>
          void openLazyBottomSheet(context.navigator, tagsSheet, ({ HeaderTagsBottomSheet }) => (
            <HeaderTagsBottomSheet tags={tags} />
          )),
      ),
    [context.navigator, tags],
  );
  // Worked out during render, with no timer behind it here: the text moves on when the component
  // renders again. Undefined, for a post without times, hides both the dot and the age.
  const elapsed = elapsedText(props.createdAt, props.updatedAt, contentType, props.now);
  // The styled name is the same with or without a wrapper; the wrapper merely puts a control
  // around it.
  const nameText = <span className={styles.name}>{name}</span>;
  return (
    <div className={styles.content}>
      <div className={styles.firstRow}>
        {nameWrapper ? nameWrapper(nameText) : nameText}
        {creatorType === "A" && (
          <span className={styles.adminBadge} style={{ color: ADMIN_TEXT }}>
            Admin
          </span>
        )}
      </div>
      <div className={styles.secondRow}>
        {showsAdBadge(contentType, creatorType, props.isAd) && (
          <span className={styles.adBadge}>Ad</span>
        )}
        <span
          className={styles.description}
          style={{ color: descriptionColor(props.descriptionColor) }}
        >
          {props.description}
        </span>
        {elapsed !== undefined && (
          <>
            <span className={styles.separator} aria-hidden="true">
              •
            </span>
            <span className={styles.elapsed}>{elapsed}</span>
          </>
        )}
        {tags.length > 0 && (
          <>
            <span className={styles.separator} aria-hidden="true">
              •
            </span>
            <button
              type="button"
              className={styles.tags}
              aria-haspopup="dialog"
              onPointerDown={tagsSheet.preload}
              onClick={openHeaderTags}
            >
              <LockIcon />
              <TagSummary tags={tags} />
              <span className={styles.hiddenText}>, who can see this post</span>
            </button>
          </>
        )}
      </div>
    </div>
  );
});
