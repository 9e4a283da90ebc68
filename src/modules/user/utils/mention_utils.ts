import type { MentionedUser } from "../../feed/models/mentioned_user";
import type { SearchMention } from "../models/search_mention";

function targetOf(entry: SearchMention): { type: string; id: string } | undefined {
  const type = entry.target?.type;
  const id = entry.target?.id;
  if (type == null || id == null || id === "") return undefined;
  return { type, id };
}

/** The token stored in comment and post text for a mention: {{ME-<type>-<id>}}. */
export function mentionToken(type: string, id: string): string {
  return `{{ME-${type}-${id}}}`;
}

/**
 * Turns every "@" + title of a picked entry into that entry's token. Entries are given in the
 * order of their mentions; each "@" is paired with the earliest unused entry whose title starts
 * there, so an "@" that is no mention (an e-mail address, say) uses no entry up.
 */
export function getMentionFormattedText(text: string, mentions: readonly SearchMention[]): string {
  const unused = mentions.filter((m) => m.title && targetOf(m));
  let out = "";
  let from = 0;
  for (let at = text.indexOf("@"); at >= 0 && unused.length > 0; at = text.indexOf("@", from)) {
    const index = unused.findIndex((m) => text.startsWith(`@${m.title}`, at));
    if (index < 0) {
      out += text.slice(from, at + 1);
      from = at + 1;
      continue;
    }
    const [entry] = unused.splice(index, 1);
    const target = targetOf(entry!)!;
    out += text.slice(from, at) + mentionToken(target.type, target.id);
    from = at + 1 + entry!.title!.length;
  }
  return out + text.slice(from);
}

/** The mentions map of a new comment: "<type>-<id>" to name and image, later entries winning. */
export function getMentionedUserFromSearchMention(
  mentions: readonly SearchMention[],
): Record<string, MentionedUser> {
  const map: Record<string, MentionedUser> = {};
  for (const entry of mentions) {
    const target = targetOf(entry);
    if (!target) continue;
    map[`${target.type}-${target.id}`] = { name: entry.title ?? "", image: entry.icon };
  }
  return map;
}
