/*
 * Tests GuestDbController on a real store that is opened before each test and closed after it.
 * Contacts go in through storeRecentContacts and come out through getRecentContacts, or straight
 * from the box where row ids matter.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Store } from "@/lib/objectstore";
import { openStore } from "@/objectbox.g";
import { type ContactModel, ContactType } from "../models/contact_model";
import { ContactDbModel } from "./contact_db_model";
import { GuestDbController } from "./guest_db_controller";

/**
 * The custom id, the selection and the manual type all differ from what a read returns, so a value
 * copied through unchanged would show up.
 */
const guest = (name: string, number: string): ContactModel => ({
  id: `custom${number}`,
  name,
  number,
  isSelected: true,
  contactType: ContactType.manual,
});
const pairs = (contacts: readonly ContactModel[]) => contacts.map((c) => [c.name, c.number]);

let store: Store;
let controller: GuestDbController;
let n = 0;

beforeEach(async () => {
  // The counter keeps paths apart even when two tests start in the same millisecond, so each
  // begins with an empty store.
  store = await openStore(`/test/guest_db/${++n}/${Date.now()}`);
  controller = new GuestDbController(store);
});
afterEach(() => store.close());

describe("storeRecentContacts", () => {
  // Two contacts are the same when the names match regardless of letter case and the numbers match
  // as text: 0123 and 123 are different.
  it.each([
    ["the same name in other letter case and the same number", "Alpha", "123", []],
    ["the same name with another number text", "Alpha", "0123", [["Alpha", "0123"]]],
    ["another name with the same number", "Beta", "123", [["Beta", "123"]]],
  ])("given %s as ALPHA/123 is stored", async (_, name, number, added) => {
    await controller.storeRecentContacts([guest("ALPHA", "123")]);
    await controller.storeRecentContacts([guest(name, number)]);
    expect(pairs(await controller.getRecentContacts())).toEqual([["ALPHA", "123"], ...added]);
  });

  it("a contact repeated within one call is stored once", async () => {
    await controller.storeRecentContacts([
      guest("Gamma", "555"),
      guest("Delta", "777"),
      guest("gamma", "555"),
      guest("Gamma", "555"),
    ]);
    expect(pairs(await controller.getRecentContacts())).toEqual([
      ["Gamma", "555"],
      ["Delta", "777"],
    ]);
  });

  it("keeps every contact, in the order stored, with nothing removed", async () => {
    await controller.storeRecentContacts([guest("A", "1"), guest("B", "2")]);
    // Here a/1 repeats A/1, so one row is added and C takes id 3.
    await controller.storeRecentContacts([guest("C", "3"), guest("a", "1")]);
    expect(
      store
        .box(ContactDbModel)
        .getAll()
        .map((r) => [r.id, r.name]),
    ).toEqual([
      [1, "A"],
      [2, "B"],
      [3, "C"],
    ]);
  });
});

describe("getRecentContacts", () => {
  it("gives each stored contact as a recent, unselected guest with the id name.number", async () => {
    await controller.storeRecentContacts([guest("Beta", "123")]);
    expect(await controller.getRecentContacts()).toEqual([
      {
        id: "Beta.123",
        name: "Beta",
        number: "123",
        isSelected: false,
        contactType: "RECENT_CONTACTS",
      },
    ]);
  });

  it("an empty store gives an empty list", async () => {
    expect(await controller.getRecentContacts()).toEqual([]);
  });
});
