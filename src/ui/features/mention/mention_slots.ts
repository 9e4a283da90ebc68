import type { SearchMention } from "@/modules/user/models/search_mention";
import { mentionToken } from "@/modules/user/utils/mention_utils";
import { countAts } from "./mention_query";

/** One recorded mention per "@" of the text, in text order; a blank slot records nothing. */
export type MentionSlots = readonly (SearchMention | undefined)[];

/** What one edit changed: `old[from, removedEnd)` became `inserted`. */
export interface TextEdit {
  readonly from: number;
  readonly removedEnd: number;
  readonly inserted: string;
}

const commonPrefix = (a: string, b: string, max: number) => {
  let n = 0;
  while (n < max && a.charCodeAt(n) === b.charCodeAt(n)) n += 1;
  return n;
};

const commonSuffix = (a: string, b: string) => {
  let n = 0;
  const max = Math.min(a.length, b.length);
  while (n < max && a.charCodeAt(a.length - 1 - n) === b.charCodeAt(b.length - 1 - n)) n += 1;
  return n;
};

/**
 * The edit that turned `old` into `next`, with the cursor at `cursor` after it: what follows
 * the cursor is taken as untouched when `old` ends with it, so a repeated character is placed
 * where the resident typed or deleted it.
 */
export function textEdit(old: string, next: string, cursor: number): TextEdit {
  const tail = next.slice(cursor);
  const suffix =
    cursor >= 0 && cursor <= next.length && old.endsWith(tail)
      ? tail.length
      : commonSuffix(old, next);
  const from = commonPrefix(old, next, Math.min(old.length, next.length) - suffix);
  return {
    from,
    removedEnd: old.length - suffix,
    inserted: next.slice(from, next.length - suffix),
  };
}

/**
 * The slots after an edit: each "@" removed drops its own slot, each "@" typed adds a blank
 * one. Deleting the character right before a mention's "@" blanks that mention's slot.
 */
export function slotsAfterEdit(
  slots: MentionSlots,
  old: string,
  edit: TextEdit,
): { slots: MentionSlots; lost: boolean } {
  const first = countAts(old.slice(0, edit.from));
  const removed = countAts(old.slice(edit.from, edit.removedEnd));
  const added: undefined[] = new Array(countAts(edit.inserted)).fill(undefined);
  const next = [...slots];
  const dropped = next.splice(first, removed, ...added);
  let lost = dropped.some((m) => m !== undefined);
  const isDeletion = edit.inserted === "" && edit.removedEnd > edit.from;
  if (isDeletion && old[edit.removedEnd] === "@" && next[first + added.length] !== undefined) {
    next[first + added.length] = undefined;
    lost = true;
  }
  return { slots: next, lost };
}

function targetOf(m: SearchMention): { type: string; id: string } | undefined {
  const { type, id } = m.target ?? {};
  return type && id ? { type, id } : undefined;
}

const atPositions = (text: string) => {
  const out: number[] = [];
  for (let i = text.indexOf("@"); i >= 0; i = text.indexOf("@", i + 1)) out.push(i);
  return out;
};

/** The slot's mention when the text at its "@" still spells "@" and the title. */
const spelled = (text: string, at: number, m: SearchMention | undefined) =>
  m?.title && text.startsWith(`@${m.title}`, at) ? m : undefined;

/** The recorded mentions whose "@" still spells their title, in text order. */
export function presentMentions(text: string, slots: MentionSlots): SearchMention[] {
  return atPositions(text).flatMap((at, k) => spelled(text, at, slots[k]) ?? []);
}

/** The text with each present mention that has a target turned into its token. */
export function tokenisedText(text: string, slots: MentionSlots): string {
  let out = "";
  let from = 0;
  atPositions(text).forEach((at, k) => {
    if (at < from) return;
    const m = spelled(text, at, slots[k]);
    const target = m && targetOf(m);
    if (!m || !target) return;
    out += text.slice(from, at) + mentionToken(target.type, target.id);
    from = at + 1 + m.title!.length;
  });
  return out + text.slice(from);
}
