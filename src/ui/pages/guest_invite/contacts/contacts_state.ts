import type { ContactModel } from "@/modules/guest/models/contact_model";

export interface ContactsState {
  /** The phone's guests after formatting. */
  readonly allContacts: readonly ContactModel[] | undefined;
  /** The phone's guests matching `searchString`, as shown. */
  readonly searchContacts: readonly ContactModel[] | undefined;
  /** The invite's guests, newest first. */
  readonly selectedContacts: readonly ContactModel[] | undefined;
  readonly recentContacts: readonly ContactModel[] | undefined;
  readonly isLoading: boolean;
  readonly searchString: string | undefined;
  /** None until the first load; false without the permission. */
  readonly hasContactPermission: boolean | undefined;
}

export const initialContactsState: ContactsState = {
  allContacts: undefined,
  searchContacts: undefined,
  selectedContacts: undefined,
  recentContacts: undefined,
  isLoading: false,
  searchString: undefined,
  hasContactPermission: undefined,
};
