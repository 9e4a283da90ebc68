/*
 * Lets the user edit a filter and hands the result back on apply. Both halves of the filter are
 * copied into local state when the sheet mounts, and the rows change only that copy. Applying
 * passes the copy to the caller and then closes the sheet, so leaving without applying changes
 * nothing for the caller.
 */
import { useState } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import type {
  AllowedCreatorTypes,
  AllowedFilterContentTypes,
} from "@/modules/communication/models/communication_filters";
import styles from "./communication.module.css";
import { canApply, type FilterDetails, toggleContentType } from "./communication_filter";

export interface CommunicationFilterBottomSheetProps {
  readonly onApply: (filter: FilterDetails) => void;
  readonly contentTypes: readonly AllowedFilterContentTypes[];
  readonly creatorType: AllowedCreatorTypes;
}

/**
 * Fixes the order of the rows on screen; the order inside contentTypes follows the ticks, so the
 * two can differ.
 */
const CONTENT_ROWS: readonly [AllowedFilterContentTypes, string, string][] = [
  ["event", "Events", TxAssets.icons.communicationMeetingIcon],
  ["poll", "Polls", TxAssets.icons.communicationPollsIcon],
  ["discussion", "Posts", TxAssets.icons.communicationDiscussionIcon],
];

/**
 * Keeps no state: the tick shown is what the parent passes, and a click only reports the wanted
 * value. The label wraps the checkbox, so a click anywhere on the row toggles it.
 */
function TickRow(props: {
  label: string;
  icon: string;
  checked: boolean;
  onChange: (ticked: boolean) => void;
}) {
  return (
    <label className={styles.tickRow}>
      <img className={styles.tickIcon} src={assetUrl(props.icon)} alt="" />
      <span className={styles.tickLabel}>{props.label}</span>
      <input
        type="checkbox"
        className={styles.tick}
        checked={props.checked}
        onChange={(e) => props.onChange(e.target.checked)}
      />
    </label>
  );
}

/** The communications filter: content types and "My Posts" on a working copy, then apply. */
export function CommunicationFilterBottomSheet(props: CommunicationFilterBottomSheetProps) {
  const context = usePageContext();
  // The initial value is used on mount only, so later changes to the props do not reach an open
  // sheet.
  const [contentTypes, setContentTypes] = useState(() => [...props.contentTypes]);
  const [creatorType, setCreatorType] = useState(props.creatorType);
  const working: FilterDetails = { contentTypes, creatorType };
  // With only Polls ticked, unticking it leaves no types and "global", so this turns false;
  // ticking "My Posts" makes it true again.
  const active = canApply(working);
  const apply = () => {
    // The button is marked aria-disabled but not disabled, so clicks still arrive here and must be
    // stopped.
    if (!active) return;
    props.onApply(working);
    popRoute(context);
  };
  return (
    <section className={styles.sheet} aria-label="Filters">
      <fieldset className={styles.tickRows}>
        <legend className={styles.sheetTitle}>Show these posts</legend>
        {CONTENT_ROWS.map(([type, label, icon]) => (
          <TickRow
            key={type}
            label={label}
            icon={icon}
            checked={contentTypes.includes(type)}
            onChange={(ticked) => setContentTypes((t) => toggleContentType(t, type, ticked))}
          />
        ))}
        <TickRow
          label="My Posts"
          icon={TxAssets.icons.communicationMyPostIcon}
          checked={creatorType === "self"}
          onChange={(ticked) => setCreatorType(ticked ? "self" : "global")}
        />
      </fieldset>
      <div className={styles.sheetActions}>
        <button
          type="button"
          className={styles.apply}
          data-active={active}
          aria-disabled={!active}
          onClick={apply}
        >
          Apply Filters
        </button>
      </div>
    </section>
  );
}
