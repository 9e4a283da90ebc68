import type { Argb } from "@/common/utils/tx_colors";
import type { PollOptions } from "./create_poll_model";
import type { Attachment } from "./erp_commons";
import type { LoadErpGroup } from "./load_erp_group";

/** What a post submission carries; `groups` holds only the selected groups. */
export interface DiscSubmission {
  readonly text: string;
  readonly color: Argb;
  readonly attachments: readonly Attachment[];
  readonly groups: readonly LoadErpGroup[];
}

/** An event: times are decimal texts, the reminder "" when none. */
export interface EventSubmission extends DiscSubmission {
  /** Epoch seconds. */
  readonly eventTimestamp: string;
  readonly venue: string;
  /** Epoch milliseconds, or "" for no reminder. */
  readonly reminderTimestamp: string;
}

export interface PollSubmission {
  readonly question: string;
  readonly description?: string;
  readonly bgColor: Argb;
  readonly textColor: Argb;
  readonly isScheduled: boolean;
  readonly anonymousPoll: boolean;
  readonly publishResults: boolean;
  readonly isMultipleChoice: boolean;
  readonly voteLimitPerFlat: boolean;
  /** Epoch seconds as decimal text. */
  readonly startDate?: string;
  /** Epoch seconds as decimal text. */
  readonly closingDate?: string;
  readonly options: readonly PollOptions[];
  /** Absent for a quick poll. */
  readonly attachments?: readonly Attachment[];
  readonly groups: readonly LoadErpGroup[];
  /** Epoch seconds as decimal text. */
  readonly resultPublishDate?: string;
}

/** A listing: the category name as chosen, a whole price and its unit. */
export interface P2PSubmission {
  readonly text: string;
  readonly category: string;
  readonly price: number;
  /** "FIXED", "PER_MONTH", "PER_SESSION" or "FREE". */
  readonly priceType: string;
  readonly attachments: readonly Attachment[];
}
