/*
 * Turns a name and a number typed by hand into a manual guest and ticks it at once, so it joins
 * the invite's selection in ContactsBloc. Both fields live in local state until the form is
 * submitted; the bloc hears of a guest only after guestEntryError has let it through.
 */
import { useState } from "react";
import { CommonUtils } from "@/common/utils/common_utils";
import { useBloc } from "@/lib/bloc";
import { ContactType } from "@/modules/guest/models/contact_model";
import styles from "./contacts.module.css";
import { ContactsBloc } from "./contacts_bloc";
import { SelectUnSelectContact } from "./contacts_event";
import { guestEntryError } from "./guest_entry";

/** The tab "Add Manually": a name and a mobile number make a guest. */
export function AddContact() {
  const bloc = useBloc(ContactsBloc);
  const [name, setName] = useState("");
  const [mobile, setMobile] = useState("");
  const add = () => {
    // Trimming comes before the check, so a name of blanks counts as empty and is refused.
    const [n, m] = [name.trim(), mobile.trim()];
    const error = guestEntryError(n, m);
    if (error) return CommonUtils.showErrorSnackBar(error);
    // The id is drawn only after the check, so a refused entry uses up no number.
    const guest = {
      id: bloc.nextTypedInId(),
      name: n,
      number: m,
      isSelected: false,
      contactType: ContactType.manual,
    };
    bloc.add(new SelectUnSelectContact(true, guest));
    // Emptied fields are ready for the next guest; a refused entry keeps its text for correction.
    setName("");
    setMobile("");
    (document.activeElement as HTMLElement | null)?.blur();
  };
  return (
    <form
      className={styles.form}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        add();
      }}
    >
      <label className={styles.label}>
        Guest Name
        <input
          className={styles.input}
          placeholder="Enter guest name"
          autoCapitalize="words"
          maxLength={100}
          value={name}
          onChange={(e) => setName(e.currentTarget.value)}
        />
      </label>
      <label className={styles.label}>
        Mobile Number
        <input
          className={styles.input}
          placeholder="Enter mobile number"
          type="tel"
          inputMode="tel"
          maxLength={16}
          value={mobile}
          onChange={(e) => setMobile(e.currentTarget.value)}
        />
      </label>
      <button type="submit" className={styles.accent}>
        Add Guest
      </button>
    </form>
  );
}
