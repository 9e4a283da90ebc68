import type { ReactNode } from "react";
import { AnimatedSize } from "@/common/widgets/animated_size/animated_size";
import { useBlocState } from "@/lib/bloc";
import { PrimaryUserDataCubit } from "@/ui/config/primary_user_data_cubit";
import { isInternationalResident } from "../widgets/create_sheet/create_sheet_entries";
import { AdminCardBuilder } from "./admin_card/admin_card_builder";
import { QuickActions } from "./quick_actions/quick_actions";
import { Spotlight } from "./spotlight/spotlight";
import styles from "./top_drawer.module.css";
import { Visitor } from "./visitor/visitor";

/**
 * The panels above the first card: the ad section (not for premium residents), a white block
 * of the admin card, the visitor strip and the spotlight (not for residents abroad), then the
 * quick actions. `adSection` is the ad carousel's panel.
 */
export function TopDrawer({ adSection }: { adSection?: ReactNode }) {
  const user = useBlocState(PrimaryUserDataCubit).userPrimaryDetails;
  return (
    <div className={styles.drawer} data-testid="top-drawer">
      {user?.isPremium !== true && adSection}
      <div className={styles.block}>
        <AdminCardBuilder />
        <Visitor />
        {!isInternationalResident(user) && (
          <AnimatedSize duration={300} curve="ease">
            <Spotlight />
          </AnimatedSize>
        )}
      </div>
      <QuickActions />
    </div>
  );
}
