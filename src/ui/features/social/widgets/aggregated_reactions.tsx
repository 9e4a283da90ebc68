/*
 * Draws a row of overlapping reaction icons with their total, as one button that opens the list of
 * people who reacted. stackedReactions picks the reactions to draw and sums them, and that same
 * total is passed on to the sheet. The sheet's module starts loading on pointer down, ahead of the
 * click that opens it.
 */
import { memo } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { lazyModule } from "@/common/utils/lazy_module";
import { openLazyBottomSheet } from "@/common/widgets/bottom_sheet";
import { useNavigator } from "@/lib/navigator";
import type { SocialReactions } from "@/modules/feed/models/footer_data_post";
import { socialReactionsMap } from "@/modules/feed/models/reactions";
import styles from "./aggregated_reactions.module.css";

export interface AggregatedReactionsProps {
  reactions?: readonly SocialReactions[];
  iconSize: number;
  /** CSS colour of the total; grey when unset. */
  countColor?: string;
  contentId: string;
}

/** The given reactions in order: each counted one's icon, the first on top. */
export function stackedReactions(reactions: readonly SocialReactions[] | undefined) {
  // Drops reactions with a count below 1 and keeps the given order. Counts of 3, 0 and 2 leave two
  // reactions and a total of 5.
  const shown = (reactions ?? []).filter((r) => r.count >= 1);
  return { shown, total: shown.reduce((sum, r) => sum + r.count, 0) };
}

/** The overlapped icons of a post's or comment's reactions and their total; a tap shows who reacted. */
/** Who reacted: a sheet loaded on the first press. */
const reactedUsersSheet = lazyModule(
  () => import("../reacted_users/widgets/reaction_bottom_sheet"),
);

export const AggregatedReactions = memo(function AggregatedReactions({
  reactions,
  iconSize,
  countColor,
  contentId,
}: AggregatedReactionsProps) {
  const navigator = useNavigator();
  const { shown, total } = stackedReactions(reactions);
  // Placed after useNavigator, because hooks must run in the same order on each render.
  if (shown.length === 0) return null;
  // Pixels between neighbouring icons. Three icons of size 16 sit at 8, 16 and 24, and the stack
  // is 8 * 3 + 16 = 40 wide, just where the last one ends.
  const step = 8;
  const showSheet = () => {
    requestAnimationFrame(() => {
      void openLazyBottomSheet(navigator, reactedUsersSheet, ({ ReactionBottomSheet }) => (
        <ReactionBottomSheet totalCount={total} contentId={contentId} />
      ));
    });
  };
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={`${total} ${total === 1 ? "reaction" : "reactions"}, see who reacted`}
      onPointerDown={reactedUsersSheet.preload}
      onClick={(e) => {
        // Keeps the tap from also triggering click handlers on elements around the button.
        e.stopPropagation();
        showSheet();
      }}
    >
      <span
        className={styles.stack}
        style={{ width: step * shown.length + iconSize, height: iconSize }}
        aria-hidden="true"
      >
        {shown.map((r, i) => {
          // A code missing from the map has no icon name; when no URL results, a plain styled span
          // takes the icon's place.
          const url = assetUrl(socialReactionsMap.get(r.code)?.iconRound ?? "");
          // Earlier icons get the higher zIndex: 3, 2, 1 for three.
          const place = {
            left: step * (i + 1),
            width: iconSize,
            height: iconSize,
            zIndex: shown.length - i,
          };
          return url ? (
            <img
              key={r.code}
              className={styles.icon}
              src={url}
              alt=""
              style={place}
              data-code={r.code}
            />
          ) : (
            <span
              key={r.code}
              className={`${styles.icon} ${styles.unknown}`}
              style={place}
              data-code={r.code}
            />
          );
        })}
      </span>
      <span className={styles.total} style={countColor ? { color: countColor } : undefined}>
        {total}
      </span>
    </button>
  );
});
