import { useRef } from "react";
import { isInternationalResident } from "@/common/models/user/user_details";
import { AnimatedSize } from "@/common/widgets/animated_size/animated_size";
import { useBlocState } from "@/lib/bloc";
import { PrimaryUserDataCubit } from "@/ui/config/primary_user_data_cubit";
import { AdSection } from "@/ui/features/ad";
import { drawsAds } from "../view/top_drawer_loads";
import { AdminCardBuilder } from "./admin_card/admin_card_builder";
import { useKeptHeight } from "./drawer_height";
import { useDrawerReady, useDrawerStart } from "./drawer_start";
import { QuickActions } from "./quick_actions/quick_actions";
import { Spotlight } from "./spotlight/spotlight";
import styles from "./top_drawer.module.css";
import { Visitor } from "./visitor/visitor";

/**
 * The panels above the first card: the ad section (not for premium residents), a white block
 * of the admin card, the visitor strip and the spotlight (not for residents abroad), then the
 * quick actions. Until the panels' first loads end (as the first cards wait) it is laid out
 * unseen, so panels arriving one by one move nothing on screen; meanwhile it keeps the height
 * it had on the last visit, above cards drawn from the cache, and its panels take their sizes
 * without animating. Its height, once drawn, is kept for the next visit.
 */
export function TopDrawer() {
  const user = useBlocState(PrimaryUserDataCubit).userPrimaryDetails;
  const start = useDrawerStart();
  const ready = useDrawerReady();
  const ref = useRef<HTMLDivElement>(null);
  useKeptHeight(ref, start?.heights, ready);
  const reserved = ready ? undefined : start?.reservedHeight;
  return (
    <div
      ref={ref}
      className={`${styles.drawer} ${ready ? "" : styles.starting}`}
      style={reserved === undefined ? undefined : { minHeight: reserved }}
      data-testid="top-drawer"
    >
      {drawsAds(user) && <AdSection unseen={!ready} />}
      <div className={styles.block}>
        <AdminCardBuilder />
        <Visitor />
        {!isInternationalResident(user) && (
          <AnimatedSize duration={300} curve="ease" animate={ready}>
            <Spotlight />
          </AnimatedSize>
        )}
      </div>
      <QuickActions />
    </div>
  );
}
