import { GlobalConfigData } from "../config/global_config_data";
import { USER_ID_PREFIX } from "./user_utils";

/** Whether the id is the current user's, bare or with the "US-" prefix. */
export function isCurrentUser(userId: string | null | undefined): boolean {
  const current = GlobalConfigData.user?.userId;
  if (current === undefined) return userId === undefined || userId === null;
  return userId === current || userId === `${USER_ID_PREFIX}${current}`;
}
