/*
 * Names the decoding work for the profile replies so it can run in the worker. Each task pairs a
 * name with a response record, and the list at the end gathers them for the worker's table.
 * Replies with just the common fields use the feed's task, so they have none here.
 */
import type { RecordModel } from "@/common/models/field_codec";
import type { ComputeTask } from "@/common/worker/compute";
import {
  type BannerResponse,
  bannerResponseRecord,
  type CallInfoResponse,
  callInfoResponseRecord,
  type InterestResponse,
  interestResponseRecord,
  type LocationResponse,
  locationResponseRecord,
  type ProfileResponse,
  profileResponseRecord,
  type ResidentChatInfoResponse,
  residentChatInfoResponseRecord,
} from "../models/profile_responses";

/**
 * Builds a task whose run reads raw JSON through the record; whatever fromJson throws is passed on
 * to the caller of run.
 */
const decoder = <R>(name: string, model: RecordModel<R>): ComputeTask<unknown, R> => ({
  name,
  run: (json) => model.fromJson(json),
});

/**
 * The names below match those of the endpoint decoders, which use the same records. Keep name and
 * record paired in both places, so that a name decodes the same way from either.
 */
export const deserializeProfileResponseTask = decoder<ProfileResponse>(
  "deserializeProfileResponse",
  profileResponseRecord,
);
export const deserializeInterestResponseTask = decoder<InterestResponse>(
  "deserializeInterestResponse",
  interestResponseRecord,
);
export const deserializeBannerResponseTask = decoder<BannerResponse>(
  "deserializeBannerResponse",
  bannerResponseRecord,
);
export const deserializeLocationResponseTask = decoder<LocationResponse>(
  "deserializeLocationResponse",
  locationResponseRecord,
);
export const deserializeResidentChatInfoResponseTask = decoder<ResidentChatInfoResponse>(
  "deserializeResidentChatInfoResponse",
  residentChatInfoResponseRecord,
);
/**
 * A new task must also be added to the list below to appear in the worker's table.
 */
export const deserializeCallInfoResponseTask = decoder<CallInfoResponse>(
  "deserializeCallInfoResponse",
  callInfoResponseRecord,
);

/** Every profile task, for the worker's task table. */
export const profileTasks: readonly ComputeTask<never, unknown>[] = [
  deserializeProfileResponseTask,
  deserializeInterestResponseTask,
  deserializeBannerResponseTask,
  deserializeLocationResponseTask,
  deserializeResidentChatInfoResponseTask,
  deserializeCallInfoResponseTask,
];
