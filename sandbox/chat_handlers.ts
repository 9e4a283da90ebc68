/*
 * Plays the chat service's unread count and block status endpoints. Each handler first runs
 * `caller`, which yields the caller's name, a refusal or a played failure, and only then looks at
 * the body or query. The PUT and GET handlers share the `blocks` set, so a block put by one
 * request shows in later answers until `resetSandboxChat` brings back the seed.
 */
import { HttpResponse } from "msw";
import { failingAnswer } from "./fail_cases";
import unreadCount from "./fixtures/chat/unread_count.json";
import { serviceHandler } from "./service_handler";

export const CHAT_PATHS = {
  unreadCount: "api/v1/admin/chat-call/unread/count",
  blockStatus: "api/v1/admin/profile/block-status",
} as const;

/** Chat user names: "zemp" and the user id. */
const USER_NAME = /^zemp(.+)$/;

/** The sample resident has blocked the profile sandbox's resident 200104. */
const SEEDED_BLOCKS = ["zemp100001 zemp200104"];

/** "from to" of every block the sandbox holds. */
const blocks = new Set<string>(SEEDED_BLOCKS);

export function resetSandboxChat(): void {
  // Emptying comes first so that added blocks go; the loop then restores a seeded block that an
  // UNBLOCK had removed.
  blocks.clear();
  for (const block of SEEDED_BLOCKS) blocks.add(block);
}

const refused = (message: string) => HttpResponse.json({ es: "1", message }, { status: 400 });

async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  // A body that does not parse becomes null and, like a list or a bare value, reads as an empty
  // object, so the handlers' field checks answer 400 instead of the handler throwing.
  const body: unknown = await request.json().catch(() => null);
  return body && typeof body === "object" && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * The caller's "username" header, which must be a chat user name; `failingAnswer` of its user
 * id plays a failure ("zempFAIL-es-1").
 */
function caller(request: Request): { name: string; failure?: Promise<Response> } | Response {
  const name = request.headers.get("username");
  // The pattern needs at least one character after the prefix: "zemp" alone is refused, while
  // "zempFAIL-es-1" gives the id "FAIL-es-1".
  const id = name ? USER_NAME.exec(name)?.[1] : undefined;
  if (!name || !id) return refused("username header missing");
  return { name, failure: failingAnswer(id) };
}

/**
 * Direction matters, and the asker's own block wins when both exist. With the seed, zemp100001
 * asking about zemp200104 gets HASBLOCKED, and the reverse gets ISBLOCKED.
 */
function blockCase(from: string, to: string): string {
  if (blocks.has(`${from} ${to}`)) return "HASBLOCKED";
  return blocks.has(`${to} ${from}`) ? "ISBLOCKED" : "NONE";
}

export const chatHandlers = [
  serviceHandler("post", "chatServicesBaseUrl", CHAT_PATHS.unreadCount, async ({ request }) => {
    const who = caller(request);
    if (who instanceof Response) return who;
    if (who.failure) return who.failure;
    const { userId, sources } = await jsonBody(request);
    if (userId !== who.name) return refused("userId must be the username");
    if (!Array.isArray(sources) || sources.length === 0) return refused("sources missing");
    return HttpResponse.json(unreadCount);
  }),
  serviceHandler("put", "chatServicesBaseUrl", CHAT_PATHS.blockStatus, async ({ request }) => {
    const who = caller(request);
    if (who instanceof Response) return who;
    if (who.failure) return who.failure;
    const action = new URL(request.url).searchParams.get("action");
    const { from_user: from, to_user: to } = await jsonBody(request);
    if (from !== who.name || typeof to !== "string" || !USER_NAME.test(to)) {
      return refused("from_user must be the username, to_user a chat user");
    }
    // Repeating a BLOCK or UNBLOCK changes nothing, as the set holds a pair once. UNBLOCK lifts
    // only the caller's direction, so the answer can still be ISBLOCKED.
    if (action === "BLOCK") blocks.add(`${from} ${to}`);
    else if (action === "UNBLOCK") blocks.delete(`${from} ${to}`);
    else return refused(`unknown action ${action}`);
    return HttpResponse.json({
      es: "0",
      message: action === "BLOCK" ? "User blocked" : "User unblocked",
      data: { from, to, "block-case": blockCase(from, to) },
    });
  }),
  serviceHandler("get", "chatServicesBaseUrl", CHAT_PATHS.blockStatus, ({ request }) => {
    const who = caller(request);
    if (who instanceof Response) return who;
    if (who.failure) return who.failure;
    const query = new URL(request.url).searchParams;
    const first = query.get("firstUser");
    const second = query.get("secondUser");
    if (first !== who.name || !second || !USER_NAME.test(second)) {
      return refused("firstUser must be the username, secondUser a chat user");
    }
    return HttpResponse.json({
      es: "0",
      message: "Success",
      data: { from: first, to: second, "block-case": blockCase(first, second) },
    });
  }),
];
