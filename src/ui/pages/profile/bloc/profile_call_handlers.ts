/*
 * Handles the profile events that start a call or a chat with the resident, and the one that
 * switches the call setting. Each handler asks the repository, then turns the result into a host
 * action, a new state or a snackbar on the page that sent the event. The two call handlers set the
 * status to loading around their request, while the chat handler emits no state. Calling and
 * chatting both need a loaded profile with a uid.
 */
import { isJsonObject } from "@/common/models/json_reader";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import type { NavigateFeatureActionModel } from "@/modules/feed/models/navigate_feature_action_model";
import type { ProfileModel } from "@/modules/profile/models/profile_model";
import {
  type CallInfoChannelData,
  callInfoChannelDataRecord,
} from "@/modules/profile/models/profile_requests";
import {
  PROFILE_GENERIC_ERROR,
  type ProfileContext,
  type ProfileEmit,
} from "./profile_bloc_context";
import type {
  ProfileInitiateCall,
  ProfileLoadChatInfo,
  ProfileUpdateCallStatus,
} from "./profile_event";
import { ProfileStatus } from "./profile_state";

export const CALL_LIMIT_REACHED =
  "Due to privacy concerns, your society admin has set a daily limit on calling. Please try again tomorrow";

export async function onInitiateCall(
  bloc: ProfileContext,
  { context }: ProfileInitiateCall,
  emit: ProfileEmit,
): Promise<void> {
  const profile = bloc.state.profile;
  const flat = profile?.flats?.[0];
  // The call needs flatId, societyId and rId of the first flat; if one is missing or empty, the
  // event ends without a message.
  if (!profile || !flat?.flatId || !flat.societyId || !flat.rId) return;
  if (!profile.uid) {
    context.showErrorSnackBar(PROFILE_GENERIC_ERROR);
    return;
  }
  emit(bloc.state.copyWith({ status: ProfileStatus.loading }));
  const result = await bloc.repository.getResidentCallInfo(flat.flatId, flat.rId, profile.uid);
  // Ends the loader before the result is looked at, so a failed request ends it too.
  emit(bloc.state.copyWith({ status: ProfileStatus.success }));
  await result.onSuccess((info) => {
    if (info.intercomStatus === "optedIn") {
      // Built from the profile and flat read before the request, so the data still describe the
      // resident chosen then, even if the state has changed since.
      const data: CallInfoChannelData = {
        rUserId: info.rUserId,
        toCallerName: profile.name,
        toCallerFlat: flat.flatId,
        toCallerSociety: flat.societyId,
        toCallerImage: profile.residentImage,
        toCallerFlatName: flat.name,
        toCallerSocietyName: flat.societyName,
      };
      bloc.host.sendUiAction("R2R_CALL_INITIATE", callInfoChannelDataRecord.toJson(data));
    } else if (info.intercomStatus === "limitReached") {
      context.showErrorSnackBar(CALL_LIMIT_REACHED);
    } else {
      // Other statuses, such as "optedOut", end here.
      context.showErrorSnackBar(PROFILE_GENERIC_ERROR);
    }
  });
  await result.onFailure(() => context.showErrorSnackBar(PROFILE_GENERIC_ERROR));
}

/** The profile with its first flat's call setting replaced. */
function withCallSetting(profile: ProfileModel, optIn: boolean): ProfileModel {
  // Builds copies, so states emitted earlier keep their profile unchanged. With flats A and B and
  // optIn false, the result holds A as "optedOut" and B as it was; without flats the same profile
  // comes back.
  const [first, ...rest] = profile.flats ?? [];
  if (!first) return profile;
  const intercomStatus = optIn ? "optedIn" : "optedOut";
  return { ...profile, flats: [{ ...first, intercomStatus }, ...rest] };
}

export async function onUpdateCallStatus(
  bloc: ProfileContext,
  { optIn, context }: ProfileUpdateCallStatus,
  emit: ProfileEmit,
): Promise<void> {
  emit(bloc.state.copyWith({ status: ProfileStatus.loading }));
  const result = await bloc.repository.updateCallStatus(optIn);
  emit(bloc.state.copyWith({ status: ProfileStatus.success }));
  await result.onSuccess(() => {
    // Read after the request, so the setting is laid over the newest profile.
    const profile = bloc.state.profile;
    if (profile?.flats?.length)
      emit(bloc.state.copyWith({ profile: withCallSetting(profile, optIn) }));
  });
  await result.onFailure((error) => context.showErrorSnackBar(error.message));
}

/** The feature action a chat redirection describes. */
function chatAction(redirection: NavigateFeatureActionModel): FeatureAction {
  // A payload that is not a JSON object is dropped, and the action is still built.
  const { action, dataPayload } = redirection;
  return {
    action: {
      actionId: action.actionId,
      actionName: action.actionName,
      callToAction: action.callToAction,
      actionType: action.actionType,
    },
    dataPayload: isJsonObject(dataPayload) ? dataPayload : undefined,
  };
}

export async function onLoadChatInfo(
  bloc: ProfileContext,
  { context }: ProfileLoadChatInfo,
): Promise<void> {
  const uid = bloc.state.profile?.uid;
  if (!uid) return;
  const result = await bloc.repository.getResidentChatInfo(uid);
  await result.onSuccess((info) => {
    const redirection = info?.redirection;
    // A successful answer can lack a redirection or its action, which leaves nothing to send to
    // the host.
    if (!redirection?.action) context.showErrorSnackBar(PROFILE_GENERIC_ERROR);
    else bloc.host.sendAction(chatAction(redirection));
  });
  await result.onFailure((error) => context.showErrorSnackBar(error.message));
}
