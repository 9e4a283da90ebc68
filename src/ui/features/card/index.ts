export { asFeedCard } from "./as_feed_card";
export { FEED_THROTTLE_MS, FeedBloc, feedSourceFromPage } from "./bloc/feed_bloc";
export {
  OnAdFeedCard,
  OnDeleteSuccess,
  OnFailure,
  OnFeedCardAdd,
  OnSuccess,
} from "./bloc/feed_effect";
export {
  AddFeedCard,
  DeleteCard,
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
export { type AdTrackerCaller, AdTrackerScope } from "./measurement/ad_tracker_scope";
export { ViewEventController } from "./measurement/view_event_controller";
export { VisibilityMetricsWrapper } from "./measurement/visibility_metrics_wrapper";
export {
  type FeedAdCampaigns,
  FeedAdCampaignsContext,
} from "./sections/content_media/feed_ad_campaigns";
export { isVideo, validMediaItems } from "./sections/content_media/media_items";
export { DetailApproveContext } from "./sections/footer/detail_approve";
export { FooterActionsContainer } from "./sections/footer/footer_actions_container";
export { shareText } from "./sections/footer/share_text";
export { Header } from "./sections/header/header";
export { HeaderContent } from "./sections/header/header_content";
export { HeaderImage } from "./sections/header/header_image";
export { useWithLateViews } from "./sections/late_sections";
export { listSectionCount, SectionLimit } from "./staged_sections";
