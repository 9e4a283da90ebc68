/*
 * Defines the requests that ContactsBloc answers, each a class carrying its own input. The bloc
 * registers its handlers by class, so an event has to be an instance and not a plain object.
 */
import type { ContactModel, ContactRequestModel } from "@/modules/guest/models/contact_model";

export abstract class ContactsEvent {}

/** `permissionGranted`: the permission was granted just before. */
export class GetAllContacts extends ContactsEvent {
  /**
   * By default the bloc asks the source for the status before it reads.
   */
  constructor(readonly permissionGranted = false) {
    super();
  }
}

export class SelectUnSelectContact extends ContactsEvent {
  constructor(
    readonly isSelected: boolean,
    readonly contact: ContactModel,
  ) {
    super();
  }
}

export class SearchContact extends ContactsEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class GetRecentContacts extends ContactsEvent {}

export class EditContactDetail extends ContactsEvent {
  constructor(readonly contact: ContactModel) {
    super();
  }
}

export class LoadSelectedContacts extends ContactsEvent {
  constructor(readonly contacts: readonly ContactRequestModel[]) {
    super();
  }
}
