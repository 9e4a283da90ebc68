/** @public The comment box of the post detail page. */
export { AddCommentWidget, type AddCommentWidgetProps } from "./add_comment/add_comment_widget";
export { SocialBloc } from "./bloc/social_bloc";
export {
  FetchTopComments,
  SetExpandState,
  SocialEventAddView,
  SocialEventInitData,
  SocialEventLoadComments,
} from "./bloc/social_event";
export type { SocialState } from "./bloc/social_state";
export { CommentSection } from "./comments/comment_section";
export { ReportBlockBloc } from "./report/report_block_bloc";
export { BlockUnBlockUser, GetBlockStatus } from "./report/report_block_event";
export { BlockError, BlockUnBlockSuccess } from "./report/report_block_state";
export { ReportBottomSheet } from "./report/report_bottom_sheet";
export { AggregatedReactions } from "./widgets/aggregated_reactions";
export { ReactionSavedContext } from "./widgets/reaction_saved_handlers";
export { SocialReactionButton } from "./widgets/social_reaction_button";
