import { TxAssets } from "@/common/assets/tx_assets";
import {
  isInternationalResident,
  type UserPrimaryDetails,
} from "@/common/models/user/user_details";
import { UserUtils } from "@/common/utils/user_type_utils";
import type { QuickActionWidget } from "@/modules/quick_action/models/quick_action_widget";

/** One row of the create sheet. */
export interface CreateSheetEntry {
  readonly position: number;
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  readonly route: string;
  /** Drawn at the sheet's larger icon size. */
  readonly largeIcon: boolean;
}

/**
 * Whether the sheet starts with the pre-approval row: only while the visitor card lists home
 * launchpad entries, and for an owner only when the flat is neither let out nor empty.
 */
export function showsPreApprovalRow(
  launchpadWidgets: readonly QuickActionWidget[] | undefined,
  user: UserPrimaryDetails | undefined,
): boolean {
  if (!launchpadWidgets?.length) return false;
  if (!UserUtils.isRegTypeOwner(user?.occupantStatus)) return true;
  return !UserUtils.isFlatLetOut(user?.occupantType) && !UserUtils.isFlatEmpty(user?.occupantType);
}

/** The sheet's entries in order: five, or four for an international resident. */
export function createSheetEntries(user: UserPrimaryDetails | undefined): CreateSheetEntry[] {
  const icons = TxAssets.icons;
  const international = isInternationalResident(user);
  const pollDisabled = user?.isPollDisabledForSociety === true && user.hasAdminRole !== true;
  const entries: Omit<CreateSheetEntry, "position">[] = [
    {
      title: "Ask a question or Share something",
      description: "Ask/share recommendations, contacts, or just share a moment.",
      icon: icons.qaCreatePostDis,
      route: "create_post",
      largeIcon: false,
    },
    {
      title: "Host an Event",
      description: "Invite your society for celebrations, or workshops that you host!",
      icon: icons.qaCreateHostEvent,
      route: "create_event",
      largeIcon: false,
    },
    {
      title: "Gather opinion",
      description: "Start a poll to get the community's opinion.",
      icon: pollDisabled ? icons.qaDisabledPolls : icons.qaCreatePoll,
      route: "create_poll",
      largeIcon: false,
    },
    {
      title: "Sell Products & Services",
      description: "Sell a wide range of products and services to your neighbourhood.",
      icon: international ? icons.qaCreateP2pIntl : icons.qaCreateP2p,
      route: "create_p2p",
      largeIcon: international,
    },
  ];
  if (!international) {
    entries.push({
      title: "Rent/Sell a Property",
      description: "Looking to rent/sell a property? List on Tolvex Homes.",
      icon: icons.qaCreateHomeListing,
      route: "create_homes",
      largeIcon: true,
    });
  }
  return entries.map((entry, i) => ({ ...entry, position: i + 1 }));
}

/** The entry as the quick-action record its row shows. */
export const entryWidget = (entry: CreateSheetEntry): QuickActionWidget => ({
  displayName: entry.title,
  priority: 0,
  widgetId: "",
  imageUrl: entry.icon,
});
