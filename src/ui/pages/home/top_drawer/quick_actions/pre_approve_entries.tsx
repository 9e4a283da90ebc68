/*
 * Draws the pre-approval buttons and hands the chosen one to the host. The user record decides
 * which options exist, and the component turns them into a list of buttons. A tap closes the
 * sheet, reports the category to metrics and sends the action id to the host, in that order.
 */
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { MetricsHandler, ZEM_NAMESPACE } from "@/common/metrics/metrics_handler";
import type { User } from "@/common/models/user/user";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import styles from "./pre_approve_entries.module.css";

interface PreApprovalOption {
  /**
   * Drawn text, which may hold a line break.
   */
  readonly label: string;
  readonly icon: string;
  /**
   * Sent to metrics and used as the button's accessible name, so it has no line break.
   */
  readonly category: string;
  /**
   * Also the list key, so it must differ between options.
   */
  readonly actionId: string;
}

/** The options the resident may pre-approve, by the user record's settings. */
export function preApprovalOptions(user: User | undefined): PreApprovalOption[] {
  // The settings are strings, compared with "1" or "0"; a missing one matches neither, so its
  // option stays out.
  const icons = TxAssets.icons;
  const options: PreApprovalOption[] = [
    {
      label: "Guest",
      icon: icons.iconGuestFilled,
      category: "Guest",
      actionId: "GUEST_PREAPPROVAL",
    },
  ];
  // Gates all the options below: with visitingPreapprovalEnabled "1" but no preapproval, the list
  // is still Guest alone. A missing user ends here too, which lets the lines below read user
  // directly.
  if (user?.preapproval !== "1") return options;
  options.push({
    label: "Cab",
    icon: icons.iconCabFilled,
    category: "Cab",
    actionId: "CAB_PREAPPROVAL",
  });
  // This setting works the other way round: "0" is what adds the option.
  if (user.restrictedUiConfig === "0") {
    options.push({
      label: "Delivery",
      icon: icons.iconDeliveryFilled,
      category: "Delivery",
      actionId: "DELIVERY_PREAPPROVAL",
    });
  }
  if (user.visitingPreapprovalEnabled === "1") {
    options.push({
      label: "Visiting\nHelp",
      icon: icons.iconVisitingHelpFilled,
      category: "Visiting Help",
      actionId: "VISITING_HELP_PREAPPROVAL",
    });
  }
  return options;
}

/** "Allow Future entries": pre-approval options that the host carries out; the sheet closes. */
export function PreApproveEntries() {
  const context = usePageContext();
  // Read on each render and not subscribed to, so a change of the user record alone redraws
  // nothing.
  const options = preApprovalOptions(GlobalConfigData.user);
  const choose = (option: PreApprovalOption) => {
    // The sheet's route is popped before the host is called, so the sheet is already on its way
    // out when the host acts.
    popRoute(context);
    MetricsHandler.sendMetrics("pre_approval_creation_tray", {
      data: { category: option.category },
      nameSpace: ZEM_NAMESPACE,
    });
    // The host action carries the same id in all three text fields.
    NavigationHandler.sendAction({
      action: {
        actionId: option.actionId,
        actionName: option.actionId,
        callToAction: option.actionId,
        actionType: "FEATURE",
      },
    });
  };
  return (
    <section className={styles.block} aria-labelledby="pre-approve-title">
      <h2 id="pre-approve-title" className={styles.title}>
        Allow Future entries
      </h2>
      <ul className={styles.options}>
        {options.map((option) => (
          <li key={option.actionId}>
            <button
              type="button"
              className={styles.option}
              aria-label={option.category}
              onClick={() => choose(option)}
            >
              <img src={assetUrl(option.icon)} alt="" width={52} height={52} />
              <span className={styles.label}>{option.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
