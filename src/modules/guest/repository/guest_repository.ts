/*
 * Turns the values of an invite into service requests for the signed-in resident and passes the
 * service's result back unchanged. A create or update takes the user and flat ids from the
 * session, builds the body from them, sends it, and on success stores the guests before it
 * returns. Missing ids end the call with the default failure before a request goes out. Loading an
 * invite needs the user id alone.
 */
import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import { type ApiResult, Failure } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { isFlatValid } from "@/common/utils/user_utils";
import { GuestDbController } from "../database/guest_db_controller";
import { type ContactModel, contactToRequestModel } from "../models/contact_model";
import type { VenueDetailsModel } from "../models/event_models";
import { type CreateInviteRequest, GUEST_INVITE_TYPE } from "../models/invite_requests";
import type { InviteDetailsResponse, InviteResponse } from "../models/invite_responses";
import { GuestApi } from "../network/guest_api";

/** What the repository reads of the session: the signed-in resident's projection. */
export interface GuestSession {
  readonly userPrimaryDetails: UserPrimaryDetails | undefined;
}

export const appGuestSession: GuestSession = {
  // A getter, so the notifier's current value is read at each access. A plain property would keep
  // the user who was there when the module loaded.
  get userPrimaryDetails() {
    return GlobalConfigData.userPrimaryValueNotifier.value;
  },
};

/** The invite of a create or update, as the flow holds it. */
export interface InviteInput {
  readonly title: string;
  readonly note: string;
  /** Decimal text of the theme id. */
  readonly themeId: string;
  /** Seconds since the epoch. */
  readonly start: number;
  readonly end: number;
  readonly guests: readonly ContactModel[];
}

type Ids = { readonly userId: string; readonly flatId: string };

/**
 * Guest invites for the signed-in resident: create, update and load for editing, with the
 * invited people kept as recent contacts after a create or update that succeeded. Never rejects.
 */
export class GuestRepository {
  constructor(
    readonly api: GuestApi = new GuestApi(),
    readonly db: Pick<GuestDbController, "storeRecentContacts" | "getRecentContacts"> = getIt.get(
      GuestDbController,
    ),
    private readonly session: GuestSession = appGuestSession,
  ) {}

  /**
   * A missing or empty user id gives undefined in both modes. With withFlat true the flat must
   * also pass isFlatValid; with false a missing flat becomes an empty string and is let through,
   * which suits getInviteDetails because it sends no flat.
   */
  private ids(withFlat: boolean): Ids | undefined {
    const user = this.session.userPrimaryDetails;
    if (!user?.userId) return undefined;
    const flatId = user.activeFlatId ?? "";
    if (withFlat && !isFlatValid(flatId)) return undefined;
    return { userId: user.userId, flatId };
  }

  /**
   * The part of the body that create and update share. Create passes no eventId, so that field is
   * then undefined.
   */
  private body(ids: Ids, input: InviteInput, isMulti: number, eventId?: string) {
    const request: CreateInviteRequest = {
      flatid: ids.flatId,
      invitetype: GUEST_INVITE_TYPE,
      userid: ids.userId,
      startTime: input.start,
      endTime: input.end,
      isMulti,
      invitedGuestInfo: input.guests.map(contactToRequestModel),
      eventDetails: { desc: input.note, title: input.title, themeId: input.themeId },
      eventId,
    };
    return request;
  }

  /**
   * Receives a request that has already been started. The contacts are written after it has
   * settled as a success, and a failure leaves them as they were. The store is awaited, so the
   * caller gets the result once the write is done.
   */
  private async storedAfter(
    call: Promise<ApiResult<InviteResponse>>,
    guests: readonly ContactModel[],
  ): Promise<ApiResult<InviteResponse>> {
    const result = await call;
    if (result.kind === "success") await this.storeRecentContacts(guests);
    return result;
  }

  async createInvite(
    input: InviteInput & { readonly frequent: boolean },
  ): Promise<ApiResult<InviteResponse>> {
    const ids = this.ids(true);
    if (!ids) return new Failure(NetworkException.defaultError);
    // The flag travels as a number: frequent true is sent as 1, false as 0.
    const request = this.body(ids, input, input.frequent ? 1 : 0);
    return this.storedAfter(this.api.createGuestInvite(request), input.guests);
  }

  async updateInvite(
    input: InviteInput & { readonly eventId: string; readonly venue?: VenueDetailsModel },
  ): Promise<ApiResult<InviteResponse>> {
    const ids = this.ids(true);
    if (!ids) return new Failure(NetworkException.defaultError);
    // The update input carries no frequent flag, so isMulti is 0 here.
    const base = this.body(ids, input, 0, input.eventId);
    // The new eventDetails replaces the one from base as a whole, so the inner spread is what
    // keeps desc, title and themeId. The event id and the times go out twice, at the top level and
    // inside eventDetails, both taken from the same input and therefore equal.
    const request: CreateInviteRequest = {
      ...base,
      eventDetails: {
        eventId: input.eventId,
        ...base.eventDetails,
        eventTime: { startTime: input.start, endTime: input.end },
        venueDetails: input.venue,
      },
    };
    return this.storedAfter(this.api.updateGuestInvite(request), input.guests);
  }

  async getInviteDetails(eventId: string): Promise<ApiResult<InviteDetailsResponse>> {
    const ids = this.ids(false);
    if (!ids) return new Failure(NetworkException.defaultError);
    return this.api.getInviteDetails(eventId, ids.userId);
  }

  getRecentContacts(): Promise<ContactModel[]> {
    return this.db.getRecentContacts();
  }

  storeRecentContacts(guests: readonly ContactModel[]): Promise<void> {
    return this.db.storeRecentContacts(guests);
  }
}

/** The shared GuestRepository, registered on first use, so that its code loads with the guest invite pages. */
export const sharedGuestRepository = (): GuestRepository =>
  getIt.getOrRegister(GuestRepository, () => new GuestRepository());
