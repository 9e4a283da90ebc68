import { type ApiResult, Failure } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import type { CardsResponseReturnType } from "@/modules/communication/models/communication_cards";
import type {
  AllowedCreatorTypes,
  AllowedFilterContentTypes,
  StatusFilter,
} from "@/modules/communication/models/communication_filters";

export type { CardsResponseReturnType, StatusFilter };

/** The communications and approval pages, as the feed holder reads them. */
export interface FeedCommunicationRepository {
  getCommunicationPosts(
    contentTypes: readonly AllowedFilterContentTypes[],
    creatorType: AllowedCreatorTypes,
    page: number,
  ): Promise<ApiResult<CardsResponseReturnType>>;
  getAdminApprovalPosts(
    statusFilter: StatusFilter,
    page: number,
  ): Promise<ApiResult<CardsResponseReturnType>>;
}

const refused = async (): Promise<ApiResult<CardsResponseReturnType>> =>
  new Failure(NetworkException.defaultError);

/** A holder given no communications service: its lists end with the default failure. */
export const noCommunicationRepository: FeedCommunicationRepository = {
  getCommunicationPosts: refused,
  getAdminApprovalPosts: refused,
};
