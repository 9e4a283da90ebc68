import { NOTIFICATION_FETCH_LIMIT } from "../src/modules/notification/models/notifications";
import { rebased } from "./feed_fixtures";
import page from "./fixtures/notification/notifications.json";

type Json = Record<string, unknown>;

/** The resident whose notification list is empty; every other resident has the fixture's 37. */
export const QUIET_RESIDENT_ID = "100002";

const fixture = page.notifications as Json[];
/** The fixture's "now": three minutes after its newest notification. */
const fixtureNow = Math.max(...fixture.map((n) => n.updated as number)) + 3 * 60;

/**
 * The resident's notifications as the service would send them now: times moved so the newest
 * is three minutes old, picture addresses moved to the environment's, and the groups in
 * `readGroups` read.
 */
export function notificationsOf(userId: string, readGroups: ReadonlySet<string>): Json[] {
  if (userId === QUIET_RESIDENT_ID) return [];
  const shift = Math.floor(Date.now() / 1000) - fixtureNow;
  return rebased(fixture).map((n) => ({
    ...n,
    updated: (n.updated as number) + shift,
    created: (n.created as number) + shift,
    read: n.read === true || readGroups.has(n.gid as string),
  }));
}

/** Page `page` (from 0) of the list; past the end, an empty page. */
export const pageOf = (list: readonly Json[], page: number): Json[] =>
  list.slice(page * NOTIFICATION_FETCH_LIMIT, (page + 1) * NOTIFICATION_FETCH_LIMIT);

/** The unread notifications of the flat (a notification without a flat counts for every flat). */
const unreadIn = (list: readonly Json[], flatId: string): number =>
  list.filter((n) => !n.read && ((n.entity as Json).flatId ?? flatId) === flatId).length;

/** The unread count of the flat: `fixtureCount` less the groups marked read since; 0 without notifications. */
export function unreadCountOf(
  userId: string,
  flatId: string,
  readGroups: ReadonlySet<string>,
  fixtureCount: number,
): number {
  const unmarked = notificationsOf(userId, new Set());
  if (unmarked.length === 0) return 0;
  const marked = unreadIn(unmarked, flatId) - unreadIn(notificationsOf(userId, readGroups), flatId);
  return Math.max(0, fixtureCount - marked);
}
