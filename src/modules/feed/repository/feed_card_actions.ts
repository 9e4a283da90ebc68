import type { CurrentUser } from "@/common/config/session";
import type { User } from "@/common/models/user/user";
import { getUserPrimaryDetails } from "@/common/models/user/user_details";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { getPackageInfo } from "@/common/platform/package_info";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import type { FeedDbController } from "../database/feed_db_controller";
import { CONTENT_TYPE } from "../kinds/wire_codes";
import type { EndPointDto } from "../models/card_actions";
import type { ContactLeadRequest } from "../models/feed_action_requests";
import type {
  BannerChatResponseModel,
  BannerParticipantsResponse,
  DeletePostResponse,
  FeedCardResponse,
} from "../models/feed_action_responses";
import type { FeedViewModel } from "../models/feed_view_model";
import type { FeedApi } from "../network/feed_api";

/** What the card actions work with: the feed service, the card cache and the signed-in user. */
export interface FeedActionContext {
  readonly api: FeedApi;
  readonly db: FeedDbController;
  readonly session: CurrentUser;
}

interface Identity {
  readonly societyId: string;
  readonly userId: string;
  readonly flatId: string;
}

const defaultFailure = <T>(): ApiResult<T> => new Failure<T>(NetworkException.defaultError);

/** User id, valid active flat and society id of the user, when all three are there. */
function identityOf(user: User | undefined): Identity | undefined {
  const flatId = user?.activeFlatId;
  if (!user?.userId || !isFlatValid(flatId) || !user.societyId) return undefined;
  return { societyId: user.societyId, userId: user.userId, flatId: flatId as string };
}

/** The answered card written into every cached row of its content id; the row of `rowType` back. */
async function cardAnswer(
  db: FeedDbController,
  result: ApiResult<FeedCardResponse>,
  rowType: string,
): Promise<ApiResult<FeedViewModel | undefined>> {
  if (result.kind === "failure") {
    return new Failure(new NetworkException(result.error.message, result.error.type));
  }
  const card = result.data.feedCard;
  return new Success(card ? await db.updateCard(card, rowType) : undefined);
}

export async function rsvpEvent(
  ctx: FeedActionContext,
  contentId: string,
  answer: string,
  rowType: string,
): Promise<ApiResult<FeedViewModel | undefined>> {
  const identity = identityOf(ctx.session.user);
  if (!identity) return defaultFailure();
  return cardAnswer(ctx.db, await ctx.api.rsvpEvent(contentId, identity, answer), rowType);
}

export async function castPollVote(
  ctx: FeedActionContext,
  contentId: string,
  optionIds: readonly string[],
  rowType: string,
): Promise<ApiResult<FeedViewModel | undefined>> {
  const identity = identityOf(ctx.session.user);
  if (!identity) return defaultFailure();
  return cardAnswer(ctx.db, await ctx.api.castPollVote(contentId, identity, optionIds), rowType);
}

// wire-code: the host's listing pages
const LISTING_PAGES: Readonly<Record<string, "HOMES" | "P2P">> = {
  [CONTENT_TYPE.home]: "HOMES",
  [CONTENT_TYPE.p2p]: "P2P", // wire-code: the host's listing pages
};

/** Deletes the posts; on success their cached rows go and the host's listing page is refreshed. */
export async function deletePosts(
  ctx: FeedActionContext,
  contentIds: readonly string[],
  contentType: string | undefined,
  creatorId: string | undefined,
): Promise<ApiResult<DeletePostResponse>> {
  const identity = identityOf(ctx.session.user);
  if (!identity) return defaultFailure();
  const result = await ctx.api.deletePosts(identity, creatorId, contentIds, contentType);
  if (result.kind === "failure") return result;
  ctx.db.deletePost(contentIds);
  const listing = contentType === undefined ? undefined : LISTING_PAGES[contentType];
  if (listing) MethodChannelCall.refreshHomesP2PWebView(listing);
  return result;
}

/** Calls the card's approve or reject address; the reason travels only when given. */
export async function approveRejectPost(
  ctx: FeedActionContext,
  endPoint: EndPointDto | undefined,
  action: string,
  reason?: string,
): Promise<ApiResult<BaseResponse>> {
  if (!endPoint?.endpoint) return defaultFailure();
  const identity = identityOf(ctx.session.user);
  if (!identity) return defaultFailure();
  return ctx.api.postApproveReject(endPoint, {
    ...identity,
    entities: [{ action, reasonForAction: reason }],
  });
}

/** Asks for a listing's owner to call back, with the resident's contact details. */
export async function contactLead(
  ctx: FeedActionContext,
  endpoint: string | undefined,
  source: string,
): Promise<ApiResult<BaseResponse>> {
  const info = await getPackageInfo().catch(() => undefined);
  const user = ctx.session.user;
  if (!endpoint || !user?.userId || !isFlatValid(user.activeFlatId)) return defaultFailure();
  const request: ContactLeadRequest = {
    userId: user.userId,
    name: user.name,
    phone: user.mobile,
    email: user.email,
    userType: getUserPrimaryDetails(user).occupantType,
    flatId: user.activeFlatId,
    cityId: user.city?.cityId,
    cityName: user.city?.cityName,
    source,
    deviceType: info?.platform,
    appVersion: info?.version,
  };
  return ctx.api.contactLead(endpoint, request);
}

/** The action that opens a listing's chat; the flat is not checked. */
export async function getActionData(
  ctx: FeedActionContext,
  url: string,
): Promise<ApiResult<BannerChatResponseModel>> {
  const userId = ctx.session.user?.userId;
  if (!userId) return defaultFailure();
  return ctx.api.getActionData(url, userId);
}

export async function getBannerParticipants(
  ctx: FeedActionContext,
  contentId: string,
): Promise<ApiResult<BannerParticipantsResponse>> {
  const identity = identityOf(ctx.session.user);
  if (!identity) return defaultFailure();
  return ctx.api.getBannerParticipants(identity, contentId);
}
