import { appSession, type CurrentUser } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import type { User } from "@/common/models/user/user";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { FeedDbController } from "@/modules/feed/database/feed_db_controller";
import type {
  CardsResponseReturnType,
  CommunicationCardsResponseModel,
} from "../models/communication_cards";
import type {
  AllowedCreatorTypes,
  AllowedFilterContentTypes,
  StatusFilter,
} from "../models/communication_filters";
import { CommunicationApi } from "../network/communication_api";

/** The part of the card cache the lists write to. */
export type CommunicationCardStore = Pick<FeedDbController, "storeFeed">;

interface ListUser {
  readonly userId: number;
  readonly flatId: string;
}

/** The user id as a whole number and the active flat, when both are usable. */
function listUser(user: User | undefined): ListUser | undefined {
  const flatId = user?.activeFlatId;
  const userId = user?.userId;
  if (!flatId || !userId || !/^\d+$/.test(userId)) return undefined;
  const parsed = Number(userId);
  return Number.isSafeInteger(parsed) ? { userId: parsed, flatId } : undefined;
}

const refused = (): ApiResult<CardsResponseReturnType> =>
  new Failure(NetworkException.defaultError);

/**
 * The communications and admin approval lists. Every received card is cached under the
 * list's row type; any failure reaches the caller as the default one. Never rejects.
 */
export class CommunicationRepository {
  constructor(
    readonly api: CommunicationApi = new CommunicationApi(),
    private readonly db: CommunicationCardStore = getIt.get(FeedDbController),
    private readonly session: CurrentUser = appSession,
  ) {}

  async getCommunicationPosts(
    contentTypes: readonly AllowedFilterContentTypes[],
    creatorType: AllowedCreatorTypes,
    page: number,
  ): Promise<ApiResult<CardsResponseReturnType>> {
    const ids = listUser(this.session.user);
    if (!ids) return refused();
    const result = await this.api.getCommunicationPosts(
      contentTypes,
      creatorType,
      ids.flatId,
      page,
      ids.userId,
    );
    return this.stored(result, "COMMUNICATION");
  }

  /** Only for an admin of the society; anyone else gets the default failure, nothing sent. */
  async getAdminApprovalPosts(
    statusFilter: StatusFilter,
    page: number,
  ): Promise<ApiResult<CardsResponseReturnType>> {
    const user = this.session.user;
    const ids = listUser(user);
    if (!ids || user?.isAdmin !== 1) return refused();
    const result = await this.api.getAdminApprovalPosts(ids.flatId, page, statusFilter, ids.userId);
    return this.stored(result, "APPROVAL");
  }

  private async stored(
    result: ApiResult<CommunicationCardsResponseModel>,
    rowType: string,
  ): Promise<ApiResult<CardsResponseReturnType>> {
    if (result.kind === "failure") return refused();
    const model = result.data;
    const cards = await this.db.storeFeed(model?.feedCards, false, rowType);
    return new Success({
      cards,
      hasNextPage: model?.nextPage ?? false,
      unapprovedPostCount: model?.unapprovedPostCount,
    });
  }
}
