import { getContentIdWithoutType } from "@/common/utils/id_utils";
import type { MentionedUser } from "@/modules/feed/models/mentioned_user";

const OPEN = "{{";
const CLOSE = "}}";

/** A piece of a resident's text once its tokens are read. */
export type RichPiece =
  /** Plain text that link detection may still split. */
  | { readonly kind: "text"; readonly text: string }
  /** An unresolved or malformed mention, shown as written after the prefix; never a link. */
  | { readonly kind: "raw"; readonly text: string }
  | { readonly kind: "mention"; readonly text: string; readonly userId: string }
  | { readonly kind: "hashtag"; readonly text: string };

export type MentionsMap = Readonly<Record<string, MentionedUser>>;

export interface TokenOptions {
  readonly mentions?: MentionsMap | null;
  readonly mentionPrefix: string;
}

/** The body of a "{{ME-…}}" or "{{HT-…}}" token as a piece; nothing for any other body. */
function readBody(body: string, { mentions, mentionPrefix }: TokenOptions): RichPiece | undefined {
  const dash = body.indexOf("-");
  const hasTail = dash >= 0 && dash !== body.length - 1;
  if (body.startsWith("ME")) {
    const key = hasTail ? body.slice(dash + 1) : undefined;
    const user =
      key !== undefined && mentions && Object.hasOwn(mentions, key) ? mentions[key] : undefined;
    if (key === undefined || !user) return { kind: "raw", text: mentionPrefix + body };
    return {
      kind: "mention",
      text: mentionPrefix + (user.name ?? ""),
      userId: getContentIdWithoutType(key),
    };
  }
  if (body.startsWith("HT") && hasTail) return { kind: "hashtag", text: body.slice(dash + 1) };
  return undefined;
}

/**
 * Reads the mention and hashtag tokens of a text. An unmatched "{{" is dropped; with nested
 * openings the innermost body is read and the text up to it and up to the matching closings is
 * not shown. Runs in time linear in the text: the next "}}" is searched from where the last
 * search ended, never from the start again.
 */
export function readTokens(s: string, options: TokenOptions): RichPiece[] {
  return [...tokenPieces(s, options)];
}

/** The pieces of `readTokens`, each read only when it is asked for. */
export function* tokenPieces(s: string, options: TokenOptions): Generator<RichPiece> {
  // The first "}}" at or after the last position asked for; -1 once there is none left.
  let close = s.indexOf(CLOSE);
  const closeFrom = (from: number) => {
    if (close !== -1 && close < from) close = s.indexOf(CLOSE, from);
    return close;
  };
  let pos = 0;
  for (;;) {
    const open = s.indexOf(OPEN, pos);
    if (open < 0) break;
    let end = closeFrom(pos);
    if (open > pos) yield { kind: "text", text: s.slice(pos, open) };
    if (end < 0 || end < open) {
      pos = open + OPEN.length;
      continue;
    }
    let openings = 0;
    let innermost = open;
    for (let i = open; ; ) {
      const next = s.indexOf(OPEN, i);
      if (next < 0 || next >= end) break;
      openings += 1;
      innermost = next;
      i = next + OPEN.length;
    }
    const piece = readBody(s.slice(innermost + OPEN.length, end), options);
    if (piece) yield piece;
    for (let k = 0; k < openings; k++) {
      const next = closeFrom(end);
      end = next < 0 ? end + 1 : next + CLOSE.length;
    }
    pos = end;
  }
  if (pos < s.length) yield { kind: "text", text: s.slice(pos) };
}
