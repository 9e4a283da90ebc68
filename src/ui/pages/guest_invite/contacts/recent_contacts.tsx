/*
 * Lists guests of earlier invites for ticking again. The first visit asks ContactsBloc to load
 * them, and the rows follow its recentContacts from then on.
 */
import { useEffect } from "react";
import { useBloc, useBlocSelector } from "@/lib/bloc";
import styles from "./contacts.module.css";
import { ContactsBloc } from "./contacts_bloc";
import { GetRecentContacts } from "./contacts_event";
import { SelectableContact } from "./selectable_contact";

function History() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false">
      <path
        d="M13 3a9 9 0 0 0-9 9H1l4 4 4-4H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8H12z"
        fill="currentColor"
      />
    </svg>
  );
}

/** The tab "Recent": guests of earlier invites, loaded when none are held. */
export function RecentContacts() {
  const bloc = useBloc(ContactsBloc);
  const recent = useBlocSelector(ContactsBloc, (s) => s.recentContacts);
  useEffect(() => {
    // Reads the bloc directly so that the effect does not depend on the list. An empty answer
    // therefore asks for no further load until the tab is opened again.
    if (!bloc.state.recentContacts?.length) bloc.add(new GetRecentContacts());
  }, [bloc]);
  // Also what shows while the first load runs or after it failed.
  if (!recent?.length) return <p className={styles.empty}>No recent contacts</p>;
  return (
    <ul className={styles.list} aria-label="Recent guests">
      {recent.map((c) => (
        <SelectableContact key={c.id} contact={c} showNumber={false} leading={<History />} />
      ))}
    </ul>
  );
}
