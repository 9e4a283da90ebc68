/*
 * Shows the post's actions, its reactions and its comment count below the media. Counts come from
 * the state of SocialBloc, not from the card, so they follow a refresh while the card prop stays
 * the same. Opening the post waits for that page to close, then reports its result upwards and,
 * for a deleted post, asks the preview to close as well.
 */
import { useEffect, useRef } from "react";
import { useBloc, useBlocState } from "@/lib/bloc";
import { useNavigator } from "@/lib/navigator";
import { FeedExitScreenModel } from "@/modules/feed/feed_exit_screen_model";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { pushNamed } from "@/ui/config/routes/typed_routes";
import { FooterActionsContainer } from "@/ui/features/card";
import { AggregatedReactions, SocialBloc } from "@/ui/features/social";
import styles from "./preview_footer.module.css";

export interface PreviewFooterProps {
  readonly card: FeedViewModel;
  readonly rank: number;
  /** The post's page, opened from here or by Comment, closed with this result. */
  readonly onDetailResult: (result: FeedExitScreenModel) => void;
  /** The post was deleted on its page. */
  readonly onDeleted: () => void;
}

/**
 * Zero gives an empty text, 1 gives "1 comment" and 5 gives "5 comments"; the button's label
 * relies on the empty text to fall back to "Open the post".
 */
export const commentsText = (count: number) =>
  count > 0 ? `${count} ${count === 1 ? "comment" : "comments"}` : "";

/** The post's actions, reactions and comment count under the media, white on dark. */
export function PreviewFooter({ card, rank, onDetailResult, onDeleted }: PreviewFooterProps) {
  const social = useBloc(SocialBloc);
  const state = useBlocState(social);
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup once and then repeats
    // the effect with the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const feedCard = card.feedCard as FeedCard;
  const contentType = feedCard.meta.contentType;
  const footer = feedCard.layout.footer;
  // Only a footer of the "post" kind carries share data.
  const shareData = footer?.data.kind === "post" ? footer.data.onShare : undefined;

  const openPost = async () => {
    const result = await pushNamed(navigator, "detail", {
      content_id: card.contentId,
      content_type: contentType,
      card,
      rank,
      focus_text_field: false,
      from_page: "preview",
    });
    // The wait lasts as long as the post's page is open, so the footer may be gone by then; a
    // close without a proper result is ignored as well.
    if (!(result instanceof FeedExitScreenModel) || !mounted.current) return;
    onDetailResult(result);
    // A result that is removed but not updated means deletion. It is reported after
    // onDetailResult, since onDeleted closes the preview.
    if (!result.isUpdated && result.isRemoved) onDeleted();
  };

  const comments = commentsText(state.commentsCount);
  return (
    <div className={styles.footer} data-testid="preview-footer">
      <FooterActionsContainer
        contentId={card.contentId}
        secondContentId={card.contentId}
        isDetail
        iconColor="#ffffff"
        textColor="#ffffff"
        shareData={shareData}
        viewModel={card}
        rank={rank}
        contentType={contentType}
        onDetailResult={onDetailResult}
      />
      <hr className={styles.divider} />
      {/* The whole row opens the post; its own count button serves the keyboard. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the count button inside takes the keys. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only twin of the count button. */}
      <div
        className={styles.summary}
        data-testid="preview-summary"
        onClick={(e) => {
          // Clicks on buttons inside bubble up to this row; without the check the count button
          // would open the post twice.
          if (!(e.target as Element).closest("button")) void openPost();
        }}
      >
        <AggregatedReactions
          reactions={state.reactions?.filter((r) => r.count >= 1)}
          iconSize={16}
          countColor="#a0a0a8"
          contentId={card.contentId}
        />
        <button
          type="button"
          className={styles.comments}
          aria-label={comments ? `${comments}, open the post` : "Open the post"}
          onClick={() => void openPost()}
        >
          {comments}
        </button>
      </div>
    </div>
  );
}
