import { endpoint } from "@/common/rest/endpoint";
import type { ServiceBase } from "@/config/environments/environment_settings";
import { feedCardResponseFromJson } from "../../feed/models/feed_action_responses";
import { discEntityToJson, eventEntityToJson } from "../models/create_disc_model";
import { createP2PModel, createP2PModelToJson } from "../models/create_p2p_model";
import { pollEntityToJson } from "../models/create_poll_model";
import type {
  DiscSubmission,
  EventSubmission,
  P2PSubmission,
  PollSubmission,
} from "../models/create_submissions";
import { type CreatorIds, createEnvelopeToJson, creatorIdsToJson } from "../models/erp_commons";
import { erpGroupListFromJson } from "../models/erp_group_list";

/** The listing's contact details, read from the current user by the repository. */
export interface P2PContact {
  readonly contactNumber: string;
  readonly currency: string;
  readonly countryCode: string;
}

/** A creation request: who creates, and what. */
interface Creation<T> {
  readonly ids: CreatorIds;
  readonly post: T;
}

const createdCard = { name: "deserializeCreatedCardResponse", run: feedCardResponseFromJson };

// Every call is a POST of a JSON body, its path joined to the address as it is.
const post = { method: "POST", version: "v1", keepSlashes: true } as const;
const comm: { base: ServiceBase } = { base: "commBaseUrl" };

export const createDiscPost = endpoint({
  ...post,
  ...comm,
  path: (_: Creation<DiscSubmission>, version) => `feed/${version}/post`,
  body: ({ ids, post }) => createEnvelopeToJson(ids, discEntityToJson(post)),
  decode: createdCard,
});

export const createEventPost = endpoint({
  ...post,
  ...comm,
  path: (_: Creation<EventSubmission>, version) => `feed/${version}/event`,
  body: ({ ids, post }) => createEnvelopeToJson(ids, eventEntityToJson(post)),
  decode: createdCard,
});

export const createPollPost = endpoint({
  ...post,
  ...comm,
  path: (_: Creation<PollSubmission>, version) => `feed/${version}/poll`,
  body: ({ ids, post }) => createEnvelopeToJson(ids, pollEntityToJson(post)),
  decode: createdCard,
});

/** A listing, with the category id of the environment the call runs in ("" is production). */
export const createP2PPost = endpoint({
  ...post,
  base: "classifiedsBaseUrl",
  // The classifieds path has no version segment of its own.
  path: (_: Creation<P2PSubmission> & { contact: P2PContact; env: string }) => "api/v1/posts/peer",
  body: ({ ids, contact, post, env }) =>
    createP2PModelToJson(createP2PModel(ids, contact, post, env)),
  decode: createdCard,
});

export const getErpGroups = endpoint({
  ...post,
  ...comm,
  path: (_: CreatorIds, version) => `feed/${version}/custom_group/list`,
  body: creatorIdsToJson,
  decode: { name: "deserializeErpGroupList", run: erpGroupListFromJson },
});

/** Every creation endpoint, for the worker's task table. */
export const createEndpoints = [
  createDiscPost,
  createEventPost,
  createPollPost,
  createP2PPost,
  getErpGroups,
];
