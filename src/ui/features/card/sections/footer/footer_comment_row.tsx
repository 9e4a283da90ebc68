/*
 * Draws a single comment line under a post, as the author's name, the text and the age. Name and
 * text are passed as two spans of one rich text, so they wrap together and share the `maxLines`
 * limit, while the age sits outside and is not cut with them.
 */
import { memo, useMemo } from "react";
import { DateTimeUtils } from "@/common/utils/date_time_utils";
import { textSpan } from "@/common/widgets/text/inline_span";
import type { CommentModel } from "@/modules/social/models/comment_model";
import { FormattedRichText } from "@/ui/features/rich_text";
import styles from "./footer_post.module.css";

export interface FooterCommentRowProps {
  readonly comment: CommentModel;
  readonly maxLines: number;
  readonly rank: number;
  readonly contentId: string;
  readonly contentType: string | undefined;
}

const NAME_STYLE = { fontWeight: 600, color: "#1d1d1d" } as const;
const TEXT_STYLE = { color: "#1d1d1d" } as const;
const MENTION_STYLE = { fontWeight: 600, color: "#1d1d1d" } as const;

/** One comment under a post: its author in semibold, its text cut after `maxLines`, its age. */
export const FooterCommentRow = memo(function FooterCommentRow(props: FooterCommentRowProps) {
  const { comment } = props;
  const name = comment.creatorUserDetails?.name ?? "";
  // The name brings its own trailing space, so "Leela Menon" and "Hi" read "Leela Menon Hi", and a
  // comment without a name starts directly with its text. The memo keeps the same array until
  // either string changes.
  const spans = useMemo(
    () => [
      textSpan(name ? `${name} ` : "", { style: NAME_STYLE }),
      textSpan(comment.text ?? "", { style: TEXT_STYLE }),
    ],
    [name, comment.text],
  );
  return (
    <div className={styles.commentRow}>
      <div className={styles.commentText}>
        <FormattedRichText
          extraSpans={spans}
          mentions={comment.mentionedUsers}
          fontSize={13}
          textStyle={TEXT_STYLE}
          mentionStyle={MENTION_STYLE}
          mentionPrefix="@"
          mentionsTappable
          detectLinks
          readMore={false}
          expandInPlace={false}
          maxLines={props.maxLines}
          rank={props.rank}
          contentId={props.contentId}
          postType={props.contentType}
        />
      </div>
      <span className={styles.elapsed}>{DateTimeUtils.epochToElapsed(comment.createdAt ?? 0)}</span>
    </div>
  );
});
