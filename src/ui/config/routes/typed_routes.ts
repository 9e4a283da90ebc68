import type { NavigatorController } from "@/lib/navigator";
import type { RouteArguments } from "./route_arguments";
import type { RouteName } from "./routes";

/**
 * What a push of each route carries, under the keys its reader in route_arguments.ts reads.
 * `undefined` in a type means the arguments may be left out; a route that takes none has only
 * `undefined`. The host's requests (any name, any arguments) go through `pushRoute` instead.
 */
export interface RoutePushArguments {
  navigation: RouteArguments | undefined;
  home: undefined;
  preview: { card?: unknown; fromPage?: string; rank?: number; activeIndex?: number };
  login: undefined;
  detail: {
    content_id: string;
    content_type?: string;
    from_page?: string;
    rank?: number;
    card?: unknown;
    send_view_event?: boolean;
    focus_text_field?: boolean;
  };
  notification: undefined;
  create_post: undefined;
  create_event: undefined;
  create_p2p: undefined;
  create_poll: undefined;
  profile: { uid?: string | null; rid?: string; addedCard?: unknown };
  "profile/add-interest": undefined;
  "profile/add-cover-image": undefined;
  "profile/add-hometown": undefined;
  communication: undefined;
  comm_search: undefined;
  guest_invite: { tab?: number; gatheringId?: string } | undefined;
  guest_invite_overview: { invite_response?: unknown } | undefined;
  invite_share: { data?: unknown; payload?: string | object };
  preview_single_media: { url?: string };
  admin_manage_post: undefined;
}

/** Every route of the table has its push arguments, and nothing else does. */
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const everyRouteTyped: Exact<keyof RoutePushArguments, RouteName> = true;
void everyRouteTyped;

/** The rest parameters of a push: optional when the arguments may be left out. */
type PushRest<N extends RouteName> = undefined extends RoutePushArguments[N]
  ? [args?: RoutePushArguments[N]]
  : [args: RoutePushArguments[N]];

/** Pushes the named route with arguments the compiler checks against the route's type. */
export function pushNamed<N extends RouteName, T = unknown>(
  navigator: NavigatorController,
  name: N,
  ...[args]: PushRest<N>
): Promise<T | undefined> {
  return navigator.pushNamed<T>(name, args);
}
