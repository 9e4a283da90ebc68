import type { QuickActionWidget } from "@/modules/quick_action/models/quick_action_widget";
import type {
  DailyHelpObject,
  VisitorCardModel,
  VisitorsDisplayData,
} from "@/modules/visitor/models/visitor_card_model";

/** The row holds at most this many entries, the leading spacer included. */
export const ENTRY_LIMIT = 9;
/** What the row's box leaves of the screen (66) and the leading spacer (12). */
const ROW_INSET = 66;
const SPACER = 12;

/** Tile columns by screen width; 599 up to 600 falls back to 5. */
export function tileColumns(screenWidth: number): number {
  if (screenWidth < 420) return 5;
  if (screenWidth < 599) return 6;
  if (screenWidth >= 600) return 7;
  return 5;
}

export const tileWidth = (screenWidth: number) =>
  (screenWidth - ROW_INSET - SPACER) / tileColumns(screenWidth);

export const rowBoxWidth = (screenWidth: number) => screenWidth - ROW_INSET;

export type RowEntry =
  | { readonly kind: "spacer" }
  | { readonly kind: "launchpad"; readonly tile: QuickActionWidget }
  | { readonly kind: "dailyHelp"; readonly member: DailyHelpObject }
  | { readonly kind: "visitor"; readonly visitor: VisitorsDisplayData }
  | { readonly kind: "shortcut" };

/**
 * The row in order: a spacer, up to 9 launchpad tiles, up to 9 daily-help tiles, then visitors
 * while the row holds fewer than 9 entries, then the "Daily Help" shortcut if there is room.
 */
export function rowEntries(model: VisitorCardModel, limit = ENTRY_LIMIT): RowEntry[] {
  const row: RowEntry[] = [{ kind: "spacer" }];
  for (const tile of (model.homeLaunchpadWidgets ?? []).slice(0, limit)) {
    row.push({ kind: "launchpad", tile });
  }
  for (const member of model.dailyHelpList.slice(0, limit)) {
    row.push({ kind: "dailyHelp", member });
  }
  for (const visitor of model.otherVisitorsList) {
    if (row.length >= limit) break;
    row.push({ kind: "visitor", visitor });
  }
  if (row.length < limit) row.push({ kind: "shortcut" });
  return row;
}

/** Whether the card draws the row rather than its empty form. */
export const hasContent = (model: VisitorCardModel) =>
  model.otherVisitorsList.length > 0 ||
  model.dailyHelpList.length > 0 ||
  (model.homeLaunchpadWidgets?.length ?? 0) > 0;

/** A status colour as CSS, or undefined for text that is not a colour. */
export function statusCss(color: string | undefined): string | undefined {
  if (!color) return undefined;
  const digits = color.replace(/^#/, "");
  if (!/^[0-9a-fA-F]{6}$|^[0-9a-fA-F]{8}$/.test(digits)) return undefined;
  return digits.length === 6 ? `#${digits}` : `#${digits.slice(2)}${digits.slice(0, 2)}`;
}

/**
 * The spoken label of a visitor tile: its status, "GUEST" for a guest, and its title (or name),
 * led by the shown name when the title leaves it out, so the label holds the visible text.
 */
export function visitorLabel(v: VisitorsDisplayData): string {
  const guest = v.personnelTypeTitle === "GUEST" ? "GUEST" : "";
  const label = `${v.statusTitle ?? ""} ${guest} ${v.title ?? v.name ?? ""}`;
  const spoken = label.replace(/\s+/g, " ").trim();
  const name = v.name ?? "";
  return spoken.toLowerCase().includes(name.toLowerCase()) ? spoken : `${name}, ${spoken}`;
}
