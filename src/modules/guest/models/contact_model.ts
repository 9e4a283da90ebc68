/** Where a guest of the invite flow comes from. */
export const ContactType = {
  phone: "PHONE_CONTACTS",
  recent: "RECENT_CONTACTS",
  manual: "MANUAL_CONTACTS",
} as const;

export type ContactType = (typeof ContactType)[keyof typeof ContactType];

/** One guest of the invite flow. */
export interface ContactModel {
  /** Name + "." + number for device and recent contacts. */
  readonly id: string;
  readonly name: string;
  readonly number: string;
  readonly isSelected: boolean;
  readonly contactType: ContactType;
  /** The guest's existing invite while an invite is edited. */
  readonly inviteId?: string;
}

/** One guest of a create or update request. */
export interface ContactRequestModel {
  readonly inviteId?: string;
  readonly name: string;
  readonly mobile: string;
}

/** One guest of an invite loaded for editing. */
export interface ContactResponseModel {
  readonly inviteId?: string;
  readonly guestName: string;
  readonly mobile: string;
}

export function contactToRequestModel(contact: ContactModel): ContactRequestModel {
  return { inviteId: contact.inviteId, name: contact.name, mobile: contact.number };
}

/** @public Used by the invite flow when an invite is edited. */
export function contactResponseToRequestModel(guest: ContactResponseModel): ContactRequestModel {
  return { inviteId: guest.inviteId, name: guest.guestName, mobile: guest.mobile };
}
