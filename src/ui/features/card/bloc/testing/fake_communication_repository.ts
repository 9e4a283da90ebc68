import type { ApiResult } from "@/common/rest/api_result";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type {
  CardsResponseReturnType,
  FeedCommunicationRepository,
  StatusFilter,
} from "../feed_list_sources";
import { ok, Pending } from "./fake_feed_repository";

/** One list page's answer. */
export type ListAnswer = ApiResult<CardsResponseReturnType>;
type Answer = ListAnswer | Pending<ListAnswer>;

/** One list request as the fake saw it. */
export interface ListCall {
  readonly list: "communication" | "approval";
  readonly page: number;
  readonly statusFilter?: StatusFilter;
}

/** A page of cards as the repository hands it to the holder. */
export const listPage = (
  cards: readonly FeedViewModel[],
  fields: Partial<CardsResponseReturnType> = {},
): ApiResult<CardsResponseReturnType> => ok({ cards, hasNextPage: false, ...fields });

/**
 * The communication lists as the feed holder sees them: every call is recorded and answered by
 * the next queued answer (an outright result or a `Pending` one), else by an empty last page.
 */
export class FakeCommunicationRepository implements FeedCommunicationRepository {
  readonly calls: ListCall[] = [];
  readonly answers: Answer[] = [];

  private answer(call: ListCall): Promise<ApiResult<CardsResponseReturnType>> {
    this.calls.push(call);
    const next = this.answers.shift();
    return next instanceof Pending ? next.promise : Promise.resolve(next ?? listPage([]));
  }

  getCommunicationPosts(_types: unknown, _creator: unknown, page: number) {
    return this.answer({ list: "communication", page });
  }

  getAdminApprovalPosts(statusFilter: StatusFilter, page: number) {
    return this.answer({ list: "approval", page, statusFilter });
  }
}
