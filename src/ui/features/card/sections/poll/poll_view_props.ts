import type { ContentDataPoll } from "@/modules/feed/models/content_data_poll";
import type { MentionsMap } from "@/ui/features/rich_text";
import type { PollColors } from "./poll_colors";

/** What both poll views are drawn from. */
export interface PollViewProps {
  readonly poll: ContentDataPoll;
  readonly contentId: string;
  readonly mentions?: MentionsMap;
  /** Seconds left, computed when the card was built. */
  readonly timeLeft?: number;
  readonly colors: PollColors;
  readonly isDetail: boolean;
  /** Name of the route that shows the card. */
  readonly routeName: string | undefined;
}
