import type { ContactsSource, DeviceContact } from "./contacts_source";

/** The Contact Picker API, where the browser has it. */
interface ContactsManager {
  select(
    properties: readonly ("name" | "tel")[],
    options?: { multiple?: boolean },
  ): Promise<readonly { name?: readonly string[]; tel?: readonly string[] }[]>;
}

export function contactsManager(nav: Navigator | undefined = globalThis.navigator) {
  const manager = (nav as { contacts?: ContactsManager } | undefined)?.contacts;
  return manager && typeof manager.select === "function" ? manager : undefined;
}

/**
 * The browser's contact picker: nothing is allowed until the resident picks, which `request`
 * opens (it needs the resident's tap); the contacts picked are then what `read` gives.
 */
export function pickerContacts(manager: ContactsManager): ContactsSource {
  let picked: DeviceContact[] | undefined;
  return {
    status: async () => (picked ? "granted" : "denied"),
    request: async () => {
      try {
        const chosen = await manager.select(["name", "tel"], { multiple: true });
        picked = chosen.map((c) => ({
          displayName: c.name?.find((n) => n.trim()) ?? null,
          phones: (c.tel ?? []).map((value) => ({ value })),
        }));
        return "granted";
      } catch {
        return "denied";
      }
    },
    read: async () => picked ?? [],
    openSettings: async () => undefined,
  };
}
