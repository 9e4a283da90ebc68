/*
 * Turns profile events into states: each handler calls the repository, then emits a copy of the
 * current state with the changed fields replaced. Call and chat events go to outside functions
 * that receive the bloc itself as their context. Profile and image saves do not patch the held
 * profile; on success they queue a new ProfileLoad, so the page shows what the service stored.
 * Failed saves and catalogue requests show a snack bar and keep the loaded data, while a failed
 * load sets the failure status.
 */
import { appSession, type CurrentUser } from "@/common/config/session";
import { Bloc, restartable, throttleLatest } from "@/lib/bloc";
import type { ProfileUpdateModel } from "@/modules/profile/models/profile_requests";
import { ProfileRepository } from "@/modules/profile/repository/profile_repository";
import {
  navigationHost,
  PROFILE_GENERIC_ERROR,
  type ProfileBlocRepository,
  type ProfileContext,
  type ProfileEmit,
  type ProfileHost,
} from "./profile_bloc_context";
import { onInitiateCall, onLoadChatInfo, onUpdateCallStatus } from "./profile_call_handlers";
import {
  type ProfileEvent,
  ProfileHometownSearch,
  ProfileInitiateCall,
  ProfileLoad,
  ProfileLoadBanners,
  ProfileLoadChatInfo,
  ProfileLoadInterests,
  ProfileStartLoading,
  ProfileStopLoading,
  ProfileUpdate,
  ProfileUpdateCallStatus,
  ProfileUpdateImage,
} from "./profile_event";
import { ProfileState, ProfileStatus } from "./profile_state";

/**
 * Anything left out falls back to the app's own session and navigation host and to a new
 * repository, so a test can replace just the part it needs.
 */
export interface ProfileBlocOptions {
  readonly repository?: ProfileBlocRepository;
  readonly host?: ProfileHost;
  readonly session?: CurrentUser;
}

/** Hometown searches: at most one per 100 ms, one at a time, the latest text always searched. */
const HOMETOWN_SEARCH_WINDOW_MS = 100;

