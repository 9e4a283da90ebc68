/*
 * Draws the open poll and keeps the resident's choice until it is sent. Options are parsed from
 * JSON during render, and the chosen ids live in local state that the option buttons, the spinner
 * and the Cancel/Submit bar all read. Sending goes out through `onSubmit`; this component learns
 * of progress only through `isPollLoading`.
 */
import { memo, useMemo, useState } from "react";
import { pollOptionFromJson } from "@/modules/feed/models/poll_option";
import styles from "./poll.module.css";
import { PollBodyText } from "./poll_body_text";
import { PollCardEnd } from "./poll_card_end";
import { usePollNow } from "./poll_clock";
import { PollConfirmBanner } from "./poll_confirm_banner";
import { PollProgress } from "./poll_icons";
import { hasOptionImage, PollOptionImage } from "./poll_option_image";
import { isPollClosedForVotes, pollBody } from "./poll_rules";
import { PollTitle } from "./poll_title";
import type { PollViewProps } from "./poll_view_props";

export interface PollDetailsProps extends PollViewProps {
  /** A vote of any poll of the screen is on its way. */
  readonly isPollLoading: boolean;
  /** Gets the chosen option ids, in the order they were chosen. */
  readonly onSubmit: (optionIds: readonly string[]) => void;
}

/**
 * The voting view: a single-choice poll votes on the tap that chooses an option, a
 * multiple-choice poll collects choices and votes with Submit.
 */
export const PollDetails = memo(function PollDetails(props: PollDetailsProps) {
  const { poll, colors, isPollLoading, onSubmit } = props;
  // The function is kept as well as its value: `now` serves this render, while a tap calls it
  // again for the current time.
  const nowSeconds = usePollNow();
  const now = nowSeconds();
  // Ids in the order of tapping. Nothing here clears them after a vote, so the choice is still
  // marked if the vote fails.
  const [chosen, setChosen] = useState<readonly string[]>([]);
  // A malformed option throws here with its position, such as `options[0]`, and the whole poll is
  // given up rather than the one option.
  const options = useMemo(
    () => (poll.options ?? []).map((json, i) => pollOptionFromJson(json, `options[${i}]`)),
    [poll.options],
  );
  const isMultiChoice = poll.metadata?.isMultiChoice ?? false;
  const closed = isPollClosedForVotes(poll.endTime, now);
  const body = pollBody({ view: "details", poll, now, routeName: props.routeName });

  const select = (id: string) => {
    // The page may have been drawn before the end time and tapped after it, so `closed` from the
    // last render is not enough.
    if (isPollClosedForVotes(poll.endTime, nowSeconds())) return;
    // A second tap takes the choice back and returns before any vote. With several choices, `["3",
    // "1"]` becomes `["1"]` after a tap on 3.
    if (chosen.includes(id)) {
      setChosen(chosen.filter((c) => c !== id));
      return;
    }
    // A single-choice vote carries the one option just tapped, also after a failed vote.
    const next = isMultiChoice ? [...chosen, id] : [id];
    // `next` is also what gets sent, because `chosen` keeps its old value until the next render.
    setChosen(next);
    if (!isMultiChoice) onSubmit(next);
  };

  // The bar sits outside the coloured box and is present for an open multiple-choice poll even
  // with nothing chosen; it is then folded and inert.
  return (
    <div className={styles.outer}>
      <div
        className={styles.poll}
        style={{
          background: colors.background,
          color: colors.text,
          ["--poll-text" as string]: colors.text,
        }}
        data-testid="poll-details"
      >
        <PollTitle
          title={poll.title}
          mentions={props.mentions}
          color={colors.text}
          contentId={props.contentId}
        />
        {body.kind === "options" ? (
          <fieldset
            className={styles.options}
            aria-label={isMultiChoice ? "Choose one or more" : "Choose one"}
            aria-busy={isPollLoading}
          >
            {options.map((option) => {
              const isChosen = chosen.includes(option.id);
              const withImage = hasOptionImage(option.img);
              // Loading comes first, so a chosen box turns grey like the others; its text colour
              // below follows the same rule, or it would be white on grey.
              const fill = isPollLoading ? "rgba(0, 0, 0, 0.1)" : isChosen ? colors.text : "#fff";
              return (
                <button
                  key={option.id}
                  type="button"
                  className={`${styles.option} ${withImage ? styles.optionWithImage : ""}`}
                  style={{
                    background: fill,
                    color: isChosen && !isPollLoading ? "#fff" : colors.text,
                  }}
                  aria-pressed={isChosen}
                  aria-disabled={closed || undefined}
                  onClick={(e) => {
                    // Keeps the tap from also reaching click handlers further up, such as one on
                    // the card.
                    e.stopPropagation();
                    select(option.id);
                  }}
                >
                  {withImage && <PollOptionImage url={option.img} />}
                  <span className={styles.optionText}>{option.text}</span>
                  {!isMultiChoice && isPollLoading && isChosen && (
                    <span className={styles.optionProgress}>
                      <PollProgress
                        size={14}
                        color={colors.text}
                        track="#fff"
                        label="Sending vote"
                      />
                    </span>
                  )}
                </button>
              );
            })}
          </fieldset>
        ) : (
          <PollBodyText body={body} colors={colors} />
        )}
        <PollCardEnd
          poll={poll}
          colors={colors}
          timeLeft={props.timeLeft}
          isDetail={props.isDetail}
        />
      </div>
      {isMultiChoice && !closed && (
        <div className={`${styles.confirm} ${chosen.length > 0 ? styles.confirmOpen : ""}`}>
          <div className={styles.confirmInner}>
            <PollConfirmBanner
              cancelText="Cancel"
              submitText="Submit"
              loading={isPollLoading}
              shown={chosen.length > 0}
              onCancel={() => setChosen([])}
              onSubmit={() => onSubmit(chosen)}
            />
          </div>
        </div>
      )}
    </div>
  );
});
