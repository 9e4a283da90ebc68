import type { ReactNode } from "react";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { showErrorSnackBar, showSuccessSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { useBloc, useBlocListener, useBlocState } from "@/lib/bloc";
import { SocialBloc } from "../bloc/social_bloc";
import { ContactDownloaded, DeleteCommentSuccess, OnSocialFailure } from "../bloc/social_effect";
import type { SocialState } from "../bloc/social_state";
import { CountSummary } from "../widgets/count_summary";
import styles from "./comment_section.module.css";
import { ExpandableComment } from "./expandable_comment";

export interface CommentSectionProps {
  /** The post's place in the list it was opened from. */
  rank?: number;
  contentId: string;
  /** The post's three-letter type. */
  contentType: string;
  /** The post's card in its detail form, drawn first; without it the section is empty. */
  card?: ReactNode;
  onCommentDeleted?: () => void;
  /**
   * Whether the page that shows the section holds an error of its own; a failure is then
   * left for the page.
   */
  pageHasError?: () => boolean;
}

/** The post's card, its counts and its comments with their replies, from the post's `SocialBloc`. */
export function CommentSection(props: CommentSectionProps) {
  const { card, contentId, contentType, rank, onCommentDeleted, pageHasError } = props;
  const bloc = useBloc(SocialBloc);
  const state = useBlocState(bloc);

  useBlocListener(bloc, (s: SocialState) => {
    const effect = s.effect;
    if (effect?.isType(DeleteCommentSuccess, { setUsed: true })) {
      showSuccessSnackBar("Comment Deleted!");
    } else if (effect?.isType(OnSocialFailure)) {
      if (pageHasError?.()) return;
      showErrorSnackBar((effect.getContent() as OnSocialFailure).message);
    } else if (effect?.isType(ContactDownloaded)) {
      MethodChannelCall.addNewContact((effect.getContent() as ContactDownloaded).contact);
    }
  });

  if (!card) return <div className={styles.section} />;
  const comments = state.comments ?? [];
  const { commentsCount, viewCount } = state;
  const hasCounts = commentsCount > 0 || viewCount > 0;
  return (
    <div className={styles.section}>
      {card}
      <div className={styles.thin} />
      {(hasCounts || (state.reactions?.length ?? 0) > 0) && (
        <CountSummary
          reactions={state.reactions}
          commentsCount={commentsCount}
          viewsCount={viewCount}
          contentId={contentId}
        />
      )}
      {hasCounts && (
        <>
          <div className={styles.divider} />
          <div className={styles.gap} />
          {comments.length > 0 && <h2 className={styles.heading}>Comments</h2>}
        </>
      )}
      {state.isCommentsLoading &&
        (comments.length === 0 ? (
          <div className={styles.firstLoad} role="status">
            <span className={styles.bigSpinner} aria-hidden="true" />
            Looking for comments..
          </div>
        ) : (
          <div className={styles.reload} role="status">
            <span className={styles.smallSpinner} aria-hidden="true" />
            Loading comments..
          </div>
        ))}
      <ul className={styles.comments} aria-label="Comments">
        {comments.map((comment) => (
          <ExpandableComment
            key={comment.id}
            contentId={contentId}
            comment={comment}
            contentType={contentType}
            rank={rank}
            onCommentDeleted={onCommentDeleted}
          />
        ))}
      </ul>
    </div>
  );
}
