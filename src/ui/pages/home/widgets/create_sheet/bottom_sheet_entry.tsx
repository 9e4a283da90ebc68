import { memo } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { type PageContext, usePageContext } from "@/common/utils/route_utils";
import type { QuickActionWidget } from "@/modules/quick_action/models/quick_action_widget";
import styles from "./bottom_sheet_entry.module.css";

export const DEFAULT_ENTRY_ICON_SIZE = 28;
export const LARGE_ENTRY_ICON_SIZE = 36;

/** What a tap on an entry hands its handler. */
export interface BottomSheetEntryTap {
  readonly route?: string;
  readonly context: PageContext;
  readonly action?: QuickActionWidget["action"];
  readonly actionName?: string;
  readonly categoryName?: string;
}

export interface BottomSheetEntryProps {
  readonly quickActionWidget: QuickActionWidget;
  readonly route?: string;
  readonly onTap: (tap: BottomSheetEntryTap) => void;
  /** From 1. */
  readonly position: number;
  readonly entryCount: number;
  readonly categoryName: string;
  readonly description: string;
  readonly iconSize?: number;
}

/** A sheet row: the quick action's icon and name over its description; a tap calls `onTap`. */
export const BottomSheetEntry = memo(function BottomSheetEntry(props: BottomSheetEntryProps) {
  const context = usePageContext();
  const { quickActionWidget: widget, iconSize = DEFAULT_ENTRY_ICON_SIZE } = props;
  const icon =
    assetUrl(widget.imageUrl) ??
    (widget.imageUrl.startsWith("https://") ? widget.imageUrl : undefined);
  return (
    <li className={styles.item} aria-posinset={props.position} aria-setsize={props.entryCount}>
      <button
        type="button"
        className={styles.entry}
        onClick={() =>
          props.onTap({
            route: props.route,
            context,
            action: widget.action,
            actionName: widget.displayName,
            categoryName: props.categoryName,
          })
        }
      >
        <span className={styles.iconBox} aria-hidden="true">
          {icon && <img src={icon} alt="" width={iconSize} height={iconSize} />}
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{widget.displayName}</span>
          <span className={styles.description}>{props.description}</span>
        </span>
      </button>
    </li>
  );
});
