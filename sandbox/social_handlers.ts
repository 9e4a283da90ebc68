import { HttpResponse } from "msw";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { reactedResidents, reactedResidentsPage } from "./card_sheets";
import { failingAnswer as failureFor } from "./fail_cases";
import { feedFixtureCards } from "./feed_fixtures";
import commentPages from "./fixtures/social/comment_pages.json";
import reactedUsers from "./fixtures/social/reacted_users.json";
import topComments from "./fixtures/social/top_comments.json";
import { serviceHandler } from "./service_handler";

/** The social-action paths below the actions base address. */
export const SOCIAL_PATHS = {
  reaction: "social-action/:ver/reaction",
  comment: "social-action/:ver/comment",
  commentPage:
    "social-action/:ver/comment/content-id/:contentId/flat-id/:flatId/viewer-type/:viewerType/viewer-id/:viewerId/page/:page",
  deleteComment:
    "social-action/:ver/comment/comment-id/:commentId/deleter-type/:deleterType/deleted-by/:deletedBy",
  view: "social-action/:ver/view",
  report: "social-action/:ver/report",
  reactedUsers: "social-action/:ver/reaction/content-id/:contentId/flat-id/:flatId/page/:page",
  topComments: "social-action/:ver/aggregated-details/top-comments",
} as const;

const OK = { es: "0", message: "Success" };

/** The version segment the module must send now: "v1"/"v2" in production, E and E-v2 elsewhere. */
function expectedVersion(family: "v1" | "v2"): string {
  const env = GlobalConfigData.env;
  if (!env) return family;
  return family === "v1" ? env : `${env}-v2`;
}

const wrongVersion = (ver: string) =>
  HttpResponse.json({ es: "1", message: `unknown version ${ver}` }, { status: 404 });

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null);
  return body && typeof body === "object" && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

const EMPTY_PAGE = { cmtFeedRes: [], nxtAvble: false };

/** Page n of a post's comments or a comment's replies; past the last, an empty last page. */
function commentPage(contentId: string, page: number) {
  const pages = (commentPages as Record<string, readonly object[]>)[contentId] ?? [];
  return pages[page] ?? EMPTY_PAGE;
}

function reactedUsersPage(page: number) {
  const { pages, rxnCnt } = reactedUsers;
  return { rxnCnt, rxnFeedRes: pages[page] ?? [], nxtAvble: page + 1 < pages.length };
}

/** A card's footer comments when its footer is the social one. */
function footerComments(card: Record<string, unknown>): unknown[] | undefined {
  const footer = (card.layout as { footer?: { type?: unknown; data?: { comment?: unknown } } })
    ?.footer;
  return footer?.type === "SOC" && Array.isArray(footer.data?.comment)
    ? footer.data.comment
    : undefined;
}

/**
 * The top comments of the asked posts: the fixture feed's own footer comments, unless
 * top_comments.json gives the post others (an empty list for a post whose comments are gone).
 * Posts known to neither are left out of the answer.
 */
function topCommentsFor(ids: unknown): Record<string, unknown> {
  const overrides = topComments as Record<string, unknown[]>;
  const cards = new Map(feedFixtureCards().map((card) => [cardId(card), card]));
  const answer: Record<string, unknown> = {};
  for (const id of Array.isArray(ids) ? ids : []) {
    if (typeof id !== "string") continue;
    const card = cards.get(id);
    const comments = Object.hasOwn(overrides, id) ? overrides[id] : card && footerComments(card);
    if (comments) answer[id] = comments;
  }
  return answer;
}

const cardId = (card: Record<string, unknown>) =>
  (card.meta as { contentId?: unknown } | undefined)?.contentId;

/** A body call: answers a failure case named by one of its ids, else `reply` of the body. */
function bodyHandler(
  method: "put" | "post",
  path: string,
  family: "v1" | "v2",
  ids: (body: Record<string, unknown>) => unknown[],
  reply: (body: Record<string, unknown>) => object,
) {
  return serviceHandler<{ ver: string }>(
    method,
    "actionsBaseUrl",
    path,
    async ({ request, params }) => {
      if (params.ver !== expectedVersion(family)) return wrongVersion(params.ver);
      const body = await jsonBody(request);
      return failureFor(...ids(body)) ?? HttpResponse.json(reply(body));
    },
  );
}

let commentCount = 0;

/** The social-action service: reactions, comments, pages, deletions, views, reports, reacted users, top comments. */
export const socialHandlers = [
  bodyHandler(
    "put",
    SOCIAL_PATHS.reaction,
    "v1",
    (b) => [b.cntId, b.rootId],
    () => OK,
  ),
  bodyHandler(
    "post",
    SOCIAL_PATHS.comment,
    "v1",
    (b) => [b.parentId, b.rootId],
    (b) => ({ ...OK, data: { commentId: `CMT-SBX-${++commentCount}`, media: b.media ?? null } }),
  ),
  bodyHandler(
    "put",
    SOCIAL_PATHS.view,
    "v1",
    (b) => [b.cntId],
    () => OK,
  ),
  bodyHandler(
    "post",
    SOCIAL_PATHS.report,
    "v1",
    (b) => [b.entityId, b.parentId],
    () => OK,
  ),
  bodyHandler(
    "post",
    SOCIAL_PATHS.topComments,
    "v2",
    (b) => (Array.isArray(b.cntIds) ? b.cntIds : []),
    (b) => ({ ...OK, data: topCommentsFor(b.cntIds) }),
  ),
  serviceHandler<{ ver: string; contentId: string; page: string }>(
    "get",
    "actionsBaseUrl",
    SOCIAL_PATHS.commentPage,
    ({ params }) => {
      if (params.ver !== expectedVersion("v2")) return wrongVersion(params.ver);
      const failure = failureFor(params.contentId);
      if (failure) return failure;
      return HttpResponse.json({ ...OK, data: commentPage(params.contentId, Number(params.page)) });
    },
  ),
  serviceHandler<{ ver: string; commentId: string }>(
    "delete",
    "actionsBaseUrl",
    SOCIAL_PATHS.deleteComment,
    ({ params }) => {
      if (params.ver !== expectedVersion("v1")) return wrongVersion(params.ver);
      return failureFor(params.commentId) ?? HttpResponse.json(OK);
    },
  ),
  serviceHandler<{ ver: string; contentId: string; page: string }>(
    "get",
    "actionsBaseUrl",
    SOCIAL_PATHS.reactedUsers,
    ({ params }) => {
      if (params.ver !== expectedVersion("v1")) return wrongVersion(params.ver);
      const failure = failureFor(params.contentId);
      if (failure) return failure;
      const page = Number(params.page);
      const rows = reactedResidents(params.contentId);
      const data = rows ? reactedResidentsPage(rows, page) : reactedUsersPage(page);
      return HttpResponse.json({ ...OK, data });
    },
  ),
];
