/*
 * Draws one row for the phone and recent lists and turns taps into SelectUnSelectContact events.
 * The row keeps no tick of its own: the box shows contact.isSelected, which changes only when the
 * bloc emits a new list.
 */
import type { ReactNode } from "react";
import { CommonUtils } from "@/common/utils/common_utils";
import { isMobileValid } from "@/common/utils/mobile_utils";
import { useBloc } from "@/lib/bloc";
import type { ContactModel } from "@/modules/guest/models/contact_model";
import styles from "./contacts.module.css";
import { ContactsBloc } from "./contacts_bloc";
import { SelectUnSelectContact } from "./contacts_event";
import { SELECT_VALID_CONTACT } from "./guest_entry";

/** One guest of a list: a tap on the name or the box ticks it, when its number is valid. */
export function SelectableContact({
  contact,
  showNumber,
  leading,
}: {
  contact: ContactModel;
  /**
   * The recent list passes false, so its rows show the name alone.
   */
  showNumber: boolean;
  leading?: ReactNode;
}) {
  const bloc = useBloc(ContactsBloc);
  // Here value is the wanted tick, while checked says whether the number must be valid first; it
  // is not the state of the box.
  const toggle = (value: boolean, checked: boolean) => {
    if (checked && !isMobileValid(contact.number)) {
      // No event is added, so the controlled box falls back to its former tick.
      return CommonUtils.showErrorSnackBar(SELECT_VALID_CONTACT);
    }
    // The contact's contactType decides which list the bloc toggles.
    bloc.add(new SelectUnSelectContact(value, contact));
  };
  return (
    <li className={styles.row}>
      {leading ? (
        <button
          type="button"
          className={styles.leading}
          aria-label={`Select ${contact.name}`}
          tabIndex={-1}
          onClick={() => toggle(!contact.isSelected, false)}
        >
          {leading}
        </button>
      ) : null}
      <label className={styles.rowLabel}>
        <span className={styles.rowText}>
          <span className={styles.rowName}>{contact.name}</span>
          {showNumber ? <span className={styles.rowNumber}>{contact.number}</span> : null}
        </span>
        <input
          type="checkbox"
          className={styles.check}
          checked={contact.isSelected}
          onChange={(e) => toggle(e.currentTarget.checked, true)}
        />
      </label>
    </li>
  );
}
