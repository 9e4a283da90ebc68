/*
 * Lists the given tags as bullets under a heading, with a fixed note on post visibility and a
 * closing button below. It holds no state: the caller supplies the tags, and closing pops a route
 * through the page context.
 */
import { useId } from "react";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import type { Tag } from "@/modules/feed/models/header_data";
import styles from "./header_sheets.module.css";

/** Who may see a post with restricted visibility, with "Got it" to close. */
export function HeaderTagsBottomSheet({ tags }: { tags: readonly Tag[] }) {
  const context = usePageContext();
  // Names the section after its heading for screen readers; a generated id stays unique if two
  // sheets are mounted together.
  const titleId = useId();
  return (
    <section className={styles.tags} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.tagsTitle}>
        Who all can see this post ?
      </h2>
      <ul className={styles.tagList}>
        {tags.map((tag, i) => (
          <li key={tag.id ?? i}>
            <span aria-hidden="true">•</span> {tag.text}
          </li>
        ))}
      </ul>
      <p className={styles.note}>
        This post has a restricted visibility. Other posts are visible to the entire society unless
        certain groups are specified during post creation.
      </p>
      <button type="button" className={styles.gotIt} onClick={() => popRoute(context)}>
        Got it
      </button>
    </section>
  );
}
