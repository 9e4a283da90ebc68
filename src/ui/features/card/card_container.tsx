/*
 * Draws one feed card, either as a focusable article in a list or as the body of the detail page,
 * and turns clicks and keys on it into navigation and feed events. The container reads the view
 * model, waits for late section views, and passes one props object down to the section views.
 * Opening the detail page is a round trip: the page's result comes back as flags, which become
 * events for the feed and social holders. Removal runs the other way: feed state starts a collapse
 * animation, and the card leaves the feed only after it has finished.
 */
import {
  type KeyboardEvent,
  type MouseEvent,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
} from "react";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatefulWidget } from "@/common/widgets/error_bases/custom_error_stateful_widget";
import { showSuccessSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { isContainerTap } from "@/common/widgets/tap/inner_tap";
import { useBloc, useBlocSelector } from "@/lib/bloc";
import { NavigatorContext, useRoute } from "@/lib/navigator";
import { FeedExitScreenModel } from "@/modules/feed/feed_exit_screen_model";
import { cardKindOf } from "@/modules/feed/kinds/card_kinds";
import { FEED_AD, FOOTER_TYPE } from "@/modules/feed/kinds/wire_codes";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { INVALID_CARD } from "@/modules/feed/utils/feed_card_validation";
import { pushNamed } from "@/ui/config/routes/typed_routes";
import { NavigationHandler } from "../../config/navigation_handler";
import { FetchTopComments, SocialBloc } from "../social";
import { FeedBloc } from "./bloc/feed_bloc";
import { PlayDeleteCardAnim } from "./bloc/feed_effect";
import {
  DeleteCard,
  LoadAdminApprovalCards,
  RemoveCardFromFeed,
  ResetDeleteCardState,
  UpdateFeedCard,
} from "./bloc/feed_event";
import { type FeedState, FeedStatus } from "./bloc/feed_state";
import { cardAccessibleName } from "./card_accessible_name";
import { collapseCard } from "./card_collapse";
import styles from "./card_container.module.css";
import { cardTap } from "./card_section_order";
import { type CardSectionProps, cardSections } from "./card_sections";
import { sendAdClicked } from "./sections/caption/caption_actions";
import { useLateViewsReady } from "./sections/late_sections";
import { drawnSections, SectionLimit } from "./staged_sections";

/** The prefix of the crash report of a card that failed to build. */
export const CARD_CONTAINER_ERROR = "CardError-> Card Container : ";

/** The two view-event flags a list item shares with its card and detail page. */
export interface CardViewEvents {
  /**
   * Changed in place by the container once the detail page has returned, so the list item and its
   * card must hold the same object; the change itself causes no render.
   */
  isViewEventSent: boolean;
  /** The detail page is to send the view event. */
  sendViewEvent: boolean;
}

export interface CardContainerProps {
  readonly viewModel: FeedViewModel;
  /** The card's position as its list counts it. */
  readonly rank: number;
  readonly isDetail?: boolean;
  /**
   * When absent, every opening of the detail page asks it to send the view event.
   */
  readonly viewEvents?: CardViewEvents;
  /** Opacity of a pending-approval card's sections; absent means fully opaque. */
  readonly opacity?: number;
  /** Position in the list and the list's size, for the feed's article semantics. */
  readonly setPosition?: { readonly index: number; readonly size: number };
}

/** This card's removal is to play: its id is the deleted one and the deletion succeeded or the animation was asked. */
const removalOf = (contentId: string) => (state: FeedState) =>
  state.deletedPostContentId === contentId &&
  (state.deleteStatus === FeedStatus.success ||
    (state.effect?.isType(PlayDeleteCardAnim) ?? false));

/**
 * Plays the removal at most once per mounted card: `running` is never set back, so further state
 * changes before the reset cannot start a second collapse. The detail page never collapses its
 * card.
 */
function useCardRemoval(
  contentId: string,
  isDetail: boolean,
  ref: { current: HTMLElement | null },
) {
  const feed = useBloc(FeedBloc);
  const removing = useBlocSelector(feed, removalOf(contentId));
  const running = useRef(false);
  useEffect(() => {
    if (!removing || isDetail || running.current) return;
    // The message is read before the frame and the animation, because the state may carry another
    // effect by the time they end. A deletion known only by its success status has no message and
    // shows no snack bar.
    const effect = feed.state.effect;
    const message = effect?.isType(PlayDeleteCardAnim)
      ? (effect.getContent() as PlayDeleteCardAnim).message
      : undefined;
    running.current = true;
    requestAnimationFrame(() => {
      // The events wait for the collapse; sent earlier, they could take the element out of the
      // list while it is still shrinking. The effect has no cleanup, so they are sent even if the
      // card unmounts meanwhile.
      void collapseCard(ref.current).then(() => {
        if (message) showSuccessSnackBar(message);
        feed.add(new RemoveCardFromFeed(contentId));
        feed.add(new ResetDeleteCardState());
      });
    });
  }, [removing, isDetail, feed, contentId, ref]);
}

function Sections(props: CardSectionProps & { opacity?: number }): ReactNode {
  const { viewModel, contentType, isDetail } = props;
  const layout = viewModel.feedCard?.layout;
  // An opacity alone is not enough: only a card with an approval footer is dimmed, and the footer
  // itself is left at full strength.
  const dim = props.opacity !== undefined && layout?.footer?.type === FOOTER_TYPE.approval;
  const limit = useContext(SectionLimit);
  const names = drawnSections(viewModel, contentType, isDetail);
  // The limit cuts from the bottom: with header, caption, content and footer to draw, a limit of 2
  // leaves header and caption.
  return names.slice(0, limit).map((name) => {
    const View = cardSections[name];
    const view = <View key={name} {...props} />;
    if (!dim || name === "footer") return view;
    return (
      <div key={name} className={styles.dimmed}>
        <div style={{ opacity: props.opacity }}>{view}</div>
      </div>
    );
  });
}

/**
 * One card of a card list or the detail page, laid out section by section; a tap opens the
 * detail page and applies what it reports, a removal collapses the card first.
 */
export const CardContainer = memo(function CardContainer(props: CardContainerProps) {
  const { viewModel, rank, isDetail = false } = props;
  const contentId = viewModel.contentId;
  const sendErrorUpdate = useCardErrorUpdate(contentId, CARD_CONTAINER_ERROR);
  const feed = useBloc(FeedBloc);
  const social = useBloc(SocialBloc);
  const navigator = useContext(NavigatorContext);
  const route = useRoute();
  const ref = useRef<HTMLElement | null>(null);
  const mounted = useRef(true);
  const viewEvents = useRef(props.viewEvents);
  useEffect(() => {
    // Set again on every effect run, since React's strict mode runs the cleanup once right after
    // mounting in development; without this line the ref would then stay false and results would
    // be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useCardRemoval(contentId, isDetail, ref);
  // A card waits for the late section views it draws, so it never shows without them.
  const viewsReady = useLateViewsReady(viewModel, isDetail);

  const card = viewModel.feedCard;
  const type = card?.meta.contentType;

  const openDetail = async () => {
    viewEvents.current = props.viewEvents;
    // Kept in a local constant so that the object passed at the time of the tap is the one marked
    // after the await, even if the props have changed by then.
    const events = viewEvents.current;
    MetricsHandler.sendMetrics("detailed_page_view", {
      data: { source: MetricsHandler.getScreenNameFromContext({ route }), rank },
    });
    const result = await (navigator &&
      pushNamed(navigator, "detail", {
        content_id: contentId,
        content_type: type,
        card: viewModel,
        rank,
        focus_text_field: false,
        send_view_event: !events ? true : events.isViewEventSent ? false : events.sendViewEvent,
      }));
    // Comes before the mounted check, so the shared flag is stored even when this card has gone.
    // With `sendViewEvent` true, the first opening passes true for `send_view_event` and the next
    // one passes false.
    if (events) events.isViewEventSent = true;
    // Leaving the page without a result model changes nothing. The flags below are independent, so
    // one visit can send several events, for example an update and a fetch of comments.
    if (!(result instanceof FeedExitScreenModel) || !mounted.current) return;
    if (result.isUpdated) feed.add(new UpdateFeedCard(contentId));
    if (result.isRemoved) feed.add(new RemoveCardFromFeed(contentId));
    if (result.isCommentsUpdated) social.add(new FetchTopComments(contentId));
    if (result.isApprovalUpdated) feed.add(new LoadAdminApprovalCards(1));
  };

  const onTap = () => {
    if (isDetail || !card) return;
    // For example, "NOT" gives the caption action, "NUD" gives nothing, and "ADS" opens the detail
    // page unless its content section is "CAR", when it falls back to the caption action.
    const tap = cardTap(type, card.layout.content?.type);
    if (tap === "detail") void openDetail();
    else if (tap === "captionAction" && card.layout.caption?.actions?.click) {
      NavigationHandler.sendAction(card.layout.caption.actions.click);
    }
    // Stands outside the branches above, so the click of an ad is reported whatever the tap did,
    // without waiting for the detail page to return.
    if (type === FEED_AD) sendAdClicked(card);
  };

  const onDelete = () => {
    // The delete event carries the creator, so a card without one sends nothing.
    if (card?.createdBy && !feed.isClosed) {
      feed.add(new DeleteCard(contentId, type, card.createdBy));
    }
  };

  const onClick = (event: MouseEvent) => {
    if (isContainerTap(event.target, event.currentTarget)) onTap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    // Keys bubble up from controls inside the card; only those pressed while the article itself
    // has the focus count as a tap, so Enter on an inner button keeps its own meaning.
    if (event.target !== event.currentTarget || (event.key !== "Enter" && event.key !== " "))
      return;
    // Keeps Space from scrolling the page.
    event.preventDefault();
    onTap();
  };

  // Calls no hooks, which is what allows the early returns here. While the late views are loading,
  // or for an invalid card, no article exists and `ref` stays null.
  const build = () => {
    if (!viewsReady) return null;
    if (viewModel.screenType === INVALID_CARD) {
      return <div className={styles.invalid}>Invalid Card</div>;
    }
    const className = [
      styles.card,
      isDetail ? styles.detail : "",
      cardKindOf(type).noticeLike ? styles.notice : "",
    ].join(" ");
    const position = props.setPosition;
    return (
      <article
        ref={ref}
        className={className}
        aria-label={cardAccessibleName(card)}
        aria-posinset={position?.index}
        aria-setsize={position?.size}
        tabIndex={isDetail ? undefined : 0}
        data-content-id={contentId}
        onClick={onClick}
        onKeyDown={onKeyDown}
      >
        <Sections
          viewModel={viewModel}
          contentId={contentId}
          contentType={type}
          rank={rank}
          isDetail={isDetail}
          onDelete={onDelete}
          opacity={props.opacity}
        />
      </article>
    );
  };

  // `build` is handed over uncalled, so it runs under the widget rather than in this render, and
  // failures the widget passes back are reported with this card's id.
  return (
    <CustomErrorStatefulWidget
      builder={build}
      sendErrorUpdate={(failure, stack) => {
        sendErrorUpdate(failure, stack);
      }}
    />
  );
});
