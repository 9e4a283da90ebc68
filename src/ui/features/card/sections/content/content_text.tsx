import { type CSSProperties, memo, useCallback } from "react";
import { FormatException } from "@/common/models/json_reader";
import { HexColor } from "@/common/utils/hex_color";
import { TextSize } from "@/common/utils/text_size";
import { toCss } from "@/common/utils/tx_colors";
import type { ContentDataText } from "@/modules/feed/models/content_data_text";
import type { LayoutContent } from "@/modules/feed/models/layout_sections";
import type { MentionedUser } from "@/modules/feed/models/mentioned_user";
import { FormattedRichText, LINK_COLOR } from "@/ui/features/rich_text";
import { AttachmentIcon } from "../attachments/attachment_icon";
import { firstWebLink } from "../first_web_link";
import { lateView } from "../late_sections";
import { clampLines, sendReadMoreClick } from "../read_more_metric";
import styles from "./content_text.module.css";
import { useTextSize } from "./use_text_size";

// Drawn once the link's metadata is fetched, so its code comes with the late views.
const LinkPreview = lateView((views) => views.LinkPreview);

export interface ContentTextProps {
  /** The card's content section; its data must be text. */
  readonly content: LayoutContent;
  readonly isDetail: boolean;
  readonly contentId: string;
  /** The card's meta content type. */
  readonly contentType: string | undefined;
  readonly rank: number;
  readonly mentions?: Readonly<Record<string, MentionedUser>> | undefined;
}

const PRIMARY = "var(--tx-text-primary, #1d1d1d)";

/** The body type of each size class (the sizes the classes are measured in). */
const BODY: Record<TextSize, CSSProperties> = {
  [TextSize.large]: { fontSize: 18, fontWeight: 600, lineHeight: 1.22, color: PRIMARY },
  [TextSize.medium]: { fontSize: 15, fontWeight: 500, lineHeight: 1.21, color: PRIMARY },
  [TextSize.def]: { fontSize: 15, fontWeight: 500, lineHeight: 1.21, color: PRIMARY },
  [TextSize.small]: { fontSize: 14, fontWeight: 400, lineHeight: "20px", color: PRIMARY },
};

/** Fixed heights of a tile without a link; a small text takes the height it needs. */
const TILE_HEIGHT: Partial<Record<TextSize, number>> = {
  [TextSize.large]: 200,
  [TextSize.medium]: 200,
  [TextSize.def]: 224,
};

const WHITE = 0xffffffff;

function textData(content: LayoutContent): ContentDataText {
  if (content.data?.kind !== "text") {
    throw new FormatException(
      `content of type ${content.type} without text data`,
      "layout.content",
    );
  }
  return content.data;
}

/**
 * A text post: a short text centred on its background colour in a tile of its size class, or a
 * longer text (or one with a link) left-aligned on white, clamped in lists, with the link's
 * preview. The attachment badge lies over the tile in lists.
 */
export const ContentText = memo(function ContentText(props: ContentTextProps) {
  const { content, isDetail, contentId, contentType, rank, mentions } = props;
  const data = textData(content);
  const size = useTextSize(data.desc);
  const link = firstWebLink(data.desc);
  const hasLink = link !== undefined;
  const hasAttachments = (data.atchCount ?? 0) >= 1;
  const background = data.bgColor && !hasLink ? HexColor.fromHex(data.bgColor) : WHITE;
  const centred = !hasLink && size !== TextSize.small;
  const onReadMore = useCallback(
    () => sendReadMoreClick(rank, contentId, contentType),
    [rank, contentId, contentType],
  );

  const bodyStyle = BODY[hasLink ? TextSize.small : size];
  const clamped = !centred && !isDetail;
  const badgeRoom = !isDetail && hasAttachments;
  return (
    <div
      className={centred ? `${styles.tile} ${styles.centred}` : styles.tile}
      style={{ background: toCss(background), height: centred ? TILE_HEIGHT[size] : undefined }}
      data-tx-text-size={hasLink ? "link" : size}
    >
      {data.title ? <p className={styles.title}>{data.title}</p> : null}
      <div className={styles.body}>
        <FormattedRichText
          text={data.desc}
          mentions={mentions}
          textAlign={centred ? "center" : "left"}
          textStyle={bodyStyle}
          mentionStyle={{ ...bodyStyle, color: LINK_COLOR }}
          mentionPrefix="@"
          mentionsTappable
          detectLinks
          readMore={clamped}
          expandInPlace
          maxLines={clamped ? clampLines(data.clampAfterLines) : null}
          onReadMore={onReadMore}
          rank={rank}
          contentId={contentId}
          postType={contentType}
        />
      </div>
      {badgeRoom && !hasLink ? <div className={styles.badgeRoom} /> : null}
      {link ? (
        <div className={styles.preview}>
          <LinkPreview
            link={link}
            bottomPadding={0}
            rank={rank}
            contentId={contentId}
            postType={contentType}
          />
        </div>
      ) : null}
      {/* Below a preview, so the badge at the tile's foot does not cover it. */}
      {badgeRoom && hasLink ? <div className={styles.badgeRoom} /> : null}
      {!isDetail ? (
        <AttachmentIcon count={data.atchCount ?? 0} {...(hasLink ? { bottom: 0 } : {})} />
      ) : null}
    </div>
  );
});
