/*
 * Shows who attends an event, as the content of a bottom sheet. Opening it creates a holder and
 * starts the request at once; the view below then follows the holder's status from a spinner to an
 * error text, an empty note or the list. The holder belongs to this sheet and not to the card, so
 * nothing here changes the feed's state.
 */
import { memo } from "react";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { AvatarImage } from "@/common/widgets/images/avatar_image";
import { BlocProvider, useBloc, useBlocState } from "@/lib/bloc";
import type { BannerParticipants } from "@/modules/feed/models/feed_action_responses";
import styles from "./banner_sheets.module.css";
import { BannerParticipantsCubit } from "./bloc/banner_participants_cubit";
import { BannerParticipantsStatus } from "./bloc/banner_participants_state";

export const NO_PARTICIPANTS = "No participants found!";

/** The attendee sheet with a holder of its own, made and loaded when it opens. */
export function BannerEventsAttendees({ contentId }: { contentId: string }) {
  return (
    <BlocProvider
      type={BannerParticipantsCubit}
      create={() => {
        // The request is started but not awaited, because the provider needs the holder right
        // away. The view therefore draws the initial status first and is redrawn when the result
        // arrives.
        const cubit = new BannerParticipantsCubit();
        void cubit.getParticipants(contentId);
        return cubit;
      }}
    >
      <BannerEventsAttendeesView />
    </BlocProvider>
  );
}

/**
 * A missing house still draws its element, only empty, so the rows keep the same structure.
 */
const AttendeeRow = memo(function AttendeeRow({ person }: { person: BannerParticipants }) {
  return (
    <li className={styles.person}>
      <AvatarImage name={person.name} imageUrl={person.profilePic} size={40} radius={20} />
      <span className={styles.who}>
        <span className={styles.name}>{person.name}</span>
        <span className={styles.house}>{person.house ?? ""}</span>
      </span>
    </li>
  );
});

function BannerEventsAttendeesView() {
  const state = useBlocState(useBloc(BannerParticipantsCubit));
  switch (state.status) {
    // There is no separate loading status: initial stands for the whole wait, which is right only
    // because the request starts together with the holder.
    case BannerParticipantsStatus.initial:
      return (
        <div className={styles.pending}>
          <span
            className={`${styles.spinner} ${styles.spinnerDark}`}
            role="progressbar"
            aria-label="Loading attendees"
          />
        </div>
      );
    case BannerParticipantsStatus.failure:
      // The fallback uses || and not ??, so an empty error text is replaced by the default message
      // as well.
      return (
        <p className={styles.message} role="alert">
          {state.error || DEFAULT_ERROR_MESSAGE}
        </p>
      );
    case BannerParticipantsStatus.success:
      // An empty list is a successful answer and gets a plain note, without the alert role that a
      // failure has.
      if (state.participants.length === 0) {
        return <p className={styles.message}>{NO_PARTICIPANTS}</p>;
      }
      // The count comes from the list received, so it can differ from the number on the banner's
      // chip, which comes with the card.
      return (
        <div className={styles.people}>
          <h2 className={styles.heading}>{`${state.participants.length} Attending`}</h2>
          <ul className={styles.list}>
            {state.participants.map((person, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: no id; the list is never reordered.
              <AttendeeRow key={i} person={person} />
            ))}
          </ul>
        </div>
      );
  }
}
