import type { DeviceContact } from "@/common/platform/contacts_source";
import { type ContactModel, ContactType } from "@/modules/guest/models/contact_model";

/** Matches when the name holds the text, ignoring case; no or empty text matches all. */
export function matchesSearch(contact: ContactModel, query: string | undefined): boolean {
  return !query || contact.name.toLowerCase().includes(query.toLowerCase());
}

export function filterBySearch(
  contacts: readonly ContactModel[] | undefined,
  query: string | undefined,
): ContactModel[] | undefined {
  return contacts?.filter((c) => matchesSearch(c, query));
}

const cleanNumber = (value: string) => value.replace(/[()\- ]/g, "");

/**
 * The phone's contacts as guests, in the device's order: one per number of at least five
 * characters once "(", ")", "-" and blanks are gone, the first of each name and number only.
 */
export function getFormattedContactsList(
  device: readonly DeviceContact[],
  selected: readonly ContactModel[] | undefined,
): ContactModel[] {
  const picked = new Set(selected?.map((c) => c.id));
  const seen = new Set<string>();
  const guests: ContactModel[] = [];
  for (const contact of device) {
    const name = contact.displayName;
    if (!name || contact.phones.length === 0) continue;
    for (const phone of contact.phones) {
      const number = cleanNumber(phone.value ?? "");
      if (number.length <= 4) continue;
      const id = `${name}.${number}`;
      if (seen.has(id)) continue;
      seen.add(id);
      guests.push({ id, name, number, isSelected: picked.has(id), contactType: ContactType.phone });
    }
  }
  return guests;
}

/** Every entry with `id` ticked or unticked; the copies, and the selection updated with them. */
export function toggleIn(
  list: readonly ContactModel[],
  selection: ContactModel[],
  id: string,
  value: boolean,
): { list: ContactModel[]; selection: ContactModel[] } {
  let chosen = selection;
  const next = list.map((entry) => {
    if (entry.id !== id) return entry;
    const copy = { ...entry, isSelected: value };
    chosen = value ? [copy, ...chosen] : chosen.filter((c) => c.id !== id);
    return copy;
  });
  return { list: next, selection: chosen };
}
