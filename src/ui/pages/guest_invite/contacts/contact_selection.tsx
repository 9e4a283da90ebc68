/*
 * Lays out the guest step: three tabs that feed one selection, and a footer that shows it and
 * leads on. The tabs and the footer do not talk to each other; they share ContactsBloc, while
 * GuestInviteBloc decides which page of the flow is open. Only the current tab is mounted, so a
 * change of tab runs the loading effects of the one opened and drops text half typed under "Add
 * Manually", but leaves the selection alone.
 */
import { useState } from "react";
import { CommonUtils } from "@/common/utils/common_utils";
import { useBloc, useBlocSelector } from "@/lib/bloc";
import { FlatAppBar } from "@/ui/features/scaffold";
import { GuestInviteBloc } from "../bloc/guest_invite_bloc";
import { AddGuestFromSummary } from "../bloc/guest_invite_effect";
import { ChangePage } from "../bloc/guest_invite_event";
import { INVITE_PAGE } from "../bloc/guest_invite_state";
import { AddContact } from "./add_contact";
import { AllContacts } from "./all_contacts";
import styles from "./contacts.module.css";
import { ContactsBloc } from "./contacts_bloc";
import { SelectUnSelectContact } from "./contacts_event";
import { SELECT_ONE_CONTACT } from "./guest_entry";
import { RecentContacts } from "./recent_contacts";

/**
 * The order matters: the panel picks its content by index, 0 for AllContacts, 1 for RecentContacts
 * and anything else for AddContact.
 */
const TABS = ["Contacts", "Recent", "Add Manually"] as const;

/**
 * Each chip hands the bloc the very object held in selectedContacts. That is needed for manual
 * guests, which the bloc removes by identity and not by id.
 */
function SelectedStrip() {
  const bloc = useBloc(ContactsBloc);
  const flow = useBloc(GuestInviteBloc);
  const selected = useBlocSelector(ContactsBloc, (s) => s.selectedContacts);
  const next = () => {
    // An undefined selection and an empty one are both refused, so the summary is not opened from
    // here without a guest.
    if (selected?.length) flow.add(new ChangePage(INVITE_PAGE.summary));
    else CommonUtils.showErrorSnackBar(SELECT_ONE_CONTACT);
  };
  return (
    <footer className={styles.footer}>
      {selected?.length ? (
        <ul className={styles.chips} aria-label="Selected guests">
          {selected.map((c) => (
            <li key={c.id} className={styles.chip}>
              <span className={styles.chipName}>{c.name}</span>
              <button
                type="button"
                className={styles.chipRemove}
                aria-label={`Remove ${c.name}`}
                onClick={() => bloc.add(new SelectUnSelectContact(false, c))}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <button type="button" className={styles.accent} onClick={next}>
        Next →
      </button>
    </footer>
  );
}

/** The flow's guest step: phone contacts, recent guests or typed in, and the chosen ones. */
export function ContactSelection() {
  const flow = useBloc(GuestInviteBloc);
  const [tab, setTab] = useState(0);
  const back = () => {
    // With no effect set this is undefined, which counts as false, so back leads to the timing
    // page. It leads to the summary only when the pending effect is an AddGuestFromSummary.
    const fromSummary = flow.state.effect?.isType(AddGuestFromSummary, { setUsed: true });
    flow.add(new ChangePage(fromSummary ? INVITE_PAGE.summary : INVITE_PAGE.timing));
  };
  return (
    <div className={styles.page}>
      <FlatAppBar title="Select Guests" onBack={back} />
      <div className={styles.tabs} role="tablist" aria-label="Guests from">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`guest-tab-${i}`}
            aria-selected={tab === i}
            className={tab === i ? `${styles.tab} ${styles.tabOn}` : styles.tab}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <main className={styles.body} role="tabpanel" aria-labelledby={`guest-tab-${tab}`}>
        {tab === 0 ? <AllContacts /> : tab === 1 ? <RecentContacts /> : <AddContact />}
      </main>
      <SelectedStrip />
    </div>
  );
}
