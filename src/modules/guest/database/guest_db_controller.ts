import type { Box, Store } from "@/lib/objectstore";
import type { ContactModel } from "../models/contact_model";
import { ContactDbModel } from "./contact_db_model";

/** The same person: names equal ignoring letter case, numbers equal as given. */
const samePerson = (a: { name: string; number: string }, b: { name: string; number: string }) =>
  a.name.toLowerCase() === b.name.toLowerCase() && a.number === b.number;

/**
 * The recent guest contacts, people invited before; never cleared. The store work of each
 * operation is done when it is called; the promise only reports it.
 */
export class GuestDbController {
  private readonly _contactsBox: Box<ContactDbModel>;

  constructor(readonly store: Store) {
    this._contactsBox = store.box(ContactDbModel);
  }

  /**
   * Adds each contact not stored yet, in order. A contact that repeats a stored one, or one
   * earlier in the same list, is skipped, so no name and number is ever stored twice.
   */
  async storeRecentContacts(contacts: readonly ContactModel[]): Promise<void> {
    const known: { name: string; number: string }[] = this._contactsBox.getAll();
    const queued: ContactDbModel[] = [];
    for (const { name, number } of contacts) {
      if (known.some((stored) => samePerson(stored, { name, number }))) continue;
      const row = new ContactDbModel(name, number, 0);
      queued.push(row);
      known.push(row);
    }
    if (queued.length > 0) this._contactsBox.putMany(queued);
  }

  /** Every stored contact, in the order stored, as a recent guest. */
  async getRecentContacts(): Promise<ContactModel[]> {
    return this._contactsBox.getAll().map((row) => row.toContactModel());
  }
}
