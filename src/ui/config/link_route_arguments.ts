import { loggerNoStack } from "../../common/logging/logger";

/** The kind of value a route argument must have once read from a link's text query. */
type ArgumentKind = "text" | "integer" | "yesNo" | "jsonObjectText";

/**
 * For each route a link in a resident's text may open, the arguments that route reads and
 * can take from text. Model values (cards, invite responses) never come from a link.
 */
const linkRouteArguments: Readonly<Record<string, Readonly<Record<string, ArgumentKind>>>> = {
  detail: {
    content_id: "text",
    content_type: "text",
    from_page: "text",
    rank: "integer",
    send_view_event: "yesNo",
    focus_text_field: "yesNo",
  },
  preview: { fromPage: "text", rank: "integer", activeIndex: "integer" },
  create_post: {},
  create_event: {},
  create_p2p: {},
  create_poll: {},
  profile: { uid: "text", rid: "text" },
  communication: {},
  guest_invite: { tab: "integer", gatheringId: "text" },
  invite_share: { payload: "jsonObjectText" },
  admin_manage_post: {},
};

const INTEGER = /^-?\d+$/;

function convert(kind: ArgumentKind, text: string): unknown {
  switch (kind) {
    case "text":
      return text;
    case "integer": {
      const value = INTEGER.test(text) ? Number(text) : Number.NaN;
      return Number.isSafeInteger(value) ? value : undefined;
    }
    case "yesNo":
      return text === "true" ? true : text === "false" ? false : undefined;
    case "jsonObjectText":
      try {
        const value: unknown = JSON.parse(text);
        return typeof value === "object" && value !== null && !Array.isArray(value)
          ? text
          : undefined;
      } catch {
        return undefined;
      }
  }
}

export interface LinkRouteRequest {
  readonly routeName: string;
  readonly args: Readonly<Record<string, unknown>>;
}

/**
 * The page a module link may open: its "route" must be one of the routes above, and only the
 * arguments that route reads are kept, each converted to the type the route expects. Anything
 * else is dropped and logged; a route outside the list gives nothing.
 */
export function linkRouteRequest(
  query: Readonly<Record<string, string>>,
): LinkRouteRequest | undefined {
  const { route: routeName = "", ...rest } = query;
  const accepted = Object.hasOwn(linkRouteArguments, routeName)
    ? linkRouteArguments[routeName]
    : undefined;
  if (!accepted) {
    loggerNoStack.e(`openFlutterPageFromUrl dropped route "${routeName}"`);
    return undefined;
  }
  const args: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [key, text] of Object.entries(rest)) {
    const kind = Object.hasOwn(accepted, key) ? accepted[key] : undefined;
    const value = kind && convert(kind, text);
    if (value === undefined) dropped.push(key);
    else args[key] = value;
  }
  if (dropped.length > 0) {
    loggerNoStack.e(`openFlutterPageFromUrl ${routeName} dropped arguments ${dropped.join(", ")}`);
  }
  return { routeName, args };
}
