export { asFeedCard } from "./as_feed_card";
export { FeedBloc } from "./bloc/feed_bloc";
export {
  OnAdFeedCard,
  OnDeleteSuccess,
  OnFailure,
  OnFeedCardAdd,
  OnSuccess,
} from "./bloc/feed_effect";
export {
  AddFeedCard,
  type FeedEvent,
  HideFloatingNudgeBtn,
  InvalidateCard,
  LoadAdminApprovalCards,
  LoadCards,
  LoadCommunicationCards,
  LoadUserCards,
  ReplaceFeedCard,
  ResetPollVoteState,
  SetFeedVisible,
  UpdateFeedCard,
} from "./bloc/feed_event";
export { FeedState, FeedStatus } from "./bloc/feed_state";
export { NoticeBloc } from "./bloc/notice_bloc";
export { UpdateUnreadNoticeCount } from "./bloc/notice_event";
export { CardContainer } from "./card_container";
export { cardSectionOrder, cardTap } from "./card_section_order";
export { ViewEventController } from "./measurement/view_event_controller";
export { VisibilityMetricsWrapper } from "./measurement/visibility_metrics_wrapper";
export { shareText } from "./sections/footer/share_text";
