import type { User } from "@/common/models/user/user";

/** The actor type of a resident. */
export const RESIDENT = "U";
/** The actor type sent for a user with the admin role. */
export const ADMIN = "A";

const isAdmin = (user: User) => user.hasAdminRole === 1;

/** Viewer and reporter type: "A" for an admin, else "U". */
export const roleType = (user: User): string => (isAdmin(user) ? ADMIN : RESIDENT);

/** An author id that is the session user's, bare or as "US-" followed by it. */
function isOwnId(user: User, authorId: string | undefined): boolean {
  return authorId === user.userId || authorId === `US-${user.userId}`;
}

/** Deleter type: "A" for an admin deleting someone else's comment, else "U". */
export const deleterType = (user: User, authorId: string | undefined): string =>
  isAdmin(user) && !isOwnId(user, authorId) ? ADMIN : RESIDENT;

/**
 * The user id as the JSON number request bodies carry; undefined when the id is not a
 * decimal integer that a number holds exactly (it would be sent as null or as another id).
 */
export function userIdNumber(userId: string): number | undefined {
  if (!/^-?\d+$/.test(userId)) return undefined;
  const value = Number(userId);
  return Number.isSafeInteger(value) ? value : undefined;
}
