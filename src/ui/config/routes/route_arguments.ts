import {
  type JsonObject,
  optBool,
  optInt,
  optString,
  valueToString,
} from "@/common/models/json_reader";

/** Route arguments: a map from text keys to values, or nothing. */
export type RouteArguments = Readonly<Record<string, unknown>>;

const EMPTY: RouteArguments = {};

/**
 * Readers of each route's arguments, all optional. A value of the wrong type throws a
 * `FormatException` naming the route and key, so the page shows its error view instead of
 * working from a bad value. Model values (cards, invite responses) are handed over as given:
 * the page that reads them checks their shape.
 */
export interface PreviewRouteArgs {
  card?: unknown;
  fromPage?: string;
  rank?: number;
  activeIndex?: number;
}

export function readPreviewArgs(args: RouteArguments = EMPTY): PreviewRouteArgs {
  const json = args as JsonObject;
  return {
    card: json.card ?? undefined,
    fromPage: optString(json, "fromPage", "preview"),
    rank: optInt(json, "rank", "preview"),
    activeIndex: optInt(json, "activeIndex", "preview"),
  };
}

export interface DetailRouteArgs {
  contentId: string;
  contentType: string;
  fromPage?: string;
  rank?: number;
  card?: unknown;
  sendViewEvent: boolean;
  focusTextField: boolean;
}

export function readDetailArgs(args: RouteArguments = EMPTY): DetailRouteArgs {
  const json = args as JsonObject;
  return {
    contentId: optString(json, "content_id", "detail") ?? "",
    contentType: optString(json, "content_type", "detail") ?? "",
    fromPage: optString(json, "from_page", "detail"),
    rank: optInt(json, "rank", "detail"),
    card: json.card ?? undefined,
    sendViewEvent: optBool(json, "send_view_event", "detail") ?? true,
    focusTextField: optBool(json, "focus_text_field", "detail") ?? false,
  };
}

export interface ProfileRouteArgs {
  uid: string;
  rid: string;
  addedCard?: unknown;
}

/** "uid" and "rid" take any value, used as text. */
export function readProfileArgs(args: RouteArguments = EMPTY): ProfileRouteArgs {
  return {
    uid: valueToString(args.uid) ?? "",
    rid: valueToString(args.rid) ?? "",
    addedCard: args.addedCard ?? undefined,
  };
}

export interface GuestInviteRouteArgs {
  tab?: number;
  gatheringId?: string;
}

export function readGuestInviteArgs(args: RouteArguments = EMPTY): GuestInviteRouteArgs {
  const json = args as JsonObject;
  return {
    tab: optInt(json, "tab", "guest_invite"),
    gatheringId: optString(json, "gatheringId", "guest_invite"),
  };
}

export function readGuestInviteOverviewArgs(args: RouteArguments = EMPTY): {
  inviteResponse?: unknown;
} {
  return { inviteResponse: args.invite_response ?? undefined };
}

export interface InviteShareRouteArgs {
  /** An invite answer, from the invite flow. */
  data?: unknown;
  /** The share card's data: a model, a JSON object or its text; the page checks it. */
  payload?: unknown;
}

export function readInviteShareArgs(args: RouteArguments = EMPTY): InviteShareRouteArgs {
  return { data: args.data ?? undefined, payload: args.payload ?? undefined };
}

/** "url" must be text; any other value shows nothing (undefined), not an error. */
export function readPreviewSingleMediaArgs(args: RouteArguments = EMPTY): { url?: string } {
  return { url: typeof args.url === "string" ? args.url : undefined };
}

/** The reader of each route that takes arguments. */
export const routeArgumentReaders: Readonly<Record<string, (args?: RouteArguments) => unknown>> = {
  preview: readPreviewArgs,
  detail: readDetailArgs,
  profile: readProfileArgs,
  guest_invite: readGuestInviteArgs,
  guest_invite_overview: readGuestInviteOverviewArgs,
  invite_share: readInviteShareArgs,
  preview_single_media: readPreviewSingleMediaArgs,
};
