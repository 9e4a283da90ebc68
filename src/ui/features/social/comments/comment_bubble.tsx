/*
 * Draws one comment's author and content, with the deleted flag choosing between two forms. A
 * deleted comment keeps its author line, faded, and shows a notice; a live one shows its text,
 * attachments and options menu. The picture and the name share one profile handler, and the menu
 * receives the SocialBloc together with the comment and its place, so actions chosen there need
 * nothing more from the bubble.
 */
import { MoreHorizontalIcon } from "@/common/assets/comment_icons";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { getContentIdWithoutType } from "@/common/utils/id_utils";
import { usePageContext } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet/open_tx_bottom_sheet";
import { AvatarImage } from "@/common/widgets/images/avatar_image";
import { useBloc } from "@/lib/bloc";
import type { CommentModel } from "@/modules/social/models/comment_model";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { FormattedRichText } from "../../rich_text";
import { SocialBloc } from "../bloc/social_bloc";
import { CommentActionsBottomSheet } from "./comment_actions_bottom_sheet";
import { CommentAttachments } from "./comment_attachments";
import { type CommentRowPlace, deletedNotice, isDeleted, residenceLabel } from "./comment_rules";
import styles from "./comment_with_level.module.css";

export interface CommentBubbleProps {
  place: CommentRowPlace;
  comment: CommentModel;
  /**
   * Passed on to the rich text and the menu; it does not affect the layout here.
   */
  rank?: number;
  onReply: () => void;
  /**
   * Handed to the menu as it is; the bubble never calls it.
   */
  onCommentDeleted?: () => void;
}

const TEXT_STYLE = { fontSize: 14, lineHeight: 1.4, color: "#1d1d1d" };
/**
 * Spreads the text style so that mentions keep the size and line height of the words around them.
 */
const MENTION_STYLE = { ...TEXT_STYLE, color: "#1f5fc4", fontWeight: 500 };

/**
 * Falls back to a zero-delay timer where requestAnimationFrame does not exist, as in some
 * non-browser environments.
 */
const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(run) : setTimeout(run, 0);

/** The author's picture beside a grey bubble of their name, the text and the attachments. */
export function CommentBubble({
  place,
  comment,
  rank,
  onReply,
  onCommentDeleted,
}: CommentBubbleProps) {
  const bloc = useBloc(SocialBloc);
  const context = usePageContext();
  const author = comment.creatorUserDetails;
  const deleted = isDeleted(comment);
  const residence = residenceLabel(author?.rsdnName);
  // Replies get the smaller picture. The radius is half the size, so 28 gives 14 and the picture
  // is a circle at either size.
  const avatarSize = place.level === 1 ? 28 : 32;

  // The metric goes out before the id is looked at, so a tap on an author without an id is still
  // counted although no page opens.
  const openProfile = () => {
    MetricsHandler.sendMetrics("profile_view", {
      data: {
        content_id: place.parentId,
        post_type: place.parentType,
        source: place.level === 1 ? "Tags_on_comments" : "Comments",
        flag: author?.id === GlobalConfigData.user?.userId ? "self" : "other",
      },
    });
    // The profile page takes the id without its type prefix: "US-56" is opened as "56".
    const userId = getContentIdWithoutType(author?.id ?? "");
    if (userId) void NavigationHandler.openProfilePage(context, userId);
  };

  // Opening waits for the next frame, so the sheet is not pushed from inside the click handler.
  // The callback holds the comment and place of the render that was tapped, even if newer props
  // arrive before it runs.
  const openMenu = () =>
    nextFrame(() => {
      void openTxBottomSheet(
        context.navigator,
        CommentActionsBottomSheet.getCommentMenu(bloc, {
          comment,
          onCommentDeleted,
          onReply,
          parentId: place.parentId,
          parentType: place.parentType,
          rank,
        }),
      );
    });

  // A missing name becomes an empty string, which switches the labels below to their fallbacks:
  // "Resident's profile" on the name button and "Options for this comment" on the menu.
  const name = author?.name ?? "";
  return (
    <>
      {/* The name is the profile's control for keyboards and readers; the picture adds a larger target. */}
      <button
        type="button"
        className={styles.avatar}
        onClick={openProfile}
        tabIndex={-1}
        aria-hidden="true"
      >
        <AvatarImage name={name} imageUrl={author?.pic} size={avatarSize} radius={avatarSize / 2} />
      </button>
      <div className={styles.bubble}>
        <div className={deleted ? `${styles.header} ${styles.faded}` : styles.header}>
          <span className={styles.who}>
            <button
              type="button"
              className={styles.name}
              onClick={openProfile}
              aria-label={name ? undefined : "Resident's profile"}
            >
              {name}
            </button>
            {residence && <span className={styles.residence}>{` • ${residence}`}</span>}
            {author?.isAdmin === true && <span className={styles.admin}>Admin</span>}
          </span>
          {!deleted && (
            <button
              type="button"
              className={styles.menu}
              aria-label={`Options for ${name || "this"} comment`}
              aria-haspopup="dialog"
              onClick={openMenu}
            >
              <MoreHorizontalIcon size={18} color="#727272" />
            </button>
          )}
        </div>
        {deleted ? (
          <p className={styles.deleted}>{deletedNotice(comment)}</p>
        ) : (
          <div className={styles.text}>
            <FormattedRichText
              text={comment.text}
              mentions={comment.mentionedUsers}
              fontSize={14}
              textStyle={TEXT_STYLE}
              mentionStyle={MENTION_STYLE}
              mentionPrefix="@"
              mentionsTappable
              detectLinks
              readMore
              expandInPlace
              maxLines={4}
              rank={rank}
              contentId={place.parentId}
              postType={place.parentType}
            />
          </div>
        )}
        {!deleted && comment.attachments && comment.attachments.length > 0 && (
          <CommentAttachments attachments={comment.attachments} />
        )}
      </div>
    </>
  );
}
