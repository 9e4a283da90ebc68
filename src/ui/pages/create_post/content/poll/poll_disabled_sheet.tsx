import { GlobalConfigData } from "@/common/config/global_config_data";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import { type PageContext, popRoute } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet";
import styles from "./poll_disabled_sheet.module.css";

/** Poll creation is off for the resident's society and the resident is no admin. */
export const isPollBlocked = (details: UserPrimaryDetails | undefined): boolean =>
  details?.isPollDisabledForSociety === true && !details.hasAdminRole;

/** The current user's poll-disabled flag as a number, 0 without a user. */
export const pollDisabledFlag = (): number =>
  GlobalConfigData.userPrimaryValueNotifier.value?.isPollDisabledForSociety ? 1 : 0;

/**
 * Opens the sheet that cannot be dismissed; "Got it" and the back key both close it and then
 * the composer.
 */
export function openPollDisabledSheet(context: PageContext): void {
  const leave = () => popRoute(context);
  const closed = openTxBottomSheet(
    context.navigator,
    <div className={styles.sheet}>
      <h2 className={styles.title}>Poll creation is disabled</h2>
      <p className={styles.text}>Poll creation has been disabled in your society by the admin.</p>
      <button type="button" className={styles.button} onClick={leave}>
        Got it
      </button>
    </div>,
    { dismissable: false, enableDrag: false },
  );
  void closed.then(() => popRoute(context));
}