/**
 * One opened resident profile: loads it, holds the catalogues its edits need, saves edits,
 * switches the call setting, and starts calls and chats through the host. It has a repository
 * of its own.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> implements ProfileContext {
  /**
   * These three are public because the call and chat handlers read them through ProfileContext.
   */
  readonly repository: ProfileBlocRepository;
  readonly host: ProfileHost;
  readonly session: CurrentUser;

  constructor(options: ProfileBlocOptions = {}) {
    super(new ProfileState());
    this.repository = options.repository ?? new ProfileRepository();
    this.host = options.host ?? navigationHost;
    this.session = options.session ?? appSession;

    // Opening a profile and reloading after a save both arrive here, so a load can be asked for
    // while an earlier one is still waiting.
    this.on(ProfileLoad, (e, emit) => this.load(e, emit), restartable());
    this.on(ProfileStartLoading, (_, emit) => emit(this.status(ProfileStatus.loading)));
    this.on(ProfileStopLoading, (_, emit) => emit(this.status(ProfileStatus.success)));
    this.on(ProfileInitiateCall, (e, emit) => onInitiateCall(this, e, emit));
    this.on(ProfileUpdateCallStatus, (e, emit) => onUpdateCallStatus(this, e, emit));
    this.on(ProfileUpdate, (e, emit) => this.save(e, emit));
    this.on(ProfileUpdateImage, (e, emit) => this.saveImage(e, emit));
    this.on(ProfileLoadBanners, (e, emit) => this.loadBanners(e, emit));
    this.on(ProfileLoadInterests, (e, emit) => this.loadInterests(e, emit));
    // This handler gets no emit: starting a chat leaves the state as it is.
    this.on(ProfileLoadChatInfo, (e) => onLoadChatInfo(this, e));
    this.on(
      ProfileHometownSearch,
      (e, emit) => this.searchHometown(e, emit),
      throttleLatest(HOMETOWN_SEARCH_WINDOW_MS),
    );
  }

  /**
   * Copies the state as it is at the moment of the call. Used after an await, it keeps what other
   * handlers emitted in the meantime.
   */
  private status(status: ProfileStatus): ProfileState {
    return this.state.copyWith({ status });
  }

  /**
   * Repeats the last requested ids, not those of the loaded profile, so a page opened with uid ""
   * reloads with "". Going through add keeps the reload under the same registration as other
   * loads.
   */
  private reload(): void {
    this.add(new ProfileLoad(this.state.uId ?? "", this.state.rId ?? ""));
  }

  /**
   * Emits twice: loading with the requested ids, then the outcome. The earlier profile stays in
   * the state during loading and after a failure.
   */
  private async load({ uid, rid }: ProfileLoad, emit: ProfileEmit): Promise<void> {
    const userId = this.session.user?.userId;
    emit(
      this.state.copyWith({
        uId: uid,
        rId: rid,
        status: ProfileStatus.loading,
        isCurrentUser: userId === uid,
      }),
    );
    const result = await this.repository.getProfileDetails(rid, uid);
    await result.onSuccess(({ residentProfile: profile }) => {
      // The answer's uid decides, since a request with uid "" can return the user's own profile.
      // Without the undefined check, a missing uid and a missing user would compare equal and
      // count as the current user.
      const isCurrentUser = profile.uid !== undefined && profile.uid === userId;
      emit(this.state.copyWith({ profile, status: ProfileStatus.success, isCurrentUser }));
    });
    await result.onFailure(() => emit(this.status(ProfileStatus.failure)));
  }

  /** The whole loaded profile with the edit's fields in place of the loaded ones. */
  private static merged(edit: ProfileUpdate, profile: NonNullable<ProfileState["profile"]>) {
    // Because of ??, only an undefined or null edit falls back to the loaded value: with a loaded
    // bio "A", an edit of "" sends "", and no bio edit sends "A". The name always comes from the
    // loaded profile.
    const model: ProfileUpdateModel = {
      banner: edit.banner ?? profile.banner,
      bio: edit.bio ?? profile.bio,
      occupation: edit.occupation ?? profile.occupation,
      hometown: edit.hometown ?? profile.hometown?.id,
      interestList: edit.interests ?? profile.interestList?.map((interest) => interest.id),
      name: profile.name,
    };
    return model;
  }

  private async save(edit: ProfileUpdate, emit: ProfileEmit): Promise<void> {
    const profile = this.state.profile;
    // The request carries the whole profile, so with nothing loaded there is nothing to fill in
    // the unedited fields, and the event is dropped silently.
    if (!profile) return;
    emit(this.status(ProfileStatus.loading));
    const result = await this.repository.updateProfileDetails(ProfileBloc.merged(edit, profile));
    // Emitted before the outcome is looked at, so a failed save also leaves loading and the page
    // stays up with its old profile.
    emit(this.status(ProfileStatus.success));
    await result.onSuccess(() => {
      emit(this.status(ProfileStatus.success));
      this.reload();
    });
    await result.onFailure((error) => edit.context.showErrorSnackBar(error.message));
  }

  /**
   * Emits no loading state of its own. Both outcomes emit success, which also ends a loading state
   * set earlier, for example by ProfileStartLoading.
   */
  private async saveImage({ url, context }: ProfileUpdateImage, emit: ProfileEmit): Promise<void> {
    const result = await this.repository.updateProfileImage(url);
    await result.onSuccess(() => {
      emit(this.status(ProfileStatus.success));
      this.reload();
    });
    await result.onFailure((error) => {
      emit(this.status(ProfileStatus.success));
      context.showErrorSnackBar(error.message);
    });
  }

  private async loadBanners({ context }: ProfileLoadBanners, emit: ProfileEmit): Promise<void> {
    const result = await this.repository.getProfileBanners();
    await result.onSuccess(({ profileBanners }) => {
      // An empty answer leaves the banners already held in place.
      if (profileBanners.length > 0) emit(this.state.copyWith({ banners: profileBanners }));
    });
    await result.onFailure(() => context.showErrorSnackBar(PROFILE_GENERIC_ERROR));
  }

  private async loadInterests({ context }: ProfileLoadInterests, emit: ProfileEmit) {
    const result = await this.repository.getProfileInterests();
    await result.onSuccess(({ interests, suggestedInterests }) => {
      // Both lists come from one answer and are replaced together; the status is not touched.
      emit(this.state.copyWith({ interests, suggestedInterests }));
    });
    await result.onFailure(() => context.showErrorSnackBar(PROFILE_GENERIC_ERROR));
  }

  private async searchHometown({ query, context }: ProfileHometownSearch, emit: ProfileEmit) {
    const result = await this.repository.getProfileLocations(query);
    // Each answer replaces the previous locations, even with an empty list, while a failed search
    // keeps them and shows the service's message.
    await result.onSuccess(({ locations }) => emit(this.state.copyWith({ locations })));
    await result.onFailure((error) => context.showErrorSnackBar(error.message));
  }
}
