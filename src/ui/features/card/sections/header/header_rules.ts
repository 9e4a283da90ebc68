import type { User } from "@/common/models/user/user";
import { DateTimeUtils } from "@/common/utils/date_time_utils";
import type { LayoutActions, MenuItem } from "@/modules/feed/models/card_actions";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import type { Tag } from "@/modules/feed/models/header_data";
import type { LayoutFooter } from "@/modules/feed/models/layout_sections";
import { hasScope } from "@/modules/feed/models/menu_action_scope";

/** Notice-like content types: notice icon, " ago" after the elapsed time. */
const NOTICE_LIKE: ReadonlySet<string> = new Set(["NOT", "ADS", "PUL"]);

export const isNoticeLike = (contentType: string | undefined) =>
  contentType !== undefined && NOTICE_LIKE.has(contentType);

/** The unread-notice badge: nothing at 0 or less, the number up to 9, then "9+". */
export function unreadBadgeText(count: number | undefined): string | undefined {
  if (count === undefined || count <= 0) return undefined;
  return count > 9 ? "9+" : String(count);
}

/** "Ramesh " for one tag, "Ramesh +2" for three. */
export function tagSummary(tags: readonly Tag[]): string {
  if (tags.length === 0) return "";
  const first = tags[0]!.text;
  return tags.length > 1 ? `${first} +${tags.length - 1}` : `${first} `;
}

/**
 * The age of the post from its update, else its creation (epoch seconds); notice-like cards
 * add " ago" to whatever the age reads. Nothing without either time.
 */
export function elapsedText(
  createdAt: number | undefined,
  updatedAt: number | undefined,
  contentType: string | undefined,
  now: () => number = Date.now,
): string | undefined {
  const at = updatedAt ?? createdAt;
  if (at === undefined) return undefined;
  const elapsed = DateTimeUtils.epochToElapsed(at * 1000, now);
  return isNoticeLike(contentType) ? `${elapsed} ago` : elapsed;
}

/** The "Ad" badge: a "PUL" card from creator type "B", or a header marked as an ad. */
export const showsAdBadge = (
  contentType: string | undefined,
  creatorType: string | undefined,
  isAd: boolean | undefined,
) => (contentType === "PUL" && creatorType === "B") || isAd === true;

export interface MenuInputs {
  readonly menu: MenuItem | undefined;
  readonly user: User | undefined;
  readonly creatorId: string | undefined;
  readonly footer: LayoutFooter | undefined;
}

/**
 * The header's three-dot button: a delete, report or edit entry the viewer may use, else a
 * notice footer that carries share data.
 */
export function showsMenuButton({ menu, user, creatorId, footer }: MenuInputs): boolean {
  const entries = [menu?.delete, menu?.report, menu?.edit];
  if (entries.some((entry) => entry !== undefined && hasScope(entry, user, creatorId))) {
    return true;
  }
  return footer?.type === "NOT" && footer.data.kind === "notice" && !!footer.data.onShare;
}

/** The text the menu's "Share" offers: a notice's from its menu or footer, a post's from its footer. */
export function menuShareText(
  menu: MenuItem | undefined,
  footer: LayoutFooter | undefined,
): string | undefined {
  const data = footer?.data;
  if (data?.kind === "notice") return menu?.share?.onShareText ?? data.onShare?.text;
  if (data?.kind === "post") return data.onShare?.text;
  return undefined;
}

/** Where "View all notices" (and the notice icon) leads: the menu's list, else the footer's click. */
export const viewAllAction = (
  actions: LayoutActions | undefined,
  footer: LayoutFooter | undefined,
): FeatureAction | undefined => actions?.menu?.list?.redirect ?? footer?.actions?.click;

export type MenuEntryName = "edit" | "delete" | "report" | "share" | "viewAll" | "viewProfile";

export interface MenuEntryInputs extends MenuInputs {
  readonly actions: LayoutActions | undefined;
  readonly isNotice: boolean;
  readonly hasProfileOpener: boolean;
}

/** The entries of the card menu, in their fixed order. */
export function menuEntries(inputs: MenuEntryInputs): MenuEntryName[] {
  const { menu, user, creatorId, footer, actions, isNotice } = inputs;
  const allowed = (entry: MenuItem[keyof MenuItem]) =>
    entry !== undefined && hasScope(entry, user, creatorId);
  const entries: MenuEntryName[] = [];
  if (allowed(menu?.edit) && menu?.edit?.redirect) entries.push("edit");
  if (allowed(menu?.delete)) entries.push("delete");
  if (allowed(menu?.report)) entries.push("report");
  if (menuShareText(menu, footer)) entries.push("share");
  if (isNotice) {
    if (viewAllAction(actions, footer)) entries.push("viewAll");
  } else if (actions?.click && inputs.hasProfileOpener) {
    entries.push("viewProfile");
  }
  return entries;
}

/** The profile a header click opens: the payload's "uid" after its last "-"; empty for none. */
export function profileUserId(action: FeatureAction | undefined): string {
  const uid = action?.dataPayload?.uid;
  const text = uid === undefined || uid === null ? "" : String(uid);
  return text.slice(text.lastIndexOf("-") + 1);
}
