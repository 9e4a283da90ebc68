/*
 * Edits one selected guest in a form of its own and closes it once the change is accepted. The
 * typed text stays in local state, so Cancel drops it simply by popping the route. Saving sends a
 * whole new contact to ContactsBloc, which puts it in place of the one with the same id.
 */
import { useState } from "react";
import { CommonUtils } from "@/common/utils/common_utils";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { useBloc } from "@/lib/bloc";
import type { ContactModel } from "@/modules/guest/models/contact_model";
import styles from "./contacts.module.css";
import { ContactsBloc } from "./contacts_bloc";
import { EditContactDetail } from "./contacts_event";
import { guestEntryError } from "./guest_entry";

/** "Edit Guest Details": a guest's name and number, checked as a typed-in guest is. */
export function EditContact({ contact }: { contact: ContactModel }) {
  const bloc = useBloc(ContactsBloc);
  const context = usePageContext();
  // The contact gives only the starting values; a different contact passed to a mounted form would
  // not change the fields.
  const [name, setName] = useState(contact.name);
  const [mobile, setMobile] = useState(contact.number);
  const save = () => {
    const [n, m] = [name.trim(), mobile.trim()];
    const error = guestEntryError(n, m);
    if (error) return CommonUtils.showErrorSnackBar(error);
    // The spread keeps id, contactType and inviteId. The bloc finds the entry by id, so a new one
    // would make the edit match nothing.
    bloc.add(new EditContactDetail({ ...contact, name: n, number: m }));
    // Reached only after a valid entry; a refused one leaves the form open with its text.
    popRoute(context);
  };
  return (
    <form
      className={styles.form}
      aria-labelledby="edit-guest-title"
      onSubmit={(e) => {
        e.preventDefault();
        save();
      }}
    >
      <h2 id="edit-guest-title">Edit Guest Details</h2>
      <input
        className={styles.input}
        aria-label="Guest name"
        placeholder="Enter name"
        maxLength={50}
        value={name}
        onChange={(e) => setName(e.currentTarget.value)}
      />
      <input
        className={styles.input}
        aria-label="Mobile number"
        placeholder="Enter mobile number"
        inputMode="numeric"
        maxLength={16}
        value={mobile}
        onChange={(e) => setMobile(e.currentTarget.value)}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.outlined} onClick={() => popRoute(context)}>
          Cancel
        </button>
        <button type="submit" className={styles.accent}>
          Save
        </button>
      </div>
    </form>
  );
}
