/*
 * Lists the selected contacts on the summary and lets the resident change that selection. The rows
 * come straight from the contacts bloc, and deleting one adds a deselect event to it, so the row
 * disappears once the bloc emits a selection without that guest. Adding guests works differently:
 * it asks the flow bloc to change the page.
 */
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { usePageContext } from "@/common/utils/route_utils";
import { BlocProvider, useBloc, useBlocSelector } from "@/lib/bloc";
import { showDialog } from "@/lib/navigator";
import { GuestInviteBloc } from "../bloc/guest_invite_bloc";
import { ChangePage } from "../bloc/guest_invite_event";
import { INVITE_PAGE } from "../bloc/guest_invite_state";
import { ContactsBloc } from "../contacts/contacts_bloc";
import { SelectUnSelectContact } from "../contacts/contacts_event";
import { EditContact } from "../contacts/edit_contact";
import styles from "./summary.module.css";

/** The invite's guests, each with edit (new invites only) and delete, and "Add Guests". */
export function GuestList({ edit }: { edit: boolean }) {
  const { navigator } = usePageContext();
  // This is the bloc whose selection submit reads, so a guest removed here is also left out of the
  // invite that is sent.
  const contacts = useBloc(ContactsBloc);
  const flow = useBloc(GuestInviteBloc);
  // The selection can be undefined, which shows as an empty list. The fallback stays outside the
  // selector because an array literal inside it would be a new reference on every call.
  const guests = useBlocSelector(ContactsBloc, (s) => s.selectedContacts) ?? [];
  return (
    <section className={styles.guests} aria-labelledby="guest-list">
      <h2 id="guest-list" className={styles.label}>
        Manage Guest list
      </h2>
      <ul className={styles.guestRows}>
        {guests.map((g) => (
          <li key={g.id} className={styles.guestRow}>
            <div className={styles.guestText}>
              <span className={styles.guestName}>{g.name}</span>
              <span className={styles.guestNumber}>{g.number}</span>
            </div>
            {edit ? null : (
              <button
                type="button"
                className={styles.icon}
                aria-label="Edit guest"
                onClick={() =>
                  void showDialog(navigator, {
                    settings: { name: "editGuest" },
                    // The dialog's content is given this page's contacts bloc, so the editor works
                    // on the same selection as the list. The contact passed in is the one from the
                    // render in which the button was clicked.
                    build: () => (
                      <BlocProvider value={contacts}>
                        <EditContact contact={g} />
                      </BlocProvider>
                    ),
                  })
                }
              >
                <img src={assetUrl(TxAssets.icons.edit)} alt="" />
              </button>
            )}
            <button
              type="button"
              className={styles.icon}
              aria-label="Delete guest"
              onClick={() => contacts.add(new SelectUnSelectContact(false, g))}
            >
              <img src={assetUrl(TxAssets.icons.delete)} alt="" />
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className={styles.textButton}
        onClick={() => flow.add(new ChangePage(INVITE_PAGE.guests, true))}
      >
        + Add Guests
      </button>
    </section>
  );
}
