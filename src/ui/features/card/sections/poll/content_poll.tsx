/*
 * Decides which view a poll card shows and turns a submitted choice into a metric and a vote
 * event. The outer component only sets up error handling; the body reads the feed bloc, the page
 * context and the poll clock, then hands the same set of props to either view. A vote's outcome is
 * not awaited here: it comes back as new poll data or a changed loading flag.
 */
import { memo, useCallback, useMemo } from "react";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { FormatException } from "@/common/models/json_reader";
import { usePageContext } from "@/common/utils/route_utils";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatefulWidget } from "@/common/widgets/error_bases/custom_error_stateful_widget";
import { useBloc, useBlocSelector } from "@/lib/bloc";
import type { ContentDataPoll } from "@/modules/feed/models/content_data_poll";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { LayoutContent } from "@/modules/feed/models/layout_sections";
import type { MentionsMap } from "@/ui/features/rich_text";
import { FeedBloc } from "../../bloc/feed_bloc";
import { CastPollVote } from "../../bloc/feed_event";
import { usePollNow } from "./poll_clock";
import { pollColors } from "./poll_colors";
import { PollDetails } from "./poll_details";
import { choosePollView, timeLeftSeconds } from "./poll_rules";
import { PollSummary } from "./poll_summary";

export const POLL_RESPONSE = "poll_response";
const ERROR_PREFIX = "CardError-> Content Poll : ";

/** The poll data of a "POL" content section; throws for data of another kind. */
export function pollData(content: LayoutContent): ContentDataPoll {
  if (content.data?.kind !== "poll") {
    throw new FormatException(
      `content of type ${content.type} without poll data`,
      "layout.content",
    );
  }
  return content.data;
}

export interface ContentPollProps {
  /** The card's content section; its type is "POL". */
  readonly content: LayoutContent;
  readonly data: ContentDataPoll;
  readonly contentId: string;
  readonly viewModel: FeedViewModel;
  readonly isDetail: boolean;
  readonly mentions?: MentionsMap;
}

/**
 * A poll card's content: the voting view while the resident may vote and no results are out,
 * the result view otherwise. A vote goes to the feed holder above; a poll that cannot be drawn
 * drops its card and is reported.
 */
export const ContentPoll = memo(function ContentPoll(props: ContentPollProps) {
  const sendErrorUpdate = useCardErrorUpdate(props.contentId, ERROR_PREFIX);
  return (
    <CustomErrorStatefulWidget
      sendErrorUpdate={sendErrorUpdate}
      builder={() => <ContentPollBody {...props} />}
    />
  );
});

/**
 * A component of its own, so that a bad colour or option throws while rendering below the error
 * widget, which can then drop the card and report it.
 */
function ContentPollBody(props: ContentPollProps) {
  const { data, contentId, content, viewModel } = props;
  const bloc = useBloc(FeedBloc);
  // One flag for the whole feed, not for this poll: a vote on another card sets it too.
  const isPollLoading = useBlocSelector(bloc, (s) => s.isPollLoading);
  const context = usePageContext();
  // Read once per render, so the time left and the choice of view rest on the same second. No
  // timer is set here.
  const now = usePollNow()();
  const colors = useMemo(() => pollColors(data.bgColor), [data.bgColor]);
  const timeLeft = timeLeftSeconds(data.endTime, now);
  const source = MetricsHandler.getScreenNameFromContext(context);
  const screenType = viewModel.screenType ?? "";

  const handlePollSubmit = useCallback(
    (optionIds: readonly string[]) => {
      // Sent before the vote and without knowing its outcome, so a repeated vote after a failure
      // is counted again.
      MetricsHandler.sendMetrics(POLL_RESPONSE, {
        data: { content_id: contentId, post_type: content.type, source },
      });
      bloc.add(new CastPollVote(contentId, [...optionIds], screenType));
    },
    [bloc, contentId, content.type, source, screenType],
  );

  const shared = {
    poll: data,
    contentId,
    mentions: props.mentions,
    timeLeft,
    colors,
    isDetail: props.isDetail,
    routeName: context.route?.name,
  };
  // Moving to the result view unmounts the voting view, and the choices held there are lost.
  return choosePollView(data, now) === "summary" ? (
    <PollSummary {...shared} />
  ) : (
    <PollDetails {...shared} isPollLoading={isPollLoading} onSubmit={handlePollSubmit} />
  );
}
