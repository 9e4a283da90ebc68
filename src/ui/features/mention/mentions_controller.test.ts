/*
 * Exercises `mentionQuery` and MentionsController as plain objects, with no field drawn. An edit
 * is given as the whole new text plus a cursor, so the controller has to work out from its
 * previous text what changed, and the order of calls within a test matters. Results are read as
 * the mentions present, the text with tokens, and the raw slots, which can differ from one
 * another.
 */
import { describe, expect, it, vi } from "vitest";
import type { SearchMention } from "@/modules/user/models/search_mention";
import { mentionQuery } from "./mention_query";
import { MentionsController } from "./mentions_controller";

/**
 * Type and id make up the token: type "U" with id "12" is sent as {{ME-U-12}}.
 */
const hit = (title: string, id: string, type = "U"): SearchMention => ({
  title,
  target: { id, type },
});
const asha = hit("Asha Rao", "12");
const arjun = hit("Arjun Mehta", "34");
const one = hit("Neighbour One", "7");

/** Types `text` as the resident would: the edit lands in the field with the cursor at `cursor`. */
function typed(c: MentionsController, text: string, cursor = text.length) {
  c.userChanged(text, cursor);
}

/** Types `text` and picks `mention` for the query before the cursor. */
function picked(c: MentionsController, text: string, mention: SearchMention, cursor = text.length) {
  // The typing has to come first, since `addMention` inserts at the cursor the controller last
  // recorded.
  typed(c, text, cursor);
  c.addMention(mention);
}

/** "Hi @Asha Rao and @Arjun Mehta" with both picked. */
function twoMentions() {
  const c = new MentionsController();
  picked(c, "Hi @as", asha);
  picked(c, `${c.text} and @ar`, arjun);
  // Checks the starting text, because the tests below pass edited copies of it with hand-counted
  // cursors.
  expect(c.text).toBe("Hi @Asha Rao and @Arjun Mehta");
  return c;
}

describe("mentionQuery", () => {
  it.each([
    ["Hello @ra", 9, { kind: "active", query: "ra" }],
    ["Hello @ra hi", 9, { kind: "active", query: "ra" }],
    ["Hello @ra hi", 12, { kind: "inactive" }],
    ["Hello @ra ", 10, { kind: "reset" }],
    ["@name/B-204", 11, { kind: "active", query: "name/B-204" }],
    ["@", 1, { kind: "active", query: "" }],
    ["@as@ar", 3, { kind: "active", query: "as" }],
    ["Hello ra", 8, { kind: "reset" }],
    ["", 0, { kind: "reset" }],
  ])("«%s» with the cursor at %i", (text, cursor, expected) => {
    expect(mentionQuery(text, cursor)).toMatchObject(expected);
  });
});

