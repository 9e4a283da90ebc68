/*
 * Puts the ids of the session's user in front of a search. The user is read anew on each call, so
 * a change of flat or society applies to the next search without a new repository. If an id is
 * missing or the flat is not valid, the caller gets a `Failure` value, not an exception, and the
 * api is not called.
 */
import { appSession, type CurrentUser } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { type ApiResult, Failure } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import type { CommunicationSearchList } from "../models/communication_search";
import { CommunicationSearchApi } from "../network/communication_search_api";

/** The communications search for the current resident, flat and society. */
export class CommunicationSearchRepository {
  constructor(
    private readonly api: Pick<
      CommunicationSearchApi,
      "getSearchResult"
    > = new CommunicationSearchApi(),
    private readonly session: CurrentUser = appSession,
  ) {}

  async getSearchResult(text: string): Promise<ApiResult<CommunicationSearchList | undefined>> {
    const user = this.session.user;
    if (!user?.userId || !isFlatValid(user.activeFlatId) || !user.societyId) {
      return new Failure(NetworkException.defaultError);
    }
    // All four arguments are strings, so the compiler would not notice two of them swapped; the
    // order is flat, text, society, user.
    return this.api.getSearchResult(user.activeFlatId ?? "", text, user.societyId, user.userId);
  }
}

/** The shared CommunicationSearchRepository, registered on first use, so that its code loads with the search page. */
export const sharedCommunicationSearchRepository = (): CommunicationSearchRepository =>
  getIt.getOrRegister(CommunicationSearchRepository, () => new CommunicationSearchRepository());
