/*
 * Draws the profile page's top bar and carries out sharing. The page decides through flags which
 * actions appear and supplies the menu handler, while sharing is handled here from the tap through
 * to the message about its outcome.
 */
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import {
  DEFAULT_ERROR,
  showErrorSnackBar,
  showSuccessSnackBar,
} from "@/common/widgets/snackbar/snackbar_store";
import { DebounceBuilder } from "@/common/widgets/text/debounce_builder";
import { buildConfig } from "@/config/build_config";
import type { ProfileModel } from "@/modules/profile/models/profile_model";
import { shareText } from "@/ui/features/card";
import { FlatAppBar } from "@/ui/features/scaffold";
import styles from "../widgets/profile.module.css";
import { ProfileIcon } from "../widgets/profile_icons";
import { profileShareText } from "../widgets/profile_rules";

/** Shares the profile's text and link; without a share sheet the text is copied. */
export async function shareProfile(profile: ProfileModel): Promise<void> {
  // Sent before the share is attempted, so it counts taps and not completed shares.
  MetricsHandler.sendMetrics("profile share", { nameSpace: "ZEM" });
  const outcome = await shareText(profileShareText(buildConfig.productWebAddress, profile));
  // Other outcomes end without a message, since the user needs telling only when the text went to
  // the clipboard or nothing was shared.
  if (outcome === "copied") showSuccessSnackBar("Copied to clipboard");
  else if (outcome === "failed") showErrorSnackBar(DEFAULT_ERROR);
}

export interface ProfileAppBarProps {
  readonly profile: ProfileModel | undefined;
  /**
   * Not enough alone: the button also needs a loaded profile, because the shared text is built
   * from it.
   */
  readonly share: boolean;
  readonly menu: boolean;
  readonly onMenu: () => void;
}

/** The back arrow, then share and the report and block menu where they apply. */
export function ProfileAppBar({ profile, share, menu, onMenu }: ProfileAppBarProps) {
  // When the debounce builder hands over no tap, the share button is marked aria-disabled and a
  // click does nothing. It is not truly disabled, so it keeps the keyboard focus.
  const actions = (
    <span className={styles.barActions}>
      {share && profile && (
        <DebounceBuilder
          onTap={() => shareProfile(profile)}
          builder={(tap) => (
            <button
              type="button"
              className={styles.barButton}
              aria-label="Share profile"
              aria-disabled={tap === undefined}
              onClick={() => void tap?.()}
            >
              <img src={assetUrl(TxAssets.icons.share)} alt="" width={24} height={24} />
            </button>
          )}
        />
      )}
      {menu && (
        <button
          type="button"
          className={styles.barButton}
          aria-label="More options"
          onClick={onMenu}
        >
          <ProfileIcon name="dots" size={24} />
        </button>
      )}
    </span>
  );
  return <FlatAppBar actions={actions} />;
}
