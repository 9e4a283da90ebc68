import { residentLoad } from "@/common/config/resident_load";
import { appSession, type CurrentUser } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { logger } from "@/common/logging/logger";
import type { User } from "@/common/models/user/user";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { type ApiResult, Failure } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import { CreateDbController } from "../database/create_db_controller";
import type {
  DiscSubmission,
  EventSubmission,
  P2PSubmission,
  PollSubmission,
} from "../models/create_submissions";
import type { CreatorIds } from "../models/erp_commons";
import type { ErpGroupList } from "../models/erp_group_list";
import type { LoadErpGroup } from "../models/load_erp_group";
import type { CreateApi, FeedCardResponseModel, P2PContact } from "../network/create_api";

type Created = ApiResult<FeedCardResponseModel | undefined>;

const refused = <T>(): ApiResult<T> => new Failure<T>(NetworkException.defaultError);

/** The creator's ids when the user has a user id, a valid active flat and a society id. */
function creatorOf(user: User | undefined): CreatorIds | undefined {
  if (!user?.userId || !isFlatValid(user.activeFlatId) || !user.societyId) return undefined;
  return { userId: user.userId, flatId: user.activeFlatId as string, societyId: user.societyId };
}

/** A listing's contact details; none without a mobile number, which the body needs. */
function contactOf(user: User): P2PContact | undefined {
  if (!user.mobile) return undefined;
  return {
    contactNumber: user.mobile,
    currency: user.countryInfoModel?.currency ?? "₹",
    countryCode: user.countryInfoModel?.countryCode ?? "IND",
  };
}

/**
 * The composer's way into the creation service: each operation checks the current user when
 * it runs, then calls the service. Received sharing groups are cached per flat; a created
 * listing asks the host to refresh its listings page. Never rejects. Light to import: the
 * service (`CreateApi`, unless one is given) loads with the first call.
 */
export class CreateRepository {
  private loading?: Promise<CreateApi>;

  constructor(
    private readonly api?: CreateApi,
    private readonly db: CreateDbController = getIt.get(CreateDbController),
    private readonly session: CurrentUser = appSession,
  ) {}

  createDiscPost(post: DiscSubmission): Promise<Created> {
    const ids = creatorOf(this.session.user);
    return ids ? this.call((api) => api.createDiscPost(ids, post)) : Promise.resolve(refused());
  }

  createEventPost(event: EventSubmission): Promise<Created> {
    const ids = creatorOf(this.session.user);
    return ids ? this.call((api) => api.createEventPost(ids, event)) : Promise.resolve(refused());
  }

  createPollPost(poll: PollSubmission): Promise<Created> {
    const ids = creatorOf(this.session.user);
    return ids ? this.call((api) => api.createPollPost(ids, poll)) : Promise.resolve(refused());
  }

  /** A listing; on success the host refreshes its listings page (not awaited). */
  async createP2PPost(listing: P2PSubmission): Promise<Created> {
    const user = this.session.user;
    const ids = creatorOf(user);
    const contact = user && contactOf(user);
    if (!ids || !contact) return refused();
    const result = await this.call((api) => api.createP2PPost(ids, contact, listing));
    // wire-code: the host's listing pages
    if (result.kind === "success") MethodChannelCall.refreshHomesP2PWebView("P2P");
    return result;
  }

  /** The sharing groups from the service; on success they are cached before this returns. */
  async getErpGroups(): Promise<ApiResult<ErpGroupList | undefined>> {
    const user = this.session.user;
    logger.d(
      `getErpGroups ${user?.userId ?? null} ${user?.activeFlatId ?? null} ${user?.societyId ?? null}`,
    );
    const ids = creatorOf(user);
    if (!ids) return refused();
    const made = residentLoad(this.session);
    const result = await this.call((api) => api.getErpGroups(ids));
    // Groups that come for another resident or flat than the current one are not cached.
    if (!made.isCurrent()) return refused();
    await result.onSuccess((list) =>
      this.db.storeAllGroups(list?.data?.communicationGroupsList ?? []),
    );
    return result;
  }

  /** The groups cached for the active flat. */
  getGroupsFromLocal(): Promise<LoadErpGroup[]> {
    return this.db.getAllGroups();
  }

  /** Runs `run` on the service, loaded once; a failed load is the default failure, tried again next time. */
  private async call<T>(run: (api: CreateApi) => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
    if (this.api) return run(this.api);
    this.loading ??= import("../network/create_api").then(({ CreateApi }) => new CreateApi());
    let api: CreateApi;
    try {
      api = await this.loading;
    } catch (error) {
      this.loading = undefined;
      logger.e(`creation service not loaded: ${String(error)}`);
      return refused();
    }
    return run(api);
  }
}

/** The shared CreateRepository, registered on first use, so that its code loads with the composer. */
export const sharedCreateRepository = (): CreateRepository =>
  getIt.getOrRegister(CreateRepository, () => new CreateRepository());
