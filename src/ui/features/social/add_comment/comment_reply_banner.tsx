/*
 * Shows which comment a reply will answer, as an avatar beside a text cut to two lines. It is
 * purely driven by props: the close button only calls onClose, so the parent has to clear the
 * reply target and stop rendering the banner.
 */
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { AvatarImage } from "@/common/widgets/images/avatar_image";
import type { ReplyModel } from "@/modules/social/models/social_messages";
import { FormattedRichText } from "@/ui/features/rich_text";
import styles from "./add_comment_widget.module.css";

/**
 * Built once at module level, so every render hands the rich text the same object instead of a new
 * one.
 */
const MENTION_STYLE = { fontSize: 14, color: "#2A7AF8" } as const;

export interface CommentReplyBannerProps {
  readonly reply: ReplyModel;
  /**
   * Passed on unchanged with contentId and postType to the rich text; the banner itself does not
   * read them.
   */
  readonly rank: number;
  readonly contentId: string;
  readonly postType: string;
  readonly onClose: () => void;
}

/** The comment being answered: its author and text, with a button that drops the target. */
export function CommentReplyBanner({
  reply,
  rank,
  contentId,
  postType,
  onClose,
}: CommentReplyBannerProps) {
  // The author can be missing: the label then reads "Replying to a comment" and the avatar gets
  // neither name nor image.
  const author = reply.creatorUserDetails;
  return (
    <section className={styles.banner} aria-label={`Replying to ${author?.name ?? "a comment"}`}>
      <img className={styles.replyIcon} src={assetUrl(TxAssets.icons.reply)} alt="" />
      <AvatarImage name={author?.name} imageUrl={author?.pic} size={24} radius={12} />
      <div className={styles.bannerText}>
        <FormattedRichText
          text={reply.text}
          mentions={reply.mentionedUsers}
          fontSize={13}
          maxLines={2}
          readMore={false}
          expandInPlace={false}
          mentionPrefix="@"
          mentionStyle={MENTION_STYLE}
          mentionsTappable
          detectLinks
          rank={rank}
          contentId={contentId}
          postType={postType}
        />
      </div>
      <button
        type="button"
        className={styles.bannerClose}
        aria-label="Stop replying"
        onClick={onClose}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="m7 7 10 10M17 7 7 17" stroke="#1D1D1D" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      </button>
    </section>
  );
}
