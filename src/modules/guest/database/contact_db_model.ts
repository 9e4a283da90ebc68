import { type ContactModel, ContactType } from "../models/contact_model";

/** One recent guest contact. */
export class ContactDbModel {
  constructor(
    public name: string,
    public number: string,
    /** The store id; 0 until the first write. */
    public id = 0,
  ) {}

  /** The contact as a recent, unselected guest with the id name.number. */
  toContactModel(): ContactModel {
    return {
      id: `${this.name}.${this.number}`,
      name: this.name,
      number: this.number,
      isSelected: false,
      contactType: ContactType.recent,
    };
  }
}
