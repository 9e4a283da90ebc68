/*
 * Draws a poll's results: the parsed options become bars, or a message, pill or nothing takes
 * their place as `pollBody` decides. Two notions of time meet here: the clock read during render,
 * and `timeLeft`, fixed when the card was built. The closed label needs both to agree.
 */
import { memo, useMemo } from "react";
import { pollPercentageOptionFromJson } from "@/modules/feed/models/poll_option";
import styles from "./poll.module.css";
import { PollBodyText } from "./poll_body_text";
import { PollCardEnd } from "./poll_card_end";
import { usePollNow } from "./poll_clock";
import { CheckCircleIcon, ClockIcon } from "./poll_icons";
import { hasOptionImage, PollOptionImage } from "./poll_option_image";
import { fillPercent, pollBody } from "./poll_rules";
import { PollTitle } from "./poll_title";
import type { PollViewProps } from "./poll_view_props";

/** The tinted share grows from the right edge, behind the label. */
const barFill = (percent: number) => {
  // Two stops at the same position make a hard edge instead of a blend: 25 percent gives an edge
  // at 75, white up to there and tinted beyond.
  const edge = 100 - percent;
  return `linear-gradient(to right, #fff ${edge}%, rgba(0, 0, 0, 0.1) ${edge}%)`;
};

/** The result view: each option's share as a bar, the resident's choices ticked. Read-only. */
export const PollSummary = memo(function PollSummary(props: PollViewProps) {
  const { poll, colors } = props;
  const now = usePollNow()();
  // Parsed again only when the `options` array itself is replaced, so a change made inside the
  // same array would not show. The empty fallback lets the hook run before the body is chosen.
  const options = useMemo(
    () =>
      (poll.options ?? []).map((json, i) => pollPercentageOptionFromJson(json, `options[${i}]`)),
    [poll.options],
  );
  // With the view fixed to "summary", a message replaces the bars whenever a publishing time is
  // set, whether or not the poll has ended.
  const body = pollBody({ view: "summary", poll, now, routeName: props.routeName });
  // A card built with 10 seconds left keeps that value, so the label stays away even once the
  // clock passes the end, until new props arrive without `timeLeft`. A poll with no end time never
  // gets it.
  const ended = props.timeLeft === undefined && poll.endTime !== undefined && poll.endTime < now;

  return (
    <div
      className={`${styles.outer} ${styles.poll}`}
      style={{ background: colors.background, color: colors.text }}
      data-testid="poll-summary"
    >
      {ended && (
        <span className={styles.closed} style={{ borderColor: colors.text }}>
          <ClockIcon size={14} color={colors.text} />
          Poll Closed
        </span>
      )}
      <PollTitle
        title={poll.title}
        mentions={props.mentions}
        color={colors.text}
        contentId={props.contentId}
      />
      {body.kind === "options" ? (
        <ul className={styles.options} aria-label="Results">
          {options.map((option) => {
            // Drives only the bar; the text beside it is `selectLabel`, shown as it came and not
            // derived from this number.
            const percent = fillPercent(option.selectFillPer);
            const mine = poll.selectOption.includes(option.id);
            return (
              <li
                key={option.id}
                className={styles.result}
                style={{ background: barFill(percent) }}
                data-fill={percent}
                data-testid="poll-result"
              >
                <span className={styles.resultLeft}>
                  {hasOptionImage(option.img) && <PollOptionImage url={option.img} />}
                  <span className={styles.resultText}>{option.text}</span>
                </span>
                <span className={styles.resultRight}>
                  {mine && (
                    <span className={styles.mine} role="img" aria-label="Your choice">
                      <CheckCircleIcon size={16} color={colors.text} />
                    </span>
                  )}
                  <span className={styles.resultLabel}>{`  ${option.selectLabel}`}</span>
                </span>
              </li>
            );
          })}
        </ul>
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
  );
});
