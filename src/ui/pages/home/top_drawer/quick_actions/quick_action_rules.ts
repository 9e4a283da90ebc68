import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import { UserUtils } from "@/common/utils/user_type_utils";
import type { QuickActionWidget } from "@/modules/quick_action/models/quick_action_widget";

export const PRE_APPROVE = "PRE_APPROVE";

/** How many tiles fill the screen's width; a part tile hints at more. */
export function tilesPerWidth(width: number): number {
  if (width >= 600) return 6.5;
  if (width >= 420 && width < 599) return 5.5;
  return 4.5;
}

/** A tile's width and its square icon's size at the screen width. */
export function tileSize(width: number): { tile: number; icon: number } {
  const tile = width / tilesPerWidth(width) - 6;
  return { tile, icon: tile - 8 };
}

/** The tiles in order, without pre-approval for an owner whose flat is let out, or an empty flat. */
export function shownTiles(
  widgets: readonly QuickActionWidget[],
  user: UserPrimaryDetails | undefined,
): QuickActionWidget[] {
  const letOut =
    UserUtils.isRegTypeOwner(user?.occupantStatus) && UserUtils.isFlatLetOut(user?.occupantType);
  const hide = letOut || UserUtils.isFlatEmpty(user?.occupantType);
  return widgets.filter((w) => !(hide && w.widgetId === PRE_APPROVE));
}

/** "<name> <n> of <count> options", the first tile adding where it is. */
export const tileLabel = (tile: QuickActionWidget, index: number, count: number) =>
  `${tile.displayName} ${index + 1} of ${count} options ${index === 0 ? "in the utility section" : ""}`.trimEnd();
