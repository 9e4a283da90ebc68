import { memo } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { type PageContext, usePageContext } from "@/common/utils/route_utils";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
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
  /** The second line; none draws the name alone. */
  readonly description?: string;
  readonly iconSize?: number;
  /** The sheet's name: with it the row reads "<name> <position> of <count> options in <sheet>". */
  readonly sectionName?: string;
  /** Space under the row; 12 when absent. */
  readonly bottomPadding?: number;
  /** False draws the row without taking taps. */
  readonly enabled?: boolean;
}

/**
 * A sheet row: the quick action's icon and name over its description; a tap calls `onTap`. With
 * a route the icon is the module's own drawing; without one it is the service's picture, and a
 * thin rule parts the rows.
 */
export const BottomSheetEntry = memo(function BottomSheetEntry(props: BottomSheetEntryProps) {
  const context = usePageContext();
  const { quickActionWidget: widget, iconSize = DEFAULT_ENTRY_ICON_SIZE, sectionName } = props;
  const own = props.route !== undefined;
  const icon = assetUrl(widget.imageUrl);
  const label = sectionName
    ? `${widget.displayName} ${props.position} of ${props.entryCount} options in ${sectionName}`
    : undefined;
  return (
    <li
      className={`${styles.item} ${own ? "" : styles.divided}`}
      style={{ paddingBottom: props.bottomPadding }}
      aria-posinset={props.position}
      aria-setsize={props.entryCount}
    >
      <button
        type="button"
        className={styles.entry}
        aria-label={label}
        disabled={props.enabled === false}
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
          {own && icon && <img src={icon} alt="" width={iconSize} height={iconSize} />}
          {!own && (
            <CustomCachedNetworkImage
              imageUrl={widget.imageUrl}
              width={DEFAULT_ENTRY_ICON_SIZE}
              height={DEFAULT_ENTRY_ICON_SIZE}
              fit="contain"
              errorWidget={() => <span className={styles.iconError} />}
            />
          )}
        </span>
        <span className={styles.texts} aria-hidden={label ? true : undefined}>
          <span className={styles.title}>{widget.displayName}</span>
          {props.description && <span className={styles.description}>{props.description}</span>}
        </span>
      </button>
    </li>
  );
});
