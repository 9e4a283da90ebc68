/*
 * Joins the session's ids with the caller's arguments into the requests that `ProfileApi` sends. A
 * public method states which ids it needs, and either gets them all or resolves to the default
 * failure before the API is touched. The API's promise is handed on without a catch, so never
 * rejecting depends on the API turning its errors into results. The repository caches nothing
 * between calls.
 */
import { appSession, type CurrentUser } from "@/common/config/session";
import type { User } from "@/common/models/user/user";
import { type ApiResult, Failure } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import type { ProfileUpdateModel } from "../models/profile_requests";
import type {
  BannerResponse,
  CallInfoResponse,
  InterestResponse,
  LocationResponse,
  ProfileResponse,
  ResidentChatInfoResponse,
} from "../models/profile_responses";
import { ProfileApi } from "../network/profile_api";

/** The signed-in resident's ids that one call needs, each non-empty. */
interface Ids {
  readonly userId: string;
  /**
   * Can be empty when the call did not ask for a flat; the same goes for `societyId`. Only
   * `userId` is checked for each call.
   */
  readonly flatId: string;
  readonly societyId: string;
}

/**
 * "flat" accepts any non-empty id, even "-1", while "validFlat" leaves the decision to
 * `isFlatValid`. The user id is not listed because it is required regardless.
 */
type Need = "flat" | "validFlat" | "society";

/** The user's ids when every one the call needs is there, else nothing. */
function idsOf(user: User | undefined, needs: readonly Need[]): Ids | undefined {
  // A missing user and a missing id both become an empty text, so one falsy test below covers
  // both.
  const userId = user?.userId ?? "";
  const flatId = user?.activeFlatId ?? "";
  const societyId = user?.societyId ?? "";
  if (!userId) return undefined;
  if (needs.includes("flat") && !flatId) return undefined;
  if (needs.includes("validFlat") && !isFlatValid(flatId)) return undefined;
  if (needs.includes("society") && !societyId) return undefined;
  return { userId, flatId, societyId };
}

/**
 * Wrapped in a promise so that callers handle a refusal exactly like a failed request.
 */
const noUser = <T>(): Promise<ApiResult<T>> =>
  Promise.resolve(new Failure<T>(NetworkException.defaultError));

/**
 * A resident's profile and its edits, for the signed-in resident. Each call checks the current
 * user first and asks nothing when an id it needs is missing. Never rejects.
 */
export class ProfileRepository {
  constructor(
    readonly api: ProfileApi = new ProfileApi(),
    private readonly session: CurrentUser = appSession,
  ) {}

  /**
   * Reads the user at call time, so a sign-in or a change of flat counts from the next call.
   * Without arguments it checks the user id alone.
   */
  private ids(...needs: Need[]): Ids | undefined {
    return idsOf(this.session.user, needs);
  }

  getProfileDetails(rid: string, uid: string): Promise<ApiResult<ProfileResponse>> {
    const ids = this.ids("validFlat");
    if (!ids) return noUser();
    return this.api.getProfileDetails({ userid: ids.userId, flatid: ids.flatId, uid, rid });
  }

  updateProfileDetails(profile: ProfileUpdateModel): Promise<ApiResult<BaseResponse>> {
    const ids = this.ids("flat");
    if (!ids) return noUser();
    return this.api.updateProfileDetails({
      userid: ids.userId,
      flatid: ids.flatId,
      residentProfile: profile,
    });
  }

  updateProfileImage(url: string): Promise<ApiResult<BaseResponse>> {
    const ids = this.ids();
    if (!ids) return noUser();
    return this.api.updateProfileImage({ userid: ids.userId, downloadUrl: url });
  }

  updateCallStatus(optIn: boolean): Promise<ApiResult<BaseResponse>> {
    const ids = this.ids("flat", "society");
    if (!ids) return noUser();
    return this.api.updateCallStatus({
      userid: ids.userId,
      flatid: ids.flatId,
      societyid: ids.societyId,
      optedIn: optIn,
    });
  }

  /**
   * `callFlatId` is the flat to be called, while `flatid` in the request is the user's own active
   * flat. The three arguments are passed on unchecked.
   */
  getResidentCallInfo(
    callFlatId: string,
    rid: string,
    uid: string,
  ): Promise<ApiResult<CallInfoResponse>> {
    const ids = this.ids("flat", "society");
    if (!ids) return noUser();
    return this.api.getResidentCallInfo({
      userid: ids.userId,
      flatid: ids.flatId,
      callFlatid: callFlatId,
      societyid: ids.societyId,
      uid,
      rid,
      version: "1",
    });
  }

  getProfileBanners(): Promise<ApiResult<BannerResponse>> {
    const ids = this.ids();
    if (!ids) return noUser();
    return this.api.getProfileBanners(ids.userId);
  }

  getProfileInterests(): Promise<ApiResult<InterestResponse>> {
    const ids = this.ids();
    if (!ids) return noUser();
    return this.api.getProfileInterests(ids.userId);
  }

  /**
   * An empty query is sent like any other.
   */
  getProfileLocations(query: string): Promise<ApiResult<LocationResponse>> {
    const ids = this.ids();
    if (!ids) return noUser();
    return this.api.getProfileLocations(ids.userId, query);
  }

  getResidentChatInfo(uid: string): Promise<ApiResult<ResidentChatInfoResponse>> {
    const ids = this.ids("flat");
    if (!ids) return noUser();
    return this.api.getResidentChatInfo(ids.userId, ids.flatId, uid);
  }
}
