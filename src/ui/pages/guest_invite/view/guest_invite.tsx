/*
 * Runs the invite flow as one route with three steps, switched by the page held in
 * `GuestInviteBloc` and not by navigation. With a gathering id, the invite is loaded once and its
 * details come back as an effect on that bloc's state. A listener then hands the guests to
 * `ContactsBloc` and the times to `DateSelectionBloc`. All three blocs are provided above the step
 * switch, so each step's values survive moving between steps.
 */
import { useEffect, useRef } from "react";
import { CommonUtils } from "@/common/utils/common_utils";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from "@/lib/bloc";
import { useBackHandler } from "@/lib/navigator";
import { type RouteArguments, readGuestInviteArgs } from "@/ui/config/routes/route_arguments";
import { BaseParentScaffold } from "@/ui/features/scaffold";
import { backAction } from "../bloc/back_rules";
import { GuestInviteBloc } from "../bloc/guest_invite_bloc";
import { GuestInviteDetails, GuestInviteError } from "../bloc/guest_invite_effect";
import { ChangePage, LoadInvite } from "../bloc/guest_invite_event";
import { INVITE_PAGE } from "../bloc/guest_invite_state";
import { onceValuesOf } from "../bloc/invite_times";
import { ContactSelection } from "../contacts/contact_selection";
import { ContactsBloc } from "../contacts/contacts_bloc";
import { LoadSelectedContacts } from "../contacts/contacts_event";
import { contactsSource } from "../contacts/device_contacts";
import { GuestInviteSummary } from "../summary/guest_invite_summary";
import { DateSelection } from "../timing/date_selection";
import { DateSelectionBloc } from "../timing/date_selection_bloc";
import { SetAllowOnceValues } from "../timing/date_selection_event";

/**
 * `gatheringId` decides the mode: with one the flow edits that invite, without one it creates a
 * new invite.
 */
interface FlowProps {
  readonly tab?: number;
  readonly gatheringId?: string;
}

/** Hands a loaded invite to the guests and the timing, and shows each error once. */
function useFlowEffects() {
  const contacts = useBloc(ContactsBloc);
  const timing = useBloc(DateSelectionBloc);
  useBlocListener(GuestInviteBloc, (state) => {
    // An effect is a one-time message carried on the state. Its type is tested before its content
    // is cast, since the cast itself checks nothing.
    const effect = state.effect;
    if (effect?.isType(GuestInviteDetails)) {
      const details = effect.getContent() as GuestInviteDetails;
      contacts.add(new LoadSelectedContacts(details.guests));
      const { startTime, endTime } = details;
      // Both times are needed to work out a start and a length. If either is missing, the timing
      // bloc keeps the values it has.
      if (startTime !== undefined && endTime !== undefined) {
        const { start, hours } = onceValuesOf({ startTime, endTime });
        // The start is passed twice because the event takes the day and the start time separately,
        // and the one timestamp holds both.
        timing.add(new SetAllowOnceValues(start, start, hours));
      }
    } else if (effect?.isType(GuestInviteError)) {
      const error = effect.getContent() as GuestInviteError;
      CommonUtils.showErrorSnackBar(error.exception.message);
    }
  });
}

function GuestInviteWidget({ tab, gatheringId }: FlowProps) {
  const context = usePageContext();
  const flow = useBloc(GuestInviteBloc);
  const page = useBlocSelector(GuestInviteBloc, (s) => s.page);
  const edit = Boolean(gatheringId);
  // Remembers the id already requested. If the effect runs again for the same id, a second load
  // would hand over the guests and times again, replacing what the user has since changed.
  const loaded = useRef<string | undefined>(undefined);
  useEffect(() => {
    // An empty id is treated like a missing one, here and in `edit`, so both read it as a new
    // invite.
    if (!gatheringId || loaded.current === gatheringId) return;
    loaded.current = gatheringId;
    flow.add(new LoadInvite(gatheringId));
  }, [flow, gatheringId]);
  useFlowEffects();
  useBackHandler(() => {
    // Reads the bloc's state at the moment of the back press, so the rule sees the current step
    // and not one remembered from an earlier render.
    const action = backAction(flow.state, edit);
    if ("close" in action) {
      popRoute(context);
      return true;
    }
    flow.add(new ChangePage(action.page));
    // The page changes in either case; the result is false when `alsoClose` is set, and true when
    // going back a step is all that should happen.
    return !action.alsoClose;
  });

  if (page === INVITE_PAGE.timing) return <DateSelection tab={tab} />;
  if (page === INVITE_PAGE.guests) return <ContactSelection />;
  // The summary is the fallback for a page that is neither timing nor guests.
  return <GuestInviteSummary gatheringId={gatheringId} tab={tab} />;
}

function GuestInviteContent({ args }: { args?: RouteArguments }) {
  const { tab, gatheringId } = readGuestInviteArgs(args);
  return <GuestInviteWidget tab={tab} gatheringId={gatheringId} />;
}

/** The route "guest_invite": timing, guests and summary of a new or edited invite. */
export function GuestInvite() {
  // The providers must enclose the scaffold: the widget built inside it reads all three blocs,
  // both for the listener and for the steps.
  return (
    <BlocProvider type={ContactsBloc} create={() => new ContactsBloc(contactsSource())}>
      <BlocProvider type={GuestInviteBloc} create={() => new GuestInviteBloc()}>
        <BlocProvider type={DateSelectionBloc} create={() => new DateSelectionBloc()}>
          <BaseParentScaffold
            isTransparent
            builder={(args) => <GuestInviteContent args={args} />}
          />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}
