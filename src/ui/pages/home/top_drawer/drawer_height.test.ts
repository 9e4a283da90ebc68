/*
 * Checks how the drawer's height is stored and read back through an in-memory storage: rounded,
 * tied to one resident and flat, and ignored when the stored text is unusable. The tests change
 * the session's user or write raw text into the storage to reach each case.
 */
import { describe, expect, it } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import type { KeyValueStorage } from "@/common/prefs/prefs_store";
import { DrawerHeights } from "./drawer_height";

const resident = (userId: string, activeFlatId: string) => ({ userId, activeFlatId }) as User;

function memory(): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key reads as null, as it does in the browser's own storage.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
}

describe("the drawer's kept height", () => {
  it("is the last height kept for the same resident and flat, and none for another", () => {
    const storage = memory();
    const session = new FakeSession({ user: resident("7", "FL-1") });
    const heights = new DrawerHeights(() => storage, session);
    expect(heights.last()).toBeUndefined();
    heights.keep(211.6);
    heights.keep(340.2);
    // 340.2 is rounded to 340 and has replaced the earlier height, as both are written under one
    // key.
    expect(heights.last()).toBe(340);
    // The stored text stays as it is; `last` compares its resident with the session's on each
    // read, so a new flat is enough to reject it.
    session.user = resident("7", "FL-2");
    expect(heights.last()).toBeUndefined();
    expect(new DrawerHeights(() => storage, new FakeSession()).last()).toBeUndefined();
  });

  it.each([
    ["text that is no JSON", "{height"],
    ["a negative height", JSON.stringify({ resident: '["7","FL-1"]', height: -4 })],
    ["a height that is no number", JSON.stringify({ resident: '["7","FL-1"]', height: "90" })],
  ])("reads %s as none", (_, text) => {
    const storage = memory();
    // This must match the key `DrawerHeights` reads: under another key nothing would be found, and
    // the cases would pass without their text being parsed.
    storage.items.set("topDrawerHeight", text);
    const session = new FakeSession({ user: resident("7", "FL-1") });
    expect(new DrawerHeights(() => storage, session).last()).toBeUndefined();
  });

  it("is none, and keeps nothing, without a storage", () => {
    const heights = new DrawerHeights(() => undefined, new FakeSession());
    heights.keep(100);
    expect(heights.last()).toBeUndefined();
  });
});
