/*
 * Draws a poll's question by handing it to the shared rich text with read-more turned off, so a
 * long question stays whole.
 */
import { memo } from "react";
import type { MentionsMap } from "@/ui/features/rich_text";
import { FormattedRichText } from "@/ui/features/rich_text";
import styles from "./poll.module.css";

/** The question, with tappable mentions and links, centred, never cut. */
export const PollTitle = memo(function PollTitle(props: {
  readonly title: string;
  readonly mentions?: MentionsMap;
  /**
   * Used for plain text and mentions alike, so a mention stands out by its weight and not by its
   * colour.
   */
  readonly color: string;
  readonly contentId: string;
}) {
  return (
    <div className={styles.title} data-testid="poll-title">
      <FormattedRichText
        text={props.title}
        mentions={props.mentions}
        textAlign="center"
        readMore={false}
        expandInPlace={false}
        mentionPrefix="@"
        textStyle={{ color: props.color }}
        mentionStyle={{ color: props.color, fontWeight: 700 }}
        mentionsTappable
        contentId={props.contentId}
        postType="POL"
        detectLinks
      />
    </div>
  );
});
