/*
 * Checks the rules for guests without a device or a server: formatting of device contacts, the
 * selection kept by ContactsBloc, and the messages for typed-in entries. The bloc tests add events
 * and read the state afterwards. Events whose handlers await something need a flush first, while
 * searching, ticking and editing show in the state at once.
 */
import { describe, expect, it, vi } from "vitest";
import type { ContactsSource, DeviceContact } from "@/common/platform/contacts_source";
import { type ContactModel, ContactType } from "@/modules/guest/models/contact_model";
import { getFormattedContactsList } from "./contact_rules";
import { ContactsBloc } from "./contacts_bloc";
import {
  EditContactDetail,
  GetAllContacts,
  GetRecentContacts,
  LoadSelectedContacts,
  SearchContact,
  SelectUnSelectContact,
} from "./contacts_event";
import { guestEntryError } from "./guest_entry";

/**
 * Null stands for a contact without a name; leaving out the numbers gives an empty phones list.
 */
const device = (displayName: string | null, ...phones: string[]): DeviceContact => ({
  displayName,
  phones: phones.map((value) => ({ value })),
});
/**
 * A timer fires after the promise callbacks already queued, so the mocked status, read and recent
 * calls have all settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The permission is always granted here, so GetAllContacts goes on to read the given contacts.
 */
function make(contacts: DeviceContact[] = [], recent: ContactModel[] = []) {
  const source: ContactsSource = {
    status: vi.fn(async () => "granted" as const),
    request: vi.fn(async () => "granted" as const),
    read: vi.fn(async () => contacts),
    openSettings: vi.fn(async () => undefined),
  };
  return new ContactsBloc(source, { getRecentContacts: async () => recent });
}

describe("getFormattedContactsList", () => {
  it.each([
    {
      why: "cleans the number",
      contacts: [device("Ramp Office", "(12) 3-45")],
      ids: ["Ramp Office.12345"],
    },
    { why: "drops four characters or fewer", contacts: [device("Gate", "1 2-34")], ids: [] },
    {
      why: "one row per number",
      contacts: [device("Asha", "98450 12345", "98450 12346")],
      ids: ["Asha.9845012345", "Asha.9845012346"],
    },
    {
      why: "one row for the same name and number",
      contacts: [device("Asha", "98450-12345"), device("Asha", "(98450)12345")],
      ids: ["Asha.9845012345"],
    },
    {
      why: "skips nameless or numberless contacts",
      contacts: [device(null, "9845012345"), device("Ravi")],
      ids: [],
    },
  ])("$why", ({ contacts, ids }) => {
    // Ids show name and cleaned number together: "(12) 3-45" becomes "12345", five characters, and
    // stays, while "1 2-34" becomes "1234", four, and is dropped.
    expect(getFormattedContactsList(contacts, undefined).map((c) => c.id)).toEqual(ids);
  });
});

describe("ContactsBloc", () => {
  const phone = [device("Ramp Office", "9845012345"), device("Library Desk", "9845012346")];

  it("searches case-insensitively and keeps the filter across a tick", async () => {
    const bloc = make(phone);
    bloc.add(new GetAllContacts());
    await flush();
    bloc.add(new SearchContact("RA"));
    // Both names match, since "library desk" also holds "ra"; the lower-case comparison is what
    // makes "RA" find them.
    expect(bloc.state.searchContacts?.map((c) => c.name)).toEqual(["Ramp Office", "Library Desk"]);
    const ramp = bloc.state.allContacts?.[0] as ContactModel;
    bloc.add(new SelectUnSelectContact(true, ramp));
    // The tick rebuilds the shown list from allContacts with the stored search text, so both rows
    // stay in order and only the first is ticked.
    expect(bloc.state.searchContacts?.map((c) => c.isSelected)).toEqual([true, false]);
    expect(bloc.state.selectedContacts?.map((c) => c.id)).toEqual(["Ramp Office.9845012345"]);
  });

  it("holds one entry per id when a guest is both recent and a phone contact", async () => {
    // The id has the same "name.number" form that formatting gives the phone contact, which is
    // what makes the two one guest.
    const recentAsha: ContactModel = {
      id: "Ramp Office.9845012345",
      name: "Ramp Office",
      number: "9845012345",
      isSelected: false,
      contactType: ContactType.recent,
    };
    const bloc = make(phone, [recentAsha]);
    bloc.add(new GetAllContacts());
    bloc.add(new GetRecentContacts());
    await flush();
    bloc.add(new SelectUnSelectContact(true, bloc.state.recentContacts?.[0] as ContactModel));
    bloc.add(new SelectUnSelectContact(true, bloc.state.allContacts?.[0] as ContactModel));
    // Unticking filters the selection by id, so this one event clears what both ticks put in,
    // whichever list they came from.
    bloc.add(new SelectUnSelectContact(false, bloc.state.allContacts?.[0] as ContactModel));
    expect(bloc.state.selectedContacts).toEqual([]);
  });

  it("keeps typed-in guests apart: newest first, removing or editing one leaves the other", () => {
    const bloc = make();
    const guest = (name: string): ContactModel => ({
      id: bloc.nextTypedInId(),
      name,
      number: "9845012345",
      isSelected: false,
      contactType: ContactType.manual,
    });
    // Same name and number, yet two guests: only the counter in the id tells them apart.
    const [a, b] = [guest("Asha"), guest("Asha")];
    expect([a.id, b.id]).toEqual(["custom1", "custom2"]);
    bloc.add(new SelectUnSelectContact(true, a));
    bloc.add(new SelectUnSelectContact(true, b));
    // The edit is matched by id and replaces the guest in place. Ticking a and then b gave [b, a],
    // so the names read "Asha Rao", "Asha".
    bloc.add(new EditContactDetail({ ...b, name: "Asha Rao" }));
    expect(bloc.state.selectedContacts?.map((c) => c.name)).toEqual(["Asha Rao", "Asha"]);
    bloc.add(new SelectUnSelectContact(false, a));
    expect(bloc.state.selectedContacts?.map((c) => c.id)).toEqual(["custom2"]);
  });

  it("replaces the selection with an edited invite's guests", () => {
    const bloc = make();
    // No phone contacts are loaded here, so the selection comes from the invite alone; the id is
    // joined from name and mobile as "Asha.98450".
    bloc.add(new LoadSelectedContacts([{ inviteId: "I1", name: "Asha", mobile: "98450" }]));
    expect(bloc.state.selectedContacts).toEqual([
      {
        id: "Asha.98450",
        name: "Asha",
        number: "98450",
        isSelected: false,
        contactType: ContactType.manual,
        inviteId: "I1",
      },
    ]);
  });
});

describe("guestEntryError", () => {
  it.each([
    { name: "", mobile: "", error: "Name and mobile number cannot be empty" },
    { name: "", mobile: "9845012345", error: "Name cannot be empty" },
    { name: "Asha", mobile: "", error: "Mobile number cannot be empty" },
    { name: "Asha", mobile: "12ab", error: "Mobile number is invalid" },
    { name: "Asha", mobile: "9845012345", error: undefined },
  ])("'$name' '$mobile'", ({ name, mobile, error }) => {
    // The row with both fields empty expects the joint message, so that check has to run before
    // the ones for a single field.
    expect(guestEntryError(name, mobile)).toBe(error);
  });
});
