import { type ReactNode, useContext } from "react";
import type { ViewEventMarker } from "@/common/widgets/text/read_more_rich_text";
import { useBloc } from "@/lib/bloc";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { FeedBloc } from "../../bloc/feed_bloc";
import { FeedStatus } from "../../bloc/feed_state";
import styles from "./caption_layout.module.css";
import { NoticeTitleMeasureContext } from "./notice_title_measure";

export interface NoticeTitleProps {
  readonly title: string | undefined;
  readonly id: string;
  readonly rank: number;
  readonly viewModel: FeedViewModel;
  readonly covered: boolean;
  readonly viewEventController: ViewEventMarker;
  /** Drawn at the end of the row (the attachment count of a tappable notice). */
  readonly trailing?: ReactNode;
}

/** A notice's title on at most two lines, its views measured while the feed is on top. */
export function NoticeTitle(props: NoticeTitleProps) {
  const Measure = useContext(NoticeTitleMeasureContext);
  // Read without listening: the caption's own rebuilds take the feed's state along.
  const feed = useBloc(FeedBloc).state;
  if (props.title === undefined) return <>{props.trailing}</>;
  const isEnabled =
    (feed.status === FeedStatus.success || feed.status === FeedStatus.failure) &&
    feed.isHomeScreenVisible &&
    !props.covered;
  return (
    <div className={styles.noticeTitleRow}>
      <Measure
        rank={props.rank}
        viewModel={props.viewModel}
        startThreshold={1}
        stopThreshold={1}
        page="Feed HomePage"
        viewEventController={props.viewEventController}
        isEnabled={isEnabled}
      >
        <p className={styles.noticeTitle} id={props.id}>
          {props.title.trim()}
        </p>
      </Measure>
      {props.trailing}
    </div>
  );
}
