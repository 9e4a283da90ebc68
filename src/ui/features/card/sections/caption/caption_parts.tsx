/*
 * Supplies the pieces a caption is put together from: a post's title, the description text and the
 * attachment count. The title and the count return null when they have nothing to show, so the
 * caption can place them without checking first. The description passes its settings on to
 * FormattedRichText, which draws the text and its links.
 */
import { type CSSProperties, memo } from "react";
import { PaperClipIcon } from "@/common/assets/paper_clip_icon";
import type { ViewEventMarker } from "@/common/widgets/text/read_more_rich_text";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import type { MentionedUser } from "@/modules/feed/models/mentioned_user";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { FormattedRichText, LINK_COLOR } from "@/ui/features/rich_text";
import { clampLines } from "../read_more_metric";
import styles from "./caption_layout.module.css";

/** A post's title in the larger type; nothing for a blank title. */
export function PostTitle({ title, id }: { title: string | undefined; id: string }) {
  // A title of spaces counts as blank, and then no element carries this id; the caption names its
  // tap button by the description instead.
  const trimmed = title?.trim();
  if (!trimmed) return null;
  return (
    <p className={styles.postTitle} id={id}>
      {trimmed}
    </p>
  );
}

const TEXT: CSSProperties = {
  fontSize: 15,
  lineHeight: "21px",
  color: "var(--tx-text-primary, #1d1d1d)",
};
/**
 * The spread comes first so that the link colour replaces the text colour while size and line
 * height stay equal. As module constants, both styles are the same objects on every draw.
 */
const MENTION: CSSProperties = { ...TEXT, color: LINK_COLOR };

export interface CaptionDescriptionProps {
  readonly desc: string;
  readonly id: string;
  readonly mentions: Readonly<Record<string, MentionedUser>> | undefined;
  readonly isDetail: boolean;
  /**
   * Goes through `clampLines` before use, and has no effect on the detail page.
   */
  readonly clampAfterLines: number;
  /** Notice-like captions do not expand in place. */
  readonly expandInPlace: boolean;
  readonly onReadMore: () => void;
  readonly viewEventController: ViewEventMarker;
  readonly rank: number;
  readonly contentId: string;
  readonly contentType: string | undefined;
}

/** The description with its tokens and links; whole on the detail page, clamped in lists. */
export const CaptionDescription = memo(function CaptionDescription(p: CaptionDescriptionProps) {
  // `isDetail` has to switch two props together: read-more goes off and the line limit becomes
  // null.
  return (
    <div id={p.id}>
      <FormattedRichText
        text={p.desc}
        mentions={p.mentions}
        textAlign="left"
        textStyle={TEXT}
        mentionStyle={MENTION}
        mentionPrefix="@"
        mentionsTappable
        detectLinks
        readMore={!p.isDetail}
        maxLines={p.isDetail ? null : clampLines(p.clampAfterLines)}
        expandInPlace={p.expandInPlace}
        onReadMore={p.onReadMore}
        viewEventController={p.viewEventController}
        rank={p.rank}
        contentId={p.contentId}
        postType={p.contentType}
      />
    </div>
  );
});

/** The grey paper-clip pill with the attachment count; a tap performs the caption's click. */
export function AttachmentCount(props: {
  count: number | undefined;
  click: FeatureAction | undefined;
}) {
  const { count, click } = props;
  // Covers undefined and 0 by the first test and negative numbers by the second, so no pill ever
  // shows "0".
  if (!count || count <= 0) return null;
  const pill = (
    <span className={styles.pill}>
      <PaperClipIcon size={14} />
      {count}
    </span>
  );
  // Without an action the pill must not look like a control to the keyboard or a screen reader, so
  // it is a plain span.
  if (!click) return <span className={styles.attachments}>{pill}</span>;
  return (
    <button
      type="button"
      className={styles.attachments}
      aria-label={`${count} attachment${count === 1 ? "" : "s"}`}
      onClick={(e) => {
        // The button lies inside the caption's tappable section, so the click is stopped here to
        // keep the action from running a second time.
        e.stopPropagation();
        NavigationHandler.sendAction(click);
      }}
    >
      {pill}
    </button>
  );
}
