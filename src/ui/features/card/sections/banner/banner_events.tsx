/*
 * Draws the banner of an event and opens two sheets from it, one listing who attends and one
 * taking the resident's answer. The outer component holds the expanded state and the error
 * handling, while the body checks the data, reads the clock and draws. Both sheets are loaded
 * lazily and pushed through the navigator one animation frame after the tap. The attendee sheet
 * needs only the content id, whereas the answer sheet is given the card's own feed holder, so an
 * answer sent there changes this card. Whether an event can be answered is decided by the shared
 * banner rules.
 */
import { memo, useState } from "react";
import { AttendeesIcon, CalendarIcon, PlaceIcon } from "@/common/assets/banner_icons";
import { FormatException } from "@/common/models/json_reader";
import { lazyModule } from "@/common/utils/lazy_module";
import { openLazyBottomSheet } from "@/common/widgets/bottom_sheet";
import { useCardErrorUpdate } from "@/common/widgets/error_bases/card_error_reporter";
import { CustomErrorStatefulWidget } from "@/common/widgets/error_bases/custom_error_stateful_widget";
import { BlocProvider, useBloc } from "@/lib/bloc";
import { useNavigator } from "@/lib/navigator";
import type { BannerDataEvents } from "@/modules/feed/models/banner_data";
import type { LayoutBanner } from "@/modules/feed/models/layout_sections";
import { lightTheme, themeCssVariables } from "@/ui/config/theme/theme";
import { FeedBloc } from "../../bloc/feed_bloc";
import { PillButton } from "./banner_buttons";
import { useBannerClock } from "./banner_clock";
import styles from "./banner_events.module.css";
import { canAnswer, getTimeInFormat, isUpcoming, rsvpLabel } from "./banner_rules";

const ERROR_PREFIX = "CardError-> Banner Events : ";

/** The event data of an "EVE" banner; throws for data of another kind. */
export function eventsData(banner: LayoutBanner): BannerDataEvents {
  // Missing data fails this test too, since its kind is then undefined. The check also narrows the
  // type, so callers get event data without a cast.
  if (banner.data?.kind !== "events") {
    throw new FormatException(`banner of type ${banner.type} without event data`, "layout.banner");
  }
  return banner.data;
}

export interface BannerEventsProps {
  readonly banner: LayoutBanner;
  readonly contentId: string;
  /**
   * Not used by the banner itself; it is handed to the answer sheet, which sends it along with the
   * answer.
   */
  readonly screenType: string;
}

/** Sheets from a card are built in the light theme, whatever the banner's own. */
const sheetTheme = { themeVariables: themeCssVariables(lightTheme) };

/**
 * An event's date, place, attendee count and answer button; the answer and attendee sheets
 * open from it. An event banner that fails drops its card.
 */
export const BannerEvents = memo(function BannerEvents(props: BannerEventsProps) {
  const sendErrorUpdate = useCardErrorUpdate(props.contentId, ERROR_PREFIX);
  // Goes one way only: a tap sets it to true and nothing sets it back, so an opened place stays
  // open while the banner is mounted.
  const [expanded, setExpanded] = useState(false);
  return (
    <CustomErrorStatefulWidget
      sendErrorUpdate={sendErrorUpdate}
      builder={() => (
        <BannerEventsBody {...props} expanded={expanded} onExpand={() => setExpanded(true)} />
      )}
    />
  );
});

/** "dd MMM" in semibold, the time after it in light weight. */
function formatText(text: string) {
  // The cut is by position: "15 Jun" is six characters, so slice(0, 6) takes the date and slice(6)
  // the rest, with its separator. It holds only while the formatted text starts with a two-digit
  // day and a three-letter month; a change of that format must change both slices.
  return (
    <span>
      <span className={styles.date}>{text.slice(0, 6)}</span>
      <span className={styles.time}>{text.slice(6)}</span>
    </span>
  );
}

/** Who attends and the answer sheet load on their first press. */
const attendeesSheet = lazyModule(() => import("./banner_events_attendees"));
const rsvpSheet = lazyModule(() => import("./banner_events_rsvp_bottom_sheet"));

function BannerEventsBody(props: BannerEventsProps & { expanded: boolean; onExpand: () => void }) {
  const { banner, contentId, screenType, expanded } = props;
  // Throws while rendering when the data is of another kind. This runs below the error widget,
  // which is how such a banner comes to be reported and its card dropped.
  const data = eventsData(banner);
  const bloc = useBloc(FeedBloc);
  const navigator = useNavigator();
  const clock = useBannerClock();
  // Read at render and used only for the button's look. The tap reads the clock again, so a banner
  // drawn before the start does not open the sheet after it.
  const upcoming = isUpcoming(data, clock());

  // No feed holder is passed on here, because the attendee sheet creates its own and loads by
  // content id.
  const openAttendees = () =>
    requestAnimationFrame(() => {
      void openLazyBottomSheet(
        navigator,
        attendeesSheet,
        ({ BannerEventsAttendees }) => <BannerEventsAttendees contentId={contentId} />,
        sheetTheme,
      );
    });

  const handleRsvpButton = () => {
    // A faded button still receives clicks, so this check is what keeps the sheet closed. It also
    // covers a cancelled event, whose button is not faded before the start.
    if (!canAnswer(data, clock())) return;
    requestAnimationFrame(() => {
      // The provider hands the card's holder to the sheet explicitly: the sheet's loading state,
      // its result and the card's new label all depend on both using the same one.
      void openLazyBottomSheet(
        navigator,
        rsvpSheet,
        ({ BannerEventsRSVPBottomSheet }) => (
          <BlocProvider type={FeedBloc} value={bloc}>
            <BannerEventsRSVPBottomSheet
              contentId={contentId}
              bannerType={banner.type}
              data={data}
              screenType={screenType}
            />
          </BlocProvider>
        ),
        sheetTheme,
      );
    });
  };

  // The closed place is a button and the open one a paragraph, as there is nothing left to tap.
  // The chip is left out at a count of zero, and pressing it down already starts loading its
  // sheet, before the click arrives.
  return (
    <div className={styles.strip} data-banner="events">
      <div className={styles.info}>
        <p className={styles.line}>
          <CalendarIcon />
          {formatText(getTimeInFormat(data.startTime))}
        </p>
        {expanded ? (
          <p className={`${styles.line} ${styles.open}`}>
            <PlaceIcon />
            <span className={styles.placeOpen} data-place="open">
              {data.locationText}
            </span>
          </p>
        ) : (
          <button
            type="button"
            className={styles.line}
            aria-expanded={false}
            aria-label={`Place: ${data.locationText}`}
            onClick={props.onExpand}
          >
            <PlaceIcon />
            <span className={styles.place} data-place="closed">
              {data.locationText}
            </span>
          </button>
        )}
      </div>
      <div className={styles.side}>
        {data.attendeesCount > 0 && (
          <button
            type="button"
            className={styles.chip}
            aria-label={`${data.attendeesCount} attending, see who`}
            onPointerDown={attendeesSheet.preload}
            onClick={openAttendees}
          >
            <AttendeesIcon />
            {data.attendeesCount}
          </button>
        )}
        <PillButton label={rsvpLabel(data)} active={upcoming} onTap={handleRsvpButton} />
      </div>
    </div>
  );
}
