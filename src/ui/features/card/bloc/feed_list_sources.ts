import { type ApiResult, Failure } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";

/** The filter of the admin approval list. */
export type StatusFilter = "approved" | "all" | "pending" | "rejected";

/** One page of the communications or approval list. */
export interface CardsResponseReturnType {
  readonly cards?: readonly FeedViewModel[];
  /** False when the server sent none. */
  readonly hasNextPage: boolean;
  readonly pendingApprovalCount?: string;
}

/** The communications and approval pages, as the feed holder reads them. */
export interface FeedCommunicationRepository {
  getCommunicationPosts(
    contentTypes: readonly string[],
    creatorTypes: readonly string[],
    page: number,
  ): Promise<ApiResult<CardsResponseReturnType>>;
  getAdminApprovalPosts(
    statusFilter: StatusFilter,
    page: number,
  ): Promise<ApiResult<CardsResponseReturnType>>;
}

const refused = async (): Promise<ApiResult<CardsResponseReturnType>> =>
  new Failure(NetworkException.defaultError);

/** Until the module has a communications service, its lists end with the default failure. */
export const noCommunicationRepository: FeedCommunicationRepository = {
  getCommunicationPosts: refused,
  getAdminApprovalPosts: refused,
};
