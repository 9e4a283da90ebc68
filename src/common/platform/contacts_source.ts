/** A device contact as read: its display name and the values of its phone entries. */
export interface DeviceContact {
  readonly displayName?: string | null;
  readonly phones: readonly { readonly value?: string | null }[];
}

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied";

/**
 * Where the phone's contacts come from. `status` answers without asking; `request` asks the
 * resident (it may need the tap that led here); `read` gives the contacts once granted.
 */
export interface ContactsSource {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
  read(): Promise<readonly DeviceContact[]>;
  /** Opens the place where a permanent refusal can be undone, where there is one. */
  openSettings(): Promise<void>;
}

/** No contacts anywhere: the permission view explains, typed-in guests still work. */
export const noContacts: ContactsSource = {
  status: async () => "denied",
  request: async () => "denied",
  read: async () => [],
  openSettings: async () => undefined,
};

let fixture: ContactsSource | undefined;

/** The stand-alone sandbox's address book, used in place of the device's. */
export function setFixtureContacts(contacts: readonly DeviceContact[]): void {
  fixture = {
    status: async () => "granted",
    request: async () => "granted",
    read: async () => contacts,
    openSettings: async () => undefined,
  };
}

export function fixtureContacts(): ContactsSource | undefined {
  return fixture;
}
