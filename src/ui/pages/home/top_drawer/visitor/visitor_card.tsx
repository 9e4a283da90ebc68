import type { VisitorCardModel } from "@/modules/visitor/models/visitor_card_model";
import { DailyHelpFace, ViewAll } from "./view_all";
import styles from "./visitor.module.css";
import { VisitorDetail } from "./visitor_detail";
import { ENTRY_LIMIT, hasContent } from "./visitor_rules";
import { onDailyHelpShortcut, onEmptyCardTap } from "./visitor_taps";

/** The visitor card: the row of tiles, or the empty line with its two shortcuts. */
export function VisitorCard({
  model,
  bottomMargin,
}: {
  model: VisitorCardModel;
  bottomMargin: number;
}) {
  const nobody = model.otherVisitorsList.length === 0 && model.dailyHelpList.length === 0;
  if (hasContent(model)) {
    return (
      <div className={styles.card} style={{ marginBottom: bottomMargin }}>
        <VisitorDetail
          model={model}
          limit={ENTRY_LIMIT}
          viewAll={<ViewAll nobody={nobody} twoLines />}
        />
      </div>
    );
  }
  return (
    // The whole empty card is a tap target; its two controls are the keyboard's way in.
    // biome-ignore lint/a11y/useKeyWithClickEvents: "View All" carries the same action by key
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      className={`${styles.card} ${styles.empty}`}
      style={{ marginBottom: bottomMargin }}
      onClick={onEmptyCardTap}
    >
      <button
        type="button"
        className={styles.shortcut}
        aria-label="Add Daily Help"
        onClick={(e) => {
          e.stopPropagation();
          onDailyHelpShortcut();
        }}
      >
        <DailyHelpFace />
      </button>
      <span className={styles.divider} />
      <span className={styles.emptyText}>You did not have any visitor in the past week.</span>
      <ViewAll nobody={nobody} twoLines={false} />
    </div>
  );
}
