import styles from "./poll.module.css";
import type { PollColors } from "./poll_colors";
import type { PollBody } from "./poll_rules";

/** A body that is a text: the publish message, or the summary pill (a tap on it is the card's). */
export function PollBodyText({ body, colors }: { body: PollBody; colors: PollColors }) {
  if (body.kind === "message") {
    return (
      <p className={styles.message} data-testid="poll-message">
        {body.text}
      </p>
    );
  }
  if (body.kind === "pill") {
    return (
      <span
        className={styles.pill}
        style={{ background: colors.text, color: colors.background }}
        data-testid="poll-pill"
      >
        {body.text}
      </span>
    );
  }
  return null;
}
