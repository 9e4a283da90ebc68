import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import type { QuickActionWidget } from "@/modules/quick_action/models/quick_action_widget";
import {
  BottomSheetEntry,
  type BottomSheetEntryTap,
  LARGE_ENTRY_ICON_SIZE,
} from "./bottom_sheet_entry";
import styles from "./create_post_sheet.module.css";
import { createSheetEntries, entryWidget, showsPreApprovalRow } from "./create_sheet_entries";

// The entries' tap handler comes with the sheet's code, on the first press of the plus.
export { createEntryTapHandler } from "./create_entry_tap";

export const CREATE_CATEGORY = "Create";

export interface CreatePostSheetProps {
  readonly user: UserPrimaryDetails | undefined;
  /** The visitor card's home launchpad entries, when a visitor card is loaded. */
  readonly launchpadWidgets?: readonly QuickActionWidget[];
  readonly onTapCallback: (tap: BottomSheetEntryTap) => void;
}

/** What a resident can create: a post, an event, a poll, a sale or a property listing. */
export function CreatePostSheet({ user, launchpadWidgets, onTapCallback }: CreatePostSheetProps) {
  const entries = createSheetEntries(user);
  const withPreApproval = showsPreApprovalRow(launchpadWidgets, user);
  return (
    <div className={styles.sheet}>
      {withPreApproval ? (
        <h2 className={styles.title}>Create Post</h2>
      ) : (
        <h2 className={styles.srOnly}>{CREATE_CATEGORY}</h2>
      )}
      <ul className={styles.entries}>
        {entries.map((entry) => (
          <BottomSheetEntry
            key={entry.route}
            quickActionWidget={entryWidget(entry)}
            route={entry.route}
            onTap={onTapCallback}
            position={entry.position}
            entryCount={entries.length}
            categoryName={CREATE_CATEGORY}
            description={entry.description}
            iconSize={entry.largeIcon ? LARGE_ENTRY_ICON_SIZE : undefined}
          />
        ))}
      </ul>
    </div>
  );
}
