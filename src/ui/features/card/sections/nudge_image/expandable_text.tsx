import { memo, useState } from "react";
import styles from "./nudge_image.module.css";

/** The text's characters as a reader counts them, so that no emoji is cut in half. */
function characters(text: string): string[] {
  if (typeof Intl !== "undefined" && "Segmenter" in Intl) {
    const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
    return Array.from(segmenter.segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

export interface ExpandableTextProps {
  readonly text: string;
  /** Characters shown before "Read more". */
  readonly cutAfter: number;
  readonly className: string | undefined;
  /** Runs when the resident expands the text. */
  readonly onExpand: () => void;
}

/** A centred text cut after `cutAfter` characters with "Read more" / "show less". */
export const ExpandableText = memo(function ExpandableText(props: ExpandableTextProps) {
  const [expanded, setExpanded] = useState(false);
  const chars = characters(props.text);
  if (chars.length <= props.cutAfter) return <p className={props.className}>{props.text}</p>;
  const toggle = () => {
    if (!expanded) props.onExpand();
    setExpanded(!expanded);
  };
  return (
    <p className={props.className}>
      {expanded ? `${props.text} ` : `${chars.slice(0, props.cutAfter).join("")}… `}
      <button type="button" className={styles.more} onClick={toggle} aria-expanded={expanded}>
        {expanded ? "show less" : "Read more"}
      </button>
    </p>
  );
});
