import { type ContactsSource, noContacts } from "./contacts_source";

/** The contacts the module can reach here. */
export function contactsSource(): ContactsSource {
  return noContacts;
}
