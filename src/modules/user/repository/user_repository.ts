import { appSession, type CurrentUser } from "@/common/config/session";
import { type ApiResult, Failure } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import type { SearchMentionResponse } from "../models/search_mention_response";
import type { UserApi } from "../network/user_api";

/** The user service as the screens use it: user checks, then the call. Never rejects. */
export class UserRepository {
  constructor(
    private readonly api: UserApi,
    private readonly session: CurrentUser = appSession,
  ) {}

  /**
   * The residents, groups and other targets matching what was typed after the mention sign.
   * Without a user id, a valid active flat and a society id nothing is sent.
   */
  async searchForMentions(
    contentType: string | undefined,
    groupIds: readonly string[] | undefined,
    parentId: string | undefined,
    searchText: string,
  ): Promise<ApiResult<SearchMentionResponse>> {
    const user = this.session.user;
    if (!user?.userId || !isFlatValid(user.activeFlatId) || !user.societyId) {
      return new Failure(NetworkException.defaultError);
    }
    return this.api.searchForMentions({
      userid: user.userId,
      societyId: user.societyId,
      searchText,
      flatId: user.activeFlatId,
      contentType,
      groupIds,
      parentId,
    });
  }
}
