/*
 * Describes the three guest calls as data: method, base address, path, body or query, and
 * decoding. Create and update come from one builder and share address, body and decoder.
 */
import { endpoint } from "@/common/rest/endpoint";
import { type CreateInviteRequest, createInviteRequestRecord } from "../models/invite_requests";
import { inviteDetailsResponseRecord, inviteResponseRecord } from "../models/invite_responses";

/**
 * Bears the same name as the matching task in guest_tasks and decodes with the same record; a
 * change to one has to be made to both.
 */
const inviteResponse = {
  name: "deserializeInviteResponse",
  run: (json: unknown) => inviteResponseRecord.fromJson(json),
};

const invite = (method: "POST" | "PUT") =>
  endpoint({
    method,
    base: "guestBaseUrl",
    version: "v2",
    // The version is the one in force at the call, so outside production the path holds the
    // environment name, such as preapprove/dev-01/invite.
    path: (_: CreateInviteRequest, version) => `preapprove/${version}/invite`,
    body: (request) => createInviteRequestRecord.toJson(request),
    decode: inviteResponse,
  });

export const createGuestInvite = invite("POST");
export const updateGuestInvite = invite("PUT");

/** The invite of an event, as its edit screen shows it. */
export const getGuestInvite = endpoint({
  method: "GET",
  base: "guestBaseUrl",
  version: "v2",
  path: (_: { eventId: string; userId: string }, version) =>
    `preapprove/${version}/multi/invite/event-edit-detail`,
  query: ({ eventId, userId }) => ({ event_id: eventId, userid: userId }),
  decode: {
    name: "deserializeInviteDetailsResponse",
    run: (json: unknown) => inviteDetailsResponseRecord.fromJson(json),
  },
});

/** Every guest endpoint, for the worker's task table. */
export const guestEndpoints = [createGuestInvite, updateGuestInvite, getGuestInvite];
