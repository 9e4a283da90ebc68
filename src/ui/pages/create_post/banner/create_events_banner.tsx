/*
 * Lays out the event's date picker, reminder and venue, and writes the venue to the form. The
 * event time is read from the bloc, so the reminder appears or disappears as that time changes.
 * The venue input is driven by local state, and each change updates that state and the bloc
 * together.
 */
import { useState } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { CalendarIcon, PlaceIcon } from "@/common/assets/banner_icons";
import { TxAssets } from "@/common/assets/tx_assets";
import { useBloc, useBlocState } from "@/lib/bloc";
import { CreateFormBloc } from "../bloc/create_form_bloc";
import { UpdateVenueEvent } from "../bloc/create_form_event";
import { EventsDateTimePicker } from "../content/events/events_date_time_picker";
import { BannerDropDownEvents } from "./banner_dropdown_events";
import { useComposerClock } from "./composer_clock";
import styles from "./create_events_banner.module.css";
import { canRemind } from "./reminder_choices";
import { usePrimaryUser } from "./use_primary_user";

export const MAX_VENUE = 40;

/** The event band: date and time, the reminder for admins, and the venue. */
export function CreateEventsBanner() {
  const bloc = useBloc(CreateFormBloc);
  const { eventTimestamp } = useBlocState(bloc);
  const clock = useComposerClock();
  // Without a known user this is false, so the reminder stays hidden.
  const isAdmin = usePrimaryUser()?.hasAdminRole === true;
  const [venue, setVenue] = useState("");
  return (
    <section className={styles.band} aria-label="Event details">
      <div className={styles.top}>
        <div className={styles.when}>
          <CalendarIcon size={22} color="#fff" />
          <div className={styles.picker}>
            <EventsDateTimePicker />
          </div>
        </div>
        {isAdmin && canRemind(eventTimestamp, clock()) ? (
          <div className={styles.reminder}>
            <img src={assetUrl(TxAssets.icons.notifications)} alt="" width={22} height={22} />
            <BannerDropDownEvents />
          </div>
        ) : null}
      </div>
      <div className={styles.where}>
        <PlaceIcon size={22} color="#fff" />
        <input
          className={styles.venue}
          aria-label="Venue"
          placeholder="Add Venue*"
          maxLength={MAX_VENUE}
          enterKeyHint="done"
          value={venue}
          onChange={(e) => {
            // Each run of line breaks becomes one space before the cut, so "Hall" and "B" on two
            // lines become "Hall B"; a text of 45 characters keeps its first 40.
            const text = e.target.value.replace(/[\r\n]+/g, " ").slice(0, MAX_VENUE);
            setVenue(text);
            // Sends the shortened text, so the form gets the same value the field shows.
            bloc.add(new UpdateVenueEvent(text));
          }}
        />
      </div>
    </section>
  );
}
