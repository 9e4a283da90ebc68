import { memo, useState } from "react";
import { graphemes } from "@/common/utils/string_utils";
import styles from "./nudge_image.module.css";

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
  const chars = graphemes(props.text);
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
