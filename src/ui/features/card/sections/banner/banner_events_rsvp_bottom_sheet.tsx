/*
 * Lets the resident choose an answer to an event and sends it through the feed holder it shares
 * with the card. Submitting adds an event to that holder; the sheet then only watches the holder's
 * state, showing a spinner while the answer is on its way. When the status turns to success or
 * failure, it resets that status and pops itself. It must be opened under a provider of the card's
 * holder, or the answer would not reach the card.
 */
import { useState } from "react";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { useBloc, useBlocListener, useBlocSelector } from "@/lib/bloc";
import type { BannerDataEvents } from "@/modules/feed/models/banner_data";
import { FeedBloc } from "../../bloc/feed_bloc";
import { ResetRsvpState, RsvpToEvent } from "../../bloc/feed_event";
import { FeedStatus } from "../../bloc/feed_state";
import { ANSWERS, GOING, preselectedAnswer } from "./banner_rules";
import styles from "./banner_sheets.module.css";

export const EVENT_RSVP = "event_rsvp";

export interface BannerEventsRSVPBottomSheetProps {
  /**
   * Besides naming the event to answer, it keeps the title's id and the radio group's name
   * distinct from those of another card.
   */
  readonly contentId: string;
  /** The banner's type, sent as the answer metric's post type. */
  readonly bannerType: string | undefined;
  readonly data: BannerDataEvents;
  readonly screenType: string;
}

/**
 * The answer sheet over the card's own feed holder: two answers, the resident's own chosen
 * first; it closes once the holder reports the answer sent or refused.
 */
export function BannerEventsRSVPBottomSheet(props: BannerEventsRSVPBottomSheetProps) {
  const { contentId, screenType } = props;
  const bloc = useBloc(FeedBloc);
  const context = usePageContext();
  const isRsvpLoading = useBlocSelector(bloc, (s) => s.isRsvpLoading);
  // The function runs on the first render only, so later changes to the data do not overwrite what
  // the resident has picked since.
  const [selected, setSelected] = useState(() => preselectedAnswer(props.data));

  // Other statuses, such as the initial one that the reset brings back, are passed over, so the
  // reset does not close a second route.
  useBlocListener(bloc, (state) => {
    const status = state.rsvpCastStatus;
    if (status !== FeedStatus.success && status !== FeedStatus.failure) return;
    // The holder outlives the sheet, so the finished status is cleared here; otherwise it would
    // still stand when the sheet is opened again.
    bloc.add(new ResetRsvpState());
    popRoute(context);
  });

  const handleRsvpSubmit = () => {
    // The button is marked busy but never disabled, so this check is what stops a second tap from
    // sending the answer twice.
    if (isRsvpLoading) return;
    // Only "going" is measured; "not going" is sent without a metric.
    if (selected === GOING) {
      MetricsHandler.sendMetrics(EVENT_RSVP, {
        data: {
          content_id: contentId,
          post_type: props.bannerType,
          source: MetricsHandler.getScreenNameFromContext(context),
        },
      });
    }
    // Sent even if the choice equals the stored answer. The sheet stays open at this point and
    // closes from the listener above.
    bloc.add(new RsvpToEvent(contentId, selected, screenType));
  };

  // The radios are disabled while sending, so the choice on show stays the one that was sent.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title} id={`rsvp-title-${contentId}`}>
        Are you attending the Event?
      </h2>
      <fieldset className={styles.answers} aria-labelledby={`rsvp-title-${contentId}`}>
        {ANSWERS.map((answer) => (
          <label key={answer.value} className={styles.answer}>
            <input
              type="radio"
              name={`rsvp-${contentId}`}
              value={answer.value}
              checked={selected === answer.value}
              disabled={isRsvpLoading}
              onChange={() => setSelected(answer.value)}
            />
            {answer.title}
          </label>
        ))}
      </fieldset>
      <p className={styles.note}>Your response will be visible to others in your community.</p>
      <button
        type="button"
        className={styles.submit}
        aria-busy={isRsvpLoading || undefined}
        aria-label={isRsvpLoading ? "Sending" : undefined}
        onClick={handleRsvpSubmit}
      >
        {isRsvpLoading ? <span className={styles.spinner} /> : "Submit"}
      </button>
    </div>
  );
}
