/*
 * Lets the resident look over an invite and send it, as a new one or as a change to an existing
 * one. A given gatheringId selects the second case, and with it the wording, the error panel and
 * where the back button can lead. The title, note and theme, the selected contacts and the timing
 * live in three blocs that the sections edit directly. Submit gathers and checks their current
 * states, then adds one event; a listener turns the resulting success effect into the closing
 * steps.
 */
import { useEffect } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { CommonUtils } from "@/common/utils/common_utils";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { FullScreenLoader } from "@/common/widgets/full_screen_loader";
import { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState } from "@/lib/bloc";
import { showDialog } from "@/lib/navigator";
import { GlobalConfigCubit } from "@/ui/config/global_config_cubit";
import { FlatAppBar } from "@/ui/features/scaffold";
import { GuestInviteBloc } from "../bloc/guest_invite_bloc";
import { GuestInviteSuccess } from "../bloc/guest_invite_effect";
import {
  ChangeNote,
  ChangePage,
  CreateInvite,
  EditTitle,
  LoadInvite,
  UpdateInvite,
} from "../bloc/guest_invite_event";
import { INVITE_PAGE } from "../bloc/guest_invite_state";
import { inviteTimes } from "../bloc/invite_times";
import { runSuccessSteps } from "../bloc/success_steps";
import { ContactsBloc } from "../contacts/contacts_bloc";
import { DateSelectionBloc } from "../timing/date_selection_bloc";
import { AllowFrequentlyDatePicker } from "../timing/frequent_picker";
import { AllowOnceDatePicker } from "../timing/once_picker";
import { GuestList } from "./guest_list";
import styles from "./summary.module.css";
import { inviteCheck, summaryTimingText } from "./summary_rules";
import { ThemePanel } from "./theme_panel";

/** Sets the default title from the resident's first name while no title of their own is set. */
function useDefaultTitle() {
  const flow = useBloc(GuestInviteBloc);
  const name = useBlocSelector(GlobalConfigCubit, (s) => s.userBasicDetails?.name) ?? "";
  const { title, isEditingTitle, hasCustomTitle } = useBlocState(GuestInviteBloc);
  useEffect(() => {
    // An existing title is its own candidate, so the comparison below fails and no event is added;
    // only an empty title can receive the default.
    const candidate = title || CommonUtils.getDefaultInviteMessage(name);
    if (!isEditingTitle && !hasCustomTitle && title !== candidate) {
      flow.add(new EditTitle(candidate));
    }
  }, [flow, name, title, isEditingTitle, hasCustomTitle]);
}

/**
 * Loads the invite again by its id. It keeps no state of its own, so it stays on screen until the
 * flow's hasError turns false.
 */
function GuestInviteTechIssue({ gatheringId }: { gatheringId: string }) {
  const flow = useBloc(GuestInviteBloc);
  return (
    <div className={styles.techIssue} role="alert">
      <img src={assetUrl(TxAssets.icons.noDetails)} alt="" />
      <p className={styles.oops}>Oops!</p>
      <p>We are facing some technical issues. Please retry after some time.</p>
      <button
        type="button"
        className={styles.primary}
        onClick={() => flow.add(new LoadInvite(gatheringId))}
      >
        Retry
      </button>
    </div>
  );
}

function Timing({ edit }: { edit: boolean }) {
  const { navigator } = usePageContext();
  const dates = useBloc(DateSelectionBloc);
  const timing = useBlocState(DateSelectionBloc);
  // Submit gives inviteTimes the same inputs; without the loaded time here, the times shown while
  // editing could differ from those sent.
  const loaded = useBlocSelector(GuestInviteBloc, (s) => s.loadedTime);
  const text = summaryTimingText(timing, inviteTimes(timing, { edit, loaded }), edit);
  // The dialog receives this page's DateSelectionBloc, so a change made in a picker reaches the
  // text above through the same state.
  const open = () =>
    void showDialog(navigator, {
      settings: { name: "inviteTiming" },
      build: () => (
        <BlocProvider value={dates}>
          <section className={styles.dialog} aria-label="Change timing">
            {dates.state.isFrequent ? (
              <AllowFrequentlyDatePicker isFromSummary />
            ) : (
              <AllowOnceDatePicker isFromSummary />
            )}
          </section>
        </BlocProvider>
      ),
    });
  return (
    <section className={styles.block}>
      <p className={styles.label} id="timing-label">
        {timing.isFrequent ? "Allow frequent entry between" : "Allow single entry between"}
      </p>
      <button
        type="button"
        className={styles.timing}
        aria-describedby="timing-label"
        onClick={open}
      >
        <span className={styles.timingText}>{text}</span>
        <span aria-hidden="true">▾</span>
      </button>
    </section>
  );
}

