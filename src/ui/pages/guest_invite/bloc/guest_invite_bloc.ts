/*
 * Holds the state of the invite flow and calls the guest repository for it. Simple events copy the
 * state with their change and emit at once; create and update share one path, and load fills the
 * state from a stored invite. Results and errors go out as wrapped effects inside the state. After
 * an await the current state is read again, so changes made meanwhile to fields the answer does
 * not set are kept.
 */
import { ContentWrapper } from "@/common/models/content_wrapper";
import type { ApiResult } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { guestInviteThemeOf } from "@/common/utils/constants";
import { Bloc, type Emitter } from "@/lib/bloc";
import { contactResponseToRequestModel } from "@/modules/guest/models/contact_model";
import type { InviteResponse } from "@/modules/guest/models/invite_responses";
import {
  type GuestRepository,
  sharedGuestRepository,
} from "@/modules/guest/repository/guest_repository";
import {
  AddGuestFromSummary,
  GuestInviteDetails,
  type GuestInviteEffect,
  GuestInviteError,
  GuestInviteSuccess,
} from "./guest_invite_effect";
import {
  ChangeNote,
  ChangePage,
  ChangeTheme,
  CreateInvite,
  EditTitle,
  type GuestInviteEvent,
  type InviteFields,
  LoadInvite,
  UpdateInvite,
} from "./guest_invite_event";
import {
  copyGuestInvite,
  type GuestInviteState,
  INVITE_PAGE,
  initialGuestInviteState,
} from "./guest_invite_state";

/**
 * Just the three calls the bloc makes, so a test can pass a small stub.
 */
export type GuestInviteRepository = Pick<
  GuestRepository,
  "createInvite" | "updateInvite" | "getInviteDetails"
>;

const wrap = (effect: GuestInviteEffect) => new ContentWrapper<GuestInviteEffect>(effect);
const failed = (exception: NetworkException) => wrap(new GuestInviteError(exception));

/**
 * The invite flow's state: page, theme, title, note, and the create, update and load of an
 * invite. Handlers run as their events come; a create or update sent while one is running is
 * dropped, so a double tap makes one invite.
 */
export class GuestInviteBloc extends Bloc<GuestInviteEvent, GuestInviteState> {
  constructor(private readonly repository: GuestInviteRepository = sharedGuestRepository()) {
    super(initialGuestInviteState);
    // Reads this.state on each call, so a handler builds on the latest state and not on the one at
    // construction.
    const set = (changes: Parameters<typeof copyGuestInvite>[1]) =>
      copyGuestInvite(this.state, changes);
    // Without fromSummary the effect is not named, so one that is already in the state stays
    // there.
    this.on(ChangePage, (e, emit) =>
      emit(
        set(
          e.fromSummary
            ? { page: e.page, effect: wrap(new AddGuestFromSummary()) }
            : { page: e.page },
        ),
      ),
    );
    this.on(ChangeTheme, (e, emit) => emit(set({ selectedTheme: e.theme })));
    this.on(EditTitle, (e, emit) => {
      if (e.title === undefined) emit(set({ isEditingTitle: true }));
      else if (this.state.title === "") emit(set({ title: e.title }));
      else
        emit(
          set({
            isEditingTitle: false,
            title: e.title,
            hasCustomTitle: e.title !== this.state.title,
          }),
        );
    });
    this.on(ChangeNote, (e, emit) => emit(set({ note: e.note })));
    this.on(CreateInvite, (e, emit) =>
      this.send(emit, () =>
        this.repository.createInvite({ ...inputOf(e.invite), frequent: e.isFrequent }),
      ),
    );
    // The event carries no venue; it is taken from the state, where load has put it.
    this.on(UpdateInvite, (e, emit) =>
      this.send(emit, () =>
        this.repository.updateInvite({
          ...inputOf(e.invite),
          eventId: e.eventId,
          venue: this.state.venueDetails,
        }),
      ),
    );
    this.on(LoadInvite, (e, emit) => this.load(e.eventId, emit));
  }

  private async send(
    emit: Emitter<GuestInviteState>,
    call: () => Promise<ApiResult<InviteResponse>>,
  ): Promise<void> {
    // Works as a lock because the flag is emitted before the first await. Load sets the same flag,
    // so a save sent during a load is dropped too.
    if (this.state.isLoading) return;
    emit(copyGuestInvite(this.state, { isLoading: true }));
    const result = await call();
    // A success without data has nothing to hand over and is reported as the default error.
    const effect =
      result.kind === "failure"
        ? failed(result.error)
        : result.data
          ? wrap(new GuestInviteSuccess(result.data))
          : failed(NetworkException.defaultError);
    emit(copyGuestInvite(this.state, { isLoading: false, effect }));
  }

  private async load(eventId: string, emit: Emitter<GuestInviteState>): Promise<void> {
    emit(copyGuestInvite(this.state, { isLoading: true, page: INVITE_PAGE.summary }));
    const result = await this.repository.getInviteDetails(eventId);
    const details = result.kind === "success" ? result.data : undefined;
    // Covers both a failure and a success without data. hasError is set here and nowhere else in
    // the bloc.
    if (!details) {
      const error = result.kind === "failure" ? result.error : NetworkException.defaultError;
      emit(
        copyGuestInvite(this.state, { isLoading: false, hasError: true, effect: failed(error) }),
      );
      return;
    }
    const time = details.eventTime;
    // A title or note missing from the answer keeps its present value, as copyGuestInvite ignores
    // undefined for these two. The times go out twice: loadedTime stays in the state for comparing
    // later, while the effect brings them along with the guests.
    emit(
      copyGuestInvite(this.state, {
        isLoading: false,
        hasError: false,
        selectedTheme: guestInviteThemeOf(details.themeId),
        title: details.title,
        note: details.desc,
        venueDetails: details.venueDetails,
        wasMulti: details.guests.length > 1,
        loadedTime: time,
        effect: wrap(
          new GuestInviteDetails(
            details.guests.map(contactResponseToRequestModel),
            time?.startTime,
            time?.endTime,
          ),
        ),
      }),
    );
  }
}

function inputOf(invite: InviteFields) {
  return {
    title: invite.title,
    note: invite.note,
    themeId: invite.themeId,
    start: invite.startTime,
    end: invite.endTime,
    guests: invite.contacts,
  };
}