describe("MentionsController insertion", () => {
  // The cursor lands after the inserted name: "@" at 3, plus 1, plus the 13 letters of the title,
  // is 17. Text after the query stays, and so does a second "@" directly behind it.
  it.each([
    ["Hi @ra", 6, "Hi @Neighbour One", 17],
    ["Hi @ra there", 6, "Hi @Neighbour One there", 17],
    ["@ra", 3, "@Neighbour One", 14],
    ["Hi @r@x", 5, "Hi @Neighbour One@x", 17],
  ])("«%s» (cursor %i) becomes «%s» (cursor %i)", (text, cursor, after, at) => {
    const c = new MentionsController();
    picked(c, text, one, cursor);
    expect(c.value).toMatchObject({ text: after, cursor: at, byController: true });
    expect(c.getMentions()).toEqual([one]);
  });

  it("ignores a pick without an '@' before the cursor and keeps the text", () => {
    const c = new MentionsController();
    picked(c, "Hello there", one);
    expect(c.text).toBe("Hello there");
    expect(c.getMentions()).toEqual([]);
  });

  it("tells the mention-change listeners after each pick and each lost mention", () => {
    const c = new MentionsController();
    const heard = vi.fn();
    c.addMentionChangeListener(heard);
    picked(c, "Hi @as", asha);
    // Removing the space glues the "@" to "Hi", which loses the mention, so listeners hear an
    // empty list.
    typed(c, "Hi@Asha Rao", 2);
    expect(heard.mock.calls).toEqual([[[asha]], [[]]]);
    c.removeAllListeners();
    c.addMention(one, { isExternal: true });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe("MentionsController tokens", () => {
  it("turns two picked mentions into two tokens", () => {
    const c = twoMentions();
    expect(c.getMentions()).toEqual([asha, arjun]);
    expect(c.getTextWithMentions()).toBe("Hi {{ME-U-12}} and {{ME-U-34}}");
  });

  it("keeps the second token when the space before the first is deleted", () => {
    const c = twoMentions();
    // The name is still spelled in full, but its "@" now follows a letter and no longer counts.
    // The second mention must stay matched to its own "@".
    typed(c, "Hi@Asha Rao and @Arjun Mehta", 2);
    expect(c.getTextWithMentions()).toBe("Hi@Asha Rao and {{ME-U-34}}");
    expect(c.getMentions()).toEqual([arjun]);
  });

  it("drops only the token of an edited name", () => {
    const c = twoMentions();
    typed(c, "Hi @Asha Ra and @Arjun Mehta", 11);
    expect(c.getTextWithMentions()).toBe("Hi @Asha Ra and {{ME-U-34}}");
    // The slot still holds the mention although its name is cut short; whether it yields a token
    // is decided from the text when read.
    expect(c.recorded).toEqual([asha, arjun]);
  });

  it("gives an '@' typed before the mentions its own blank slot, and drops it with the '@'", () => {
    const c = twoMentions();
    // Four characters arrive at once with the cursor in the middle of them, so the cursor alone
    // cannot tell what was inserted.
    typed(c, "a@b Hi @Asha Rao and @Arjun Mehta", 2);
    expect(c.recorded).toEqual([undefined, asha, arjun]);
    expect(c.getTextWithMentions()).toBe("a@b Hi {{ME-U-12}} and {{ME-U-34}}");
    typed(c, "ab Hi @Asha Rao and @Arjun Mehta", 1);
    expect(c.getTextWithMentions()).toBe("ab Hi {{ME-U-12}} and {{ME-U-34}}");
  });

  it("drops the slot of a deleted mention's '@' and keeps the later one", () => {
    const c = twoMentions();
    // One "@" is left, so one slot must be left, and it has to be the second mention's.
    typed(c, "Hi Asha Rao and @Arjun Mehta", 3);
    expect(c.getTextWithMentions()).toBe("Hi Asha Rao and {{ME-U-34}}");
  });

  it("never tokenises a blank slot even when its '@' spells a picked title", () => {
    const c = new MentionsController();
    // Typed by hand, this "@" has a blank slot. Only the second, picked one becomes a token,
    // although both spell the same name.
    typed(c, "@Asha Rao ");
    picked(c, "@Asha Rao @as", asha);
    expect(c.getTextWithMentions()).toBe("@Asha Rao {{ME-U-12}}");
  });

  it("gives no token for a mention without a target id, and none after resetMentions", () => {
    const c = new MentionsController();
    picked(c, "@as", { title: "Association office" });
    expect(c.getTextWithMentions()).toBe("@Association office");
    picked(c, `${c.text} @ar`, arjun);
    c.resetMentions();
    expect(c.getTextWithMentions()).toBe("@Association office @Arjun Mehta");
  });

  it("follows a selection replaced by typing", () => {
    const c = twoMentions();
    typed(c, "Hi @Asha Rao x", 14);
    expect(c.getTextWithMentions()).toBe("Hi {{ME-U-12}} x");
    expect(c.recorded).toEqual([asha]);
  });
});

describe("MentionsController external mentions", () => {
  it("appends '@' and the name, records it and puts the cursor at the end", () => {
    const c = new MentionsController();
    typed(c, "Thanks ");
    c.addMention(arjun, { isExternal: true });
    expect(c.value).toMatchObject({ text: "Thanks @Arjun Mehta", cursor: 19 });
    expect(c.getTextWithMentions()).toBe("Thanks {{ME-U-34}}");
  });

  it("leaves a text already holding the name unchanged, cursor at the end", () => {
    const c = new MentionsController();
    typed(c, "@Arjun Mehta thanks", 3);
    // The typed "@" already has a blank slot, which is filled instead of the name being added a
    // second time.
    c.addMention(arjun, { isExternal: true });
    expect(c.value).toMatchObject({ text: "@Arjun Mehta thanks", cursor: 19 });
    expect(c.getMentions()).toEqual([arjun]);
  });
});

describe("MentionsController show notifier", () => {
  it("tells show callbacks only of changes", () => {
    const c = new MentionsController();
    const heard = vi.fn();
    c.addMentionShowCallback(heard);
    c.showMentions();
    c.showMentions();
    c.hideMentions();
    // The flag starts as false, so the first call is a change and the repeated one is not.
    expect(heard.mock.calls).toEqual([[true], [false]]);
  });
});
