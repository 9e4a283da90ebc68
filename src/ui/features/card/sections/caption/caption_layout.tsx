/*
 * Draws a feed card's caption and decides what a tap on it does. The content type picks the look,
 * a notice's box or a post's column, and the presence of a click action picks between a static
 * section and a tappable one. Title, description and link preview are built once as pieces and
 * then placed in the layout that applies. Taps go to `tapCaption` and read-more to
 * `readMoreTapped`, which hold the rules per content type. One view marker is shared by the notice
 * title and the description.
 */
import { type MouseEvent, memo, type ReactNode, useCallback, useId, useState } from "react";
import { HexColor } from "@/common/utils/hex_color";
import { toCss } from "@/common/utils/tx_colors";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import { innerTap } from "@/common/widgets/tap/inner_tap";
import type { ViewEventMarker } from "@/common/widgets/text/read_more_rich_text";
import { cardKindOf } from "@/modules/feed/kinds/card_kinds";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { LayoutCaption } from "@/modules/feed/models/layout_sections";
import type { MentionedUser } from "@/modules/feed/models/mentioned_user";
import { firstWebLink } from "../first_web_link";
import { lateView } from "../late_sections";
import { readMoreTapped, tapCaption } from "./caption_actions";
import styles from "./caption_layout.module.css";
import { AttachmentCount, CaptionDescription, PostTitle } from "./caption_parts";
import { NoticeTitle } from "./notice_title";
import { useCoveredFlag } from "./notice_title_measure";

// Drawn once the link's metadata is fetched, so its code comes with the late views.
const LinkPreview = lateView((views) => views.LinkPreview);

export interface CaptionLayoutProps {
  readonly caption: LayoutCaption | undefined;
  readonly rank: number;
  readonly contentId: string;
  readonly contentType: string | undefined;
  readonly isDetail: boolean;
  readonly mentions: Readonly<Record<string, MentionedUser>> | undefined;
  /**
   * Source of the card, which supplies the first media item of a notice and the values of the ad
   * event.
   */
  readonly viewModel: FeedViewModel;
}

/** A tap that an inner control (link, mention, read-more, preview) took is not the caption's. */
const takenInside = (e: MouseEvent<HTMLElement>) =>
  (e.target as Element).closest("a, button, [role=button], [role=link]") !== null;

/**
 * A card's caption: title, description with read-more, the first link's preview and the
 * attachment count. For notices it is the card's body, in a white box with a measured title.
 * A caption with a click action is one tap target that performs it.
 */
export const CaptionLayout = memo(function CaptionLayout(props: CaptionLayoutProps) {
  const { caption, rank, contentId, contentType, isDetail, mentions, viewModel } = props;
  // One object for as long as the caption is mounted. It is held without a setter, so a change to
  // `isViewRecorded` is seen by both readers but redraws nothing.
  const [viewEvents] = useState<ViewEventMarker>(() => ({ isViewRecorded: false }));
  // A change of the top route redraws the caption through this flag, and with it NoticeTitle,
  // which then reads the feed's state afresh.
  const covered = useCoveredFlag();
  // The ids tie the empty tap button to visible text: the title, or the description when the title
  // is blank. `useId` keeps them distinct among the captions of one page.
  const titleId = useId();
  const descId = useId();
  const click = caption?.actions?.click;
  const card = viewModel.feedCard;
  // A stable callback lets the memoized description skip a redraw when just the covered flag has
  // changed.
  const onReadMore = useCallback(
    () => readMoreTapped({ click, card, contentType, rank, contentId }),
    [click, card, contentType, rank, contentId],
  );
  const data = caption?.data;
  // Must stay below the hooks, since React needs the same hooks in the same order on every draw.
  if (!data || (!data.title && !data.desc)) return null;

  const notice = cardKindOf(contentType).noticeLike;
  // A function because the end of the title row differs: a tappable notice without media puts the
  // attachment count there.
  const noticeTitle = (trailing?: ReactNode) => (
    <NoticeTitle
      title={data.title}
      id={titleId}
      rank={rank}
      viewModel={viewModel}
      covered={covered}
      viewEventController={viewEvents}
      trailing={trailing}
    />
  );
  // Just an undefined desc is left out; an empty one still draws its element.
  const description = data.desc !== undefined && (
    <CaptionDescription
      desc={data.desc}
      id={descId}
      mentions={mentions}
      isDetail={isDetail}
      clampAfterLines={data.clampAfterLines}
      expandInPlace={!notice}
      onReadMore={onReadMore}
      viewEventController={viewEvents}
      rank={rank}
      contentId={contentId}
      contentType={contentType}
    />
  );
  const link = firstWebLink(data.desc);
  const preview = link && (
    <LinkPreview
      link={link}
      bottomPadding={0}
      rank={rank}
      contentId={contentId}
      postType={contentType}
    />
  );
  const sectionClass = [styles.section, notice && styles.notice, isDetail && styles.detail]
    .filter(Boolean)
    .join(" ");

  // Without a click there is no handler and no button, and the count stands at the end of the
  // column as plain text.
  if (!click) {
    const column = (
      <div className={styles.column}>
        {notice ? noticeTitle() : <PostTitle title={data.title} id={titleId} />}
        {description}
        {preview}
        <AttachmentCount count={data.atchCount} click={undefined} />
      </div>
    );
    return (
      <div
        className={sectionClass}
        style={{ background: notice ? "transparent" : "#fff" }}
        data-tx-caption=""
      >
        {notice ? <div className={styles.innerBox}>{column}</div> : column}
      </div>
    );
  }

  // A missing or empty bgColor gives opaque white.
  const colour = toCss(data.bgColor ? HexColor.fromHex(data.bgColor) : 0xffffffff);
  const media = card?.layout.content?.data;
  // Undefined for other kinds of content and for an empty media list; a notice then falls back to
  // the column layout.
  const first = media?.kind === "media" ? media.media[0] : undefined;
  // The row holds neither the link preview nor the count. The column of a clickable post leaves
  // out the count too.
  const body =
    notice && first ? (
      <div className={styles.row}>
        {first.ar === "1_1" ? (
          <span className={styles.thumbnail} data-tx-thumbnail="">
            <CustomCachedNetworkImage imageUrl={first.url} width={56} height={56} fit="cover" />
          </span>
        ) : null}
        <div className={styles.rowText}>
          {noticeTitle()}
          {description}
        </div>
      </div>
    ) : (
      <div className={styles.column}>
        {notice ? (
          noticeTitle(<AttachmentCount count={data.atchCount} click={click} />)
        ) : (
          <PostTitle title={data.title} id={titleId} />
        )}
        {description}
        {preview}
      </div>
    );
  const tap = () => tapCaption(click, card);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the pointer taps the whole section; keyboards reach the button inside.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keyboard.
    <div
      className={`${sectionClass} ${styles.tappable}`}
      style={{ background: notice ? "transparent" : colour }}
      onClick={(e) => {
        // Clicks on inner links and buttons bubble up to here as well; without this test one tap
        // would perform two actions.
        if (!takenInside(e)) tap();
      }}
      data-tx-caption=""
      {...innerTap}
    >
      <button
        type="button"
        className={styles.tapButton}
        aria-labelledby={data.title?.trim() ? titleId : descId}
        onClick={(e) => {
          // Keeps the press from the section and from handlers further out, so the action runs
          // once.
          e.stopPropagation();
          tap();
        }}
      />
      {notice ? (
        <div className={styles.innerBox} style={{ background: colour }}>
          {body}
        </div>
      ) : (
        body
      )}
    </div>
  );
});
