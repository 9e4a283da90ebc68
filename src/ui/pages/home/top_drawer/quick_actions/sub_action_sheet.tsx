/*
 * Draws the bottom sheet that lists a tile's sub-actions. Every item goes to a shared row widget,
 * and a row's tap is routed to `onSubActionTap` together with the tile's display name. The tile is
 * the only input and nothing is kept between renders.
 */
import type { JsonObject } from "@/common/models/json_reader";
import type { QuickActionWidget } from "@/modules/quick_action/models/quick_action_widget";
import { BottomSheetEntry } from "../../widgets/create_sheet/bottom_sheet_entry";
import { onSubActionTap } from "./quick_action_taps";
import styles from "./quick_actions.module.css";

/** A tile's sub-actions, one row each; a row without an action is drawn but takes no tap. */
export function SubActionSheet({ tile }: { tile: QuickActionWidget }) {
  // A tile without `items` gives an empty list, so the sheet shows its title alone.
  const items = tile.items ?? [];
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{tile.displayName}</h2>
      <ul className={styles.sheetEntries}>
        {items.map((item, i) => (
          <BottomSheetEntry
            // biome-ignore lint/suspicious/noArrayIndexKey: the service's order, ids may repeat
            key={`${item.widgetId}-${i}`}
            quickActionWidget={item}
            onTap={({ context, actionName, action }) => {
              // Narrows the optional action before the cast below, so the tap handler never
              // receives undefined.
              if (action)
                onSubActionTap(context, tile.displayName, actionName ?? "", action as JsonObject);
            }}
            position={i + 1}
            entryCount={items.length}
            categoryName={tile.displayName}
            sectionName={tile.displayName}
            bottomPadding={i === items.length - 1 ? 40 : undefined}
            enabled={item.action !== undefined}
          />
        ))}
      </ul>
    </div>
  );
}
