/*
 * Loads the active flat's spotlight cards and clears single ones, taking the user from the session
 * at each call so that a changed user or flat counts at once. Both calls need a user id and a
 * valid flat before they reach the API; otherwise they resolve to the default failure. Residents
 * abroad are refused only the load, so their deletes are still sent.
 */
import { appSession, type CurrentUser } from "@/common/config/session";
import type { User } from "@/common/models/user/user";
import { isInternationalResident } from "@/common/models/user/user_details";
import { type ApiResult, Failure } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import type { SpotlightCardResponse } from "../models/spotlight_card_response";
import { SpotlightApi } from "../network/spotlight_api";

/** The user id and active flat, when both are usable. */
function flatUser(user: User | undefined): { userId: string; flatId: string } | undefined {
  const flatId = user?.activeFlatId;
  // The first test covers a missing user as well as an empty id. The cast below holds only while
  // isFlatValid refuses undefined.
  if (!user?.userId || !isFlatValid(flatId)) return undefined;
  return { userId: user.userId, flatId: flatId as string };
}

/**
 * Typed with never, so both methods can return it whatever data they promise.
 */
const noUser = () => new Failure<never>(NetworkException.defaultError);

/** The spotlight cards of the active flat. Never rejects; nothing is sent when a check fails. */
export class SpotlightRepository {
  constructor(
    readonly api: SpotlightApi = new SpotlightApi(),
    private readonly session: CurrentUser = appSession,
  ) {}

  /** Refused for a resident who lives abroad. */
  async getSpotlightCards(): Promise<ApiResult<SpotlightCardResponse | undefined>> {
    const user = this.session.user;
    const ids = flatUser(user);
    if (!ids || isInternationalResident(user)) return noUser();
    return this.api.getSpotlightCards(ids.userId, ids.flatId);
  }

  async deleteSpotlightCard(id: string): Promise<ApiResult<BaseResponse>> {
    const ids = flatUser(this.session.user);
    if (!ids) return noUser();
    return this.api.deleteSpotlightCard({ userid: ids.userId, flatid: ids.flatId, widgetid: id });
  }
}
