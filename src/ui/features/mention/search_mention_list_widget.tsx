import type { CSSProperties } from "react";
import { createPortal } from "react-dom";
import { AvatarImage } from "@/common/widgets/images/avatar_image";
import { useBlocState } from "@/lib/bloc";
import type { SearchMention } from "@/modules/user/models/search_mention";
import { MentionBloc } from "./mention_bloc";
import styles from "./search_mention_list_widget.module.css";

/** A hit can be picked only with a target that has an id and a type. */
export const isPickable = (hit: SearchMention) => Boolean(hit.target?.id && hit.target.type);

export const optionId = (listId: string, index: number) => `${listId}-${index}`;

export interface SearchMentionListWidgetProps {
  readonly listId: string;
  /** The list's fixed position and height bounds. */
  readonly placement: CSSProperties;
  readonly alignment: "top" | "bottom";
  /** The row the arrow keys point at; -1 for none. */
  readonly highlighted: number;
  readonly onPick: (hit: SearchMention) => void;
}

/**
 * The hits of the field's mention search, drawn over the page. Pressing a row keeps the focus
 * in the field, so the keyboard stays up while the resident picks.
 */
export function SearchMentionListWidget(props: SearchMentionListWidgetProps) {
  const { listId, placement, alignment, highlighted, onPick } = props;
  const hits = useBlocState(MentionBloc).searchMentionList;
  if (!hits || hits.length === 0) return null;
  return createPortal(
    <div
      id={listId}
      role="listbox"
      aria-label="People to mention"
      className={`${styles.list} ${alignment === "top" ? styles.above : styles.below}`}
      style={placement}
      data-mention-list=""
      onMouseDown={(e) => e.preventDefault()}
    >
      {hits.map((hit, index) => {
        const pickable = isPickable(hit);
        return (
          // biome-ignore lint/a11y/useFocusableInteractive: the field keeps the focus and points at rows through aria-activedescendant
          // biome-ignore lint/a11y/useKeyWithClickEvents: the field's arrow keys and Enter work the rows
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: hits have no key of their own; the list is replaced whole
            key={index}
            id={optionId(listId, index)}
            role="option"
            aria-selected={index === highlighted}
            aria-disabled={pickable ? undefined : true}
            className={styles.row}
            onClick={pickable ? () => onPick(hit) : undefined}
          >
            <AvatarImage name={hit.title} imageUrl={hit.icon} size={28} radius={14} />
            <span className={styles.text}>
              <span className={styles.title}>{hit.title}</span>
              {hit.subTitle ? (
                <>
                  <span className={styles.dot} aria-hidden="true">
                    {" • "}
                  </span>
                  <span className={styles.sub}>{hit.subTitle}</span>
                </>
              ) : null}
            </span>
          </div>
        );
      })}
    </div>,
    document.body,
  );
}
