import { Fragment, memo } from "react";
import styles from "./poll.module.css";

export interface PollFooterProps {
  readonly lines?: readonly string[];
  readonly textColor: string;
  /** The strip's fill: the text colour at 10 % opacity. */
  readonly background: string;
}

/** The strip of the poll's bottom lines, dot-separated; nothing without lines. */
export const PollFooter = memo(function PollFooter({
  lines,
  textColor,
  background,
}: PollFooterProps) {
  if (!lines || lines.length === 0) return null;
  return (
    <div
      className={styles.footer}
      style={{ color: textColor, background }}
      data-testid="poll-footer"
    >
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed texts in order
        <Fragment key={i}>
          {i > 0 && (
            <span
              className={styles.footerDot}
              style={{ background: textColor }}
              aria-hidden="true"
            />
          )}
          <span>{` ${line} `}</span>
        </Fragment>
      ))}
    </div>
  );
});
