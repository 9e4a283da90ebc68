import { memo } from "react";
import styles from "./poll.module.css";
import { ClockIcon, EqualizerIcon } from "./poll_icons";
import { printDuration, voteCountText } from "./poll_rules";

export interface PollInfoProps {
  readonly voteCount?: number;
  /** Seconds left; none once the poll has ended or when it has no end. */
  readonly timeLeft?: number;
  readonly color: string;
}

/** The vote count and the time left, side by side. */
export const PollInfo = memo(function PollInfo({ voteCount, timeLeft, color }: PollInfoProps) {
  if (voteCount === undefined && timeLeft === undefined) return null;
  return (
    <div className={styles.info} style={{ color }} data-testid="poll-info">
      {voteCount !== undefined && (
        <span className={styles.infoItem} data-testid="poll-votes">
          <EqualizerIcon size={14} color={color} />
          {voteCountText(voteCount)}
        </span>
      )}
      {timeLeft !== undefined && (
        <span className={styles.infoItem} data-testid="poll-time-left">
          <ClockIcon size={14} color={color} />
          {printDuration(timeLeft)}
        </span>
      )}
    </div>
  );
});
