/*
 * Holds the guests of an invite in three lists, phone, recent and selected, and keeps their ticks
 * in step. Events come from the tabs, the footer and the edit form; each handler derives new lists
 * with the helpers of contact_rules and emits them through set. A guest is recognised across lists
 * by its id, "name.number" for phone contacts, so a load can tick those already selected. The two
 * loads are asynchronous; the other handlers finish within the event.
 */
import { logger } from "@/common/logging/logger";
import { type ContactsSource, noContacts } from "@/common/platform/contacts_source";
import { Bloc, type Emitter } from "@/lib/bloc";
import { type ContactModel, ContactType } from "@/modules/guest/models/contact_model";
import {
  type GuestRepository,
  sharedGuestRepository,
} from "@/modules/guest/repository/guest_repository";
import { filterBySearch, getFormattedContactsList, toggleIn } from "./contact_rules";
import {
  type ContactsEvent,
  EditContactDetail,
  GetAllContacts,
  GetRecentContacts,
  LoadSelectedContacts,
  SearchContact,
  SelectUnSelectContact,
} from "./contacts_event";
import { type ContactsState, initialContactsState } from "./contacts_state";

type Changes = Partial<ContactsState>;

/**
 * The guests of the invite flow: the phone's contacts, the recent guests and the selection.
 * Handlers run as their events come and build on the state current when they emit, so a
 * selection made during a load survives it.
 */
export class ContactsBloc extends Bloc<ContactsEvent, ContactsState> {
  /** Ids of typed-in guests are never reused within one flow. */
  private typedIn = 0;

  constructor(
    private readonly source: ContactsSource = noContacts,
    private readonly repository: Pick<
      GuestRepository,
      "getRecentContacts"
    > = sharedGuestRepository(),
  ) {
    super(initialContactsState);
    this.on(GetAllContacts, (e, emit) => this.getAll(e, emit));
    this.on(SelectUnSelectContact, (e, emit) => this.select(e, emit));
    this.on(SearchContact, (e, emit) => {
      const all = this.state.allContacts && [...this.state.allContacts];
      // An empty query shows everything. The text is stored as well, because later loads and ticks
      // filter with it again.
      const shown = e.query ? filterBySearch(all, e.query) : all;
      this.set(emit, { allContacts: all, searchContacts: shown, searchString: e.query });
    });
    this.on(GetRecentContacts, (_e, emit) => this.getRecent(emit));
    // Only the selection changes, and the guest keeps its place and id. A phone guest
    // "Asha.9845012345" renamed to "Asha Rao" is therefore still found when its row in the phone
    // list is unticked.
    this.on(EditContactDetail, (e, emit) => {
      const selection = this.state.selectedContacts ?? [];
      this.set(emit, {
        selectedContacts: selection.map((c) => (c.id === e.contact.id ? e.contact : c)),
      });
    });
    // Replaces the selection as a whole, so guests ticked before are gone. The id follows the
    // phone contacts' form, which lets a later load tick the matching row.
    this.on(LoadSelectedContacts, (e, emit) =>
      this.set(emit, {
        selectedContacts: e.contacts.map((g) => ({
          id: `${g.name}.${g.mobile}`,
          name: g.name,
          number: g.mobile,
          isSelected: false,
          contactType: ContactType.manual,
          inviteId: g.inviteId,
        })),
      }),
    );
  }

  /** The id of the next guest typed in: "custom1", "custom2", … */
  nextTypedInId(): string {
    this.typedIn += 1;
    return `custom${this.typedIn}`;
  }

  get contactsSource(): ContactsSource {
    return this.source;
  }

  /**
   * Spreads the state as it is at this moment. A handler that spread a copy taken before an await
   * would undo whatever changed meanwhile.
   */
  private set(emit: Emitter<ContactsState>, changes: Changes) {
    emit({ ...this.state, ...changes });
  }

  private async getAll(e: GetAllContacts, emit: Emitter<ContactsState>) {
    // A permission granted just before short-circuits the status question.
    const granted = e.permissionGranted || (await this.source.status()) === "granted";
    if (!granted) return this.set(emit, { hasContactPermission: false });
    this.set(emit, { hasContactPermission: true, isLoading: true });
    const selected = this.state.selectedContacts;
    try {
      const all = getFormattedContactsList(await this.source.read(), selected);
      this.set(emit, {
        hasContactPermission: true,
        allContacts: all,
        searchContacts: filterBySearch(all, this.state.searchString),
        isLoading: false,
      });
    } catch (error) {
      logger.e(`contacts not read: ${String(error)}`);
      // A failed read ends the loading state but keeps the contacts loaded earlier.
      this.set(emit, { isLoading: false });
    }
  }

  private async getRecent(emit: Emitter<ContactsState>) {
    this.set(emit, { isLoading: true });
    let recent: ContactModel[] | undefined;
    try {
      recent = await this.repository.getRecentContacts();
    } catch (error) {
      logger.e(`recent guests not read: ${String(error)}`);
    }
    // Taken after the await, so guests ticked while the request ran are marked too.
    const picked = new Set(this.state.selectedContacts?.map((c) => c.id));
    this.set(emit, {
      isLoading: false,
      recentContacts: recent
        ? recent.map((c) => ({ ...c, isSelected: picked.has(c.id) }))
        : this.state.recentContacts,
    });
  }

  private select(
    { isSelected: v, contact: c }: SelectUnSelectContact,
    emit: Emitter<ContactsState>,
  ) {
    let selection = [...(this.state.selectedContacts ?? [])];
    // Toggles the guest in the recent list and moves the shared selection variable along with it.
    // While no recent list is loaded it returns no change, so recentContacts stays undefined.
    const recentStep = (): Changes => {
      const recent = toggleIn(this.state.recentContacts ?? [], selection, c.id, v);
      selection = recent.selection;
      return this.state.recentContacts ? { recentContacts: recent.list } : {};
    };
    switch (c.contactType) {
      case ContactType.phone: {
        const all = this.state.allContacts;
        const phone = all ? toggleIn(all, selection, c.id, v) : undefined;
        selection = phone?.selection ?? selection;
        // The search result is derived again from the toggled list; otherwise the visible rows
        // would keep their old ticks.
        return this.set(emit, {
          allContacts: phone?.list,
          searchContacts: filterBySearch(phone?.list, this.state.searchString),
          selectedContacts: selection,
        });
      }
      case ContactType.recent: {
        const changes = recentStep();
        return this.set(emit, { ...changes, selectedContacts: selection });
      }
      case ContactType.manual: {
        recentStep();
        // Compares objects, not ids: a copy with equal fields would not be removed. Two loaded
        // guests with the same name and mobile share an id, and this filter drops only the one
        // passed.
        selection = v ? [c, ...selection] : selection.filter((entry) => entry !== c);
        return this.set(emit, { selectedContacts: selection });
      }
    }
  }
}