/**
 * The flow's state controls the field: each change becomes a ChangeNote, and submit reads that
 * same note. maxLength stops typing at 80 characters but does not shorten a longer note set from
 * state.
 */
function Note() {
  const flow = useBloc(GuestInviteBloc);
  const note = useBlocSelector(GuestInviteBloc, (s) => s.note);
  return (
    <label className={styles.block}>
      <span className={styles.label}>Add a Note</span>
      <input
        className={styles.input}
        placeholder="Add a note"
        maxLength={80}
        autoCapitalize="sentences"
        value={note}
        onChange={(e) => flow.add(new ChangeNote(e.currentTarget.value))}
      />
    </label>
  );
}

/** The flow's last page: theme, title, timing, note and guests, then create or update. */
export function GuestInviteSummary({ gatheringId, tab }: { gatheringId?: string; tab?: number }) {
  const context = usePageContext();
  const flow = useBloc(GuestInviteBloc);
  const contacts = useBloc(ContactsBloc);
  const dates = useBloc(DateSelectionBloc);
  const { isLoading, hasError } = useBlocState(GuestInviteBloc);
  const edit = Boolean(gatheringId);
  useDefaultTitle();
  // The empty list limits this to the mount; on every render it would take the focus away from the
  // note while someone types.
  useEffect(() => {
    (document.activeElement as HTMLElement | null)?.blur();
  }, []);
  // States without a success effect are ignored. The mode is read from the timing bloc when the
  // success arrives, not from the last render.
  useBlocListener(GuestInviteBloc, (state) => {
    if (!state.effect?.isType(GuestInviteSuccess)) return;
    const success = state.effect.getContent() as GuestInviteSuccess;
    runSuccessSteps(context.navigator, success.response, {
      edit,
      wasMulti: state.wasMulti,
      isFrequent: dates.state.isFrequent,
    });
  });
  // An existing invite opened without a tab leaves the page; otherwise the flow returns to its
  // guests step. The test is against undefined because tab 0 counts as given.
  const back = () => {
    if (!gatheringId || tab !== undefined) flow.add(new ChangePage(INVITE_PAGE.guests));
    else popRoute(context);
  };
  // Works on the blocs' states at the moment of the click. A refusal shows its message and returns
  // before any event is added.
  const submit = () => {
    const guests = contacts.state.selectedContacts;
    const { title, note, selectedTheme, loadedTime } = flow.state;
    const refusal = inviteCheck(guests, title, edit);
    if (refusal) return CommonUtils.showErrorSnackBar(refusal);
    const times = inviteTimes(dates.state, { edit, loaded: loadedTime });
    // The check above has refused an undefined or empty list, so the fallback for contacts just
    // satisfies the type.
    const invite = {
      title,
      note,
      themeId: String(selectedTheme.id),
      startTime: times.startTime,
      endTime: times.endTime,
      contacts: guests ?? [],
    };
    if (gatheringId) flow.add(new UpdateInvite(gatheringId, invite));
    else flow.add(new CreateInvite(invite, dates.state.isFrequent));
  };

  // The error panel needs an id to retry with, so a failure while creating leaves the form in
  // place.
  return (
    <div className={styles.page}>
      <FlatAppBar title="Invite Guests" onBack={back} />
      {hasError && gatheringId ? (
        <GuestInviteTechIssue gatheringId={gatheringId} />
      ) : (
        <div className={styles.body}>
          <FullScreenLoader
            isLoading={isLoading}
            child={
              <div className={styles.form}>
                <main className={styles.scroll}>
                  <ThemePanel />
                  <Timing edit={edit} />
                  <Note />
                  <GuestList edit={edit} />
                </main>
                <div className={styles.bottomBar}>
                  <button type="button" className={styles.primary} onClick={submit}>
                    {edit ? "Update Invite" : "Create Invite"}
                  </button>
                </div>
              </div>
            }
          />
        </div>
      )}
    </div>
  );
}
