import {
  type ContactsSource,
  fixtureContacts,
  noContacts,
} from "@/common/platform/contacts_source";
import { hostContacts, hostOffersContacts } from "@/common/platform/host_contacts";
import { contactsManager, pickerContacts } from "@/common/platform/picker_contacts";

/**
 * The phone's contacts as the module can reach them: the host where it answers "guestContacts",
 * else the sandbox's address book in stand-alone runs, else the browser's contact picker, else
 * none.
 * Which one is settled by the first question asked.
 */
export function contactsSource(): ContactsSource {
  let chosen: Promise<ContactsSource> | undefined;
  const pick = () => {
    chosen ??= (async () => {
      if (await hostOffersContacts()) return hostContacts;
      const fixture = fixtureContacts();
      if (fixture) return fixture;
      const manager = contactsManager();
      return manager ? pickerContacts(manager) : noContacts;
    })();
    return chosen;
  };
  return {
    status: async () => (await pick()).status(),
    request: async () => (await pick()).request(),
    read: async () => (await pick()).read(),
    openSettings: async () => (await pick()).openSettings(),
  };
}
