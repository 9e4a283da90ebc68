/*
 * Collects a name and a number and closes itself by popping the given navigator with the built
 * `Contact` as the result. Cancel pops without a value, which is how the code awaiting the dialog
 * tells the two apart.
 */
import { type FormEvent, useId, useState } from "react";
import type { NavigatorController } from "@/lib/navigator";
import type { Contact } from "../../utils/contact_utils";
import styles from "./pickers.module.css";

/** Stands in for the device's contact picker: a name and a phone number typed by the resident. */
export function ContactDialog({ navigator }: { navigator: NavigatorController }) {
  const [name, setName] = useState("");
  const [number, setNumber] = useState("");
  const id = useId();
  // The number alone decides: a lone space trims to length 0 and keeps Share disabled, "100"
  // enables it.
  const canShare = number.trim().length > 0;
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's condition for a submit event that does not come from the button.
    if (!canShare) return;
    // Both values are trimmed, and a blank name becomes null instead of an empty string.
    const contact: Contact = {
      fullName: name.trim() || null,
      phone: { number: number.trim(), label: null },
    };
    navigator.pop(contact);
  };
  return (
    <form className={styles.contactDialog} onSubmit={onSubmit}>
      <h2 className={styles.dialogTitle}>Share a contact</h2>
      <label className={styles.field} htmlFor={`${id}-name`}>
        Name
        <input
          id={`${id}-name`}
          className={styles.input}
          autoComplete="name"
          value={name}
          onChange={(e) => setName(e.target.value)}
        />
      </label>
      <label className={styles.field} htmlFor={`${id}-number`}>
        Phone number
        <input
          id={`${id}-number`}
          className={styles.input}
          type="tel"
          autoComplete="tel"
          value={number}
          onChange={(e) => setNumber(e.target.value)}
        />
      </label>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={() => navigator.pop()}>
          Cancel
        </button>
        <button type="submit" className={styles.filled} disabled={!canShare}>
          Share
        </button>
      </div>
    </form>
  );
}
