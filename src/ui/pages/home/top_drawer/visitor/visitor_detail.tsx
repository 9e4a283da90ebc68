/*
 * Draws the card's filled form. The screen width fixes both the tile width and the row's box,
 * `rowEntries` turns the model into an ordered list of tagged entries, and `Entry` picks the tile
 * for each tag. The `viewAll` node comes from the caller and is only laid over the row here.
 */
import type { ReactNode } from "react";
import { useScreenWidth } from "@/common/hooks/use_screen_width";
import type { VisitorCardModel } from "@/modules/visitor/models/visitor_card_model";
import { DailyHelpFace } from "./view_all";
import styles from "./visitor.module.css";
import { type RowEntry, rowBoxWidth, rowEntries, tileWidth } from "./visitor_rules";
import { onDailyHelpShortcut } from "./visitor_taps";
import { DailyHelpTile, LaunchpadTile, VisitorTile } from "./visitor_tiles";

interface VisitorDetailProps {
  readonly model: VisitorCardModel;
  /**
   * Caps the launchpad and daily-help tiles separately, but the whole row's length for visitors
   * and the shortcut.
   */
  readonly limit: number;
  readonly viewAll: ReactNode;
}

/**
 * A kind added to `RowEntry` needs its own case here. The spacer ignores `width`.
 */
function Entry({ entry, width }: { entry: RowEntry; width: number }) {
  switch (entry.kind) {
    case "spacer":
      return <span className={styles.spacer} />;
    case "launchpad":
      return <LaunchpadTile tile={entry.tile} width={width} />;
    case "dailyHelp":
      return <DailyHelpTile member={entry.member} width={width} />;
    case "visitor":
      return <VisitorTile visitor={entry.visitor} width={width} />;
    case "shortcut":
      return (
        <button
          type="button"
          className={styles.tile}
          style={{ width }}
          onClick={onDailyHelpShortcut}
        >
          <DailyHelpFace />
        </button>
      );
  }
}

/** The scrolling row of tiles, faded at both edges, "View All" over its right edge. */
export function VisitorDetail({ model, limit, viewAll }: VisitorDetailProps) {
  const screen = useScreenWidth();
  // A 390 wide screen gives (390 - 78) / 5 = 62.4; the spacer's 12 and five such tiles fill the
  // 324 wide box exactly.
  const width = tileWidth(screen);
  const entries = rowEntries(model, limit);
  return (
    <div className={styles.detail}>
      <ul className={styles.row} style={{ width: rowBoxWidth(screen) }} data-tile-width={width}>
        {entries.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the row is rebuilt whole on each load
          <li key={i} data-entry={entry.kind}>
            <Entry entry={entry} width={width} />
          </li>
        ))}
      </ul>
      <span className={styles.fadeStart} />
      <span className={styles.fadeEnd} />
      <span className={styles.viewAllOver}>{viewAll}</span>
    </div>
  );
}
