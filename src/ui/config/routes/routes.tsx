import type { ReactNode } from "react";
import { pageRoute, type Route, type RouteSettings, transparentPageRoute } from "@/lib/navigator";
import { lazyPage } from "./lazy_page";
import { transparentRoutes } from "./route_names";

export { transparentRoutes } from "./route_names";

/** Builds the page of a route; the page reads its arguments through its page frame. */
export type RouteBuilder = () => ReactNode;

const navigationPage = lazyPage(async () => (await import("./navigation")).Navigation);
const loginPage = lazyPage(async () => (await import("./login")).Login);
/** The first screen's page; `main` starts loading it before anything else. */
export const homePage = lazyPage(async () => (await import("../../pages/home/view/home")).Home);
const inviteSharePage = lazyPage(
  async () => (await import("../../pages/invite_share/view/invite_share")).InviteShare,
);
const detailPage = lazyPage(async () => (await import("../../pages/detail/view/detail")).Detail);
const previewPage = lazyPage(
  async () => (await import("../../pages/preview/view/preview")).Preview,
);
const previewSingleMediaPage = lazyPage(
  async () => (await import("../../pages/preview/view/preview_single_media")).PreviewSingleMedia,
);
const guestInvitePage = lazyPage(
  async () => (await import("../../pages/guest_invite/view/guest_invite")).GuestInvite,
);
const guestInviteOverviewPage = lazyPage(
  async () =>
    (await import("../../pages/guest_invite_overview/view/guest_invite_overview"))
      .GuestInviteOverview,
);
const notificationsPage = lazyPage(
  async () => (await import("../../pages/notification/view/notifications_page")).NotificationsPage,
);

const adminManagePostPage = lazyPage(
  async () =>
    (await import("../../pages/admin_manage_post/view/admin_manage_post")).AdminManagePost,
);
const commSearchPage = lazyPage(
  async () =>
    (await import("../../pages/comm_search/view/communication_search_page"))
      .CommunicationSearchPage,
);
const profilePage = lazyPage(
  async () => (await import("../../pages/profile/view/profile")).Profile,
);
const profileEdits = () => import("../../pages/profile/edits/profile_edit_routes");
const addInterestPage = lazyPage(async () => (await profileEdits()).ProfileAddInterestsRoute);
const addCoverImagePage = lazyPage(async () => (await profileEdits()).ProfileAddCoverImageRoute);
const addHometownPage = lazyPage(async () => (await profileEdits()).ProfileAddHometownRoute);

/** The four composer routes share one chunk. */
const composerPages = () => import("../../pages/create_post/view/create_pages");
const createPostPage = lazyPage(async () => (await composerPages()).CreatePost);
const createEventPage = lazyPage(async () => (await composerPages()).CreateEvent);
const createP2PPage = lazyPage(async () => (await composerPages()).CreateP2P);
const createPollPage = lazyPage(async () => (await composerPages()).CreatePoll);

const communicationPage = lazyPage(
  async () => (await import("../../pages/communication/view/communication")).Communication,
);

/**
 * The named-route table, in its fixed order. Every page is a chunk of its own (`lazyPage`),
 * home too (preloaded at start-up); the four composer routes share one. The arguments each page reads are typed by the readers in
 * route_arguments.ts, what the module's own pushes carry by `RoutePushArguments`
 * (typed_routes.ts).
 * "comm_search" builds its page with a new empty text-input controller each time.
 */
export const routes = {
  navigation: navigationPage,
  home: homePage,
  preview: previewPage,
  login: loginPage,
  detail: detailPage,
  notification: notificationsPage,
  create_post: createPostPage,
  create_event: createEventPage,
  create_p2p: createP2PPage,
  create_poll: createPollPage,
  profile: profilePage,
  "profile/add-interest": addInterestPage,
  "profile/add-cover-image": addCoverImagePage,
  "profile/add-hometown": addHometownPage,
  communication: communicationPage,
  comm_search: commSearchPage,
  guest_invite: guestInvitePage,
  guest_invite_overview: guestInviteOverviewPage,
  invite_share: inviteSharePage,
  preview_single_media: previewSingleMediaPage,
  admin_manage_post: adminManagePostPage,
} as const satisfies Readonly<Record<string, RouteBuilder>>;

export type RouteName = keyof typeof routes;

export function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(routes, name);
}

/**
 * The navigator's route factory: a name in `transparentRoutes` becomes a non-opaque page
 * without a transition, any other known name a sliding page; unknown names give nothing.
 * The page is looked up in `routes` when it is built.
 */
export function generateRoute(settings: RouteSettings): Route | undefined {
  const name = settings.name;
  if (name === undefined || !isRouteName(name)) return undefined;
  const build = () => routes[name]();
  return transparentRoutes.has(name)
    ? transparentPageRoute(build, settings)
    : pageRoute(build, settings);
}
