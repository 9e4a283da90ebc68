/*
 * Shows the device's contacts as a searchable list, or a request for permission in its place.
 * Opening the tab asks the contacts source for its status and adds GetAllContacts where needed;
 * ContactsBloc then reads, formats and filters, and the view draws whatever state comes back. The
 * search text is held in the bloc, not here, so it outlives a change of tab.
 */
import { useEffect } from "react";
import { useBloc, useBlocState } from "@/lib/bloc";
import styles from "./contacts.module.css";
import { ContactsBloc } from "./contacts_bloc";
import { GetAllContacts, SearchContact } from "./contacts_event";
import { SelectableContact } from "./selectable_contact";

/** Loads the phone's contacts when they are allowed and not loaded yet. */
function useContactsOnOpen(bloc: ContactsBloc) {
  useEffect(() => {
    // The status answer may arrive after the tab is closed; the cleanup clears this flag so that a
    // late answer adds no event.
    let live = true;
    void bloc.contactsSource.status().then((status) => {
      if (!live) return;
      // Without the permission the event reads nothing: the bloc sets hasContactPermission to
      // false, which brings up PermissionView.
      if (status !== "granted") bloc.add(new GetAllContacts());
      else if (!bloc.state.allContacts?.length) bloc.add(new GetAllContacts());
    });
    return () => {
      live = false;
    };
  }, [bloc]);
}

function PermissionView({ bloc }: { bloc: ContactsBloc }) {
  const allow = async () => {
    const source = bloc.contactsSource;
    // A permanent denial is answered by the settings page; request is not called.
    if ((await source.status()) === "permanentlyDenied") return source.openSettings();
    const answer = await source.request();
    // Passing true lets the bloc skip its own status question and go straight to reading.
    if (answer === "granted") bloc.add(new GetAllContacts(true));
  };
  return (
    <div className={styles.permission}>
      <span className={styles.badge} aria-hidden="true">
        !
      </span>
      <p>Tolvex requires permission to access phone contacts</p>
      <button type="button" className={styles.outlined} onClick={() => void allow()}>
        Allow
      </button>
    </div>
  );
}

/** The tab "Contacts": the phone's contacts with a search, or why they cannot be shown. */
export function AllContacts() {
  const bloc = useBloc(ContactsBloc);
  const state = useBlocState(ContactsBloc);
  useContactsOnOpen(bloc);
  // Compared with false on purpose: undefined means no load has answered yet, and must not show
  // the permission request. The hooks stand above this return because React needs them in the same
  // order on every render.
  if (state.hasContactPermission === false) return <PermissionView bloc={bloc} />;
  const query = state.searchString ?? "";
  const shown = state.searchContacts ?? [];
  return (
    <div className={styles.tabBody}>
      <div className={styles.search}>
        <input
          className={styles.input}
          type="search"
          placeholder="Search for contacts"
          aria-label="Search for contacts"
          value={query}
          onChange={(e) => bloc.add(new SearchContact(e.currentTarget.value))}
        />
        {query ? (
          <button
            type="button"
            className={styles.clear}
            aria-label="Clear"
            onClick={() => bloc.add(new SearchContact(""))}
          >
            ×
          </button>
        ) : null}
      </div>
      {state.isLoading ? <p className={styles.empty}>Loading contacts…</p> : null}
      {state.allContacts?.length || state.isLoading ? (
        <ul className={styles.list} aria-label="Phone contacts">
          {shown.map((c) => (
            <SelectableContact key={c.id} contact={c} showNumber />
          ))}
        </ul>
      ) : (
        <p className={styles.empty}>No contacts found!</p>
      )}
    </div>
  );
}
