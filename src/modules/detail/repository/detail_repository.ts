import { appSession, type CurrentUser } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import { FeedDbController } from "../../feed/database/feed_db_controller";
import type { FeedViewModel } from "../../feed/models/feed_view_model";
import { INVALID_CARD } from "../../feed/utils/feed_card_validation";
import { DetailApi } from "../network/detail_api";

/** One post: fetched for the signed-in resident and written through to every cached row. */
export class DetailRepository {
  constructor(
    readonly api: DetailApi = new DetailApi(),
    private readonly db: FeedDbController = getIt.get(FeedDbController),
    private readonly session: CurrentUser = appSession,
  ) {}

  async getFeedCardDetail(
    contentId: string,
    contentType: string,
    rowType: string,
  ): Promise<ApiResult<FeedViewModel | undefined>> {
    const user = this.session.user;
    const flatId = user?.activeFlatId;
    if (!user?.userId || !isFlatValid(flatId) || !user.societyId) {
      return new Failure(NetworkException.defaultError);
    }
    const result = await this.api.getFeedCardDetail(
      contentId,
      contentType,
      user.userId,
      flatId as string,
      user.societyId,
    );
    if (result.kind === "failure") {
      return new Failure(new NetworkException(result.error.message, result.error.type));
    }
    const card = result.data.feedCard;
    if (!card) return new Success(undefined);
    const model = await this.db.updateCard(card, rowType);
    if (model?.screenType === INVALID_CARD) return new Failure(NetworkException.defaultError);
    return new Success(model);
  }

  /** The first cached row of the content id, of any row type; never fails. */
  getFeedCardFromDb(contentId: string): Promise<FeedViewModel | undefined> {
    return this.db.getFeedCardById(contentId);
  }
}

/** The shared DetailRepository, registered on first use, so that its code loads with the detail and preview pages. */
export const sharedDetailRepository = (): DetailRepository =>
  getIt.getOrRegister(DetailRepository, () => new DetailRepository());
