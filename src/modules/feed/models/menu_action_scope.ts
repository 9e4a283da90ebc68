import { GlobalConfigData } from "@/common/config/global_config_data";
import type { User } from "@/common/models/user/user";
import type { MenuAction } from "./card_actions";

/**
 * Whether the viewer may see a menu entry. No scope admits everyone; otherwise the first code
 * that admits decides: "G" everyone, "A" a `user` with the admin role, "C" the card's creator
 * (`createdBy` equal to the current user's id or "US-" plus it). Other codes admit nobody.
 */
export function hasScope(
  action: MenuAction,
  user: User | undefined,
  createdBy: string | undefined,
): boolean {
  const scope = action.scope;
  if (!scope || scope.length === 0) return true;
  return scope.some((code) => {
    switch (code) {
      case "G":
        return true;
      case "A":
        return user?.hasAdminRole === 1;
      case "C":
        return isCurrentUsersCard(createdBy);
      default:
        return false;
    }
  });
}

function isCurrentUsersCard(createdBy: string | undefined): boolean {
  const userId = GlobalConfigData.user?.userId;
  // An empty id names nobody, so it never makes a viewer the creator.
  if (!userId || !createdBy) return false;
  return createdBy === userId || createdBy === `US-${userId}`;
}
