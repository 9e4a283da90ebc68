/*
 * Draws the scrolling strip of utility tiles and decides what a tap on one does. Tiles come from
 * the quick-action cubit and are filtered by the user's details, so the strip redraws when either
 * changes. A tile with sub-actions opens a lazily loaded sheet. The others pass a shared tap lock
 * and then either open the post composer or hand their action to the host. Metrics are sent before
 * the sheet, composer or host is called.
 */
import { useEffect, useRef, useState } from "react";
import { useScreenWidth } from "@/common/hooks/use_screen_width";
import { logger } from "@/common/logging/logger";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { lazyModule } from "@/common/utils/lazy_module";
import { usePageContext } from "@/common/utils/route_utils";
import { openLazyBottomSheet } from "@/common/widgets/bottom_sheet/open_lazy_bottom_sheet";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import { useBlocSelector, useOptionalBloc } from "@/lib/bloc";
import type { QuickActionWidget } from "@/modules/quick_action/models/quick_action_widget";
import { PrimaryUserDataCubit } from "@/ui/config/primary_user_data_cubit";
import { FeedBloc } from "@/ui/features/card";
import { TapEventThrottler } from "../spotlight/spotlight_throttler";
import { QuickActionCubit } from "./bloc/quick_action_cubit";
import { shownTiles, tileLabel, tileSize } from "./quick_action_rules";
import {
  createPostPath,
  fromHomeScreen,
  opensComposer,
  sendTileMetrics,
} from "./quick_action_taps";
import styles from "./quick_actions.module.css";

/** A tile's sheet of sub-actions, loaded with the first tile that opens one. */
const subActionSheet = lazyModule(() => import("./sub_action_sheet"));

/**
 * Lets the tap's own work finish before the sheet opens; the timeout stands in where there is no
 * animation frame.
 */
const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(run) : setTimeout(run, 0);

/** The utility tiles at the foot of the top drawer, scrolling sideways. */
export function QuickActions() {
  const widgets = useBlocSelector(QuickActionCubit, (s) => s.widgets);
  // Undefined until the details are there; shownTiles then hides nothing.
  const user = useBlocSelector(PrimaryUserDataCubit, (s) => s.userPrimaryDetails);
  // Optional, so the strip also works without a feed around it; a created card is then not added
  // anywhere.
  const feedBloc = useOptionalBloc(FeedBloc);
  const context = usePageContext();
  // The initialiser runs once, so one lock lives through all renders. All tiles share it: a tap on
  // one also holds back a quick tap on another.
  const [lock] = useState(() => new TapEventThrottler());
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const width = useScreenWidth();
  const size = tileSize(width);
  const tiles = shownTiles(widgets, user);
  // Must stay below the hooks, so that their number and order are the same whether or not there
  // are tiles.
  if (tiles.length === 0) return null;

  const onTap = (tile: QuickActionWidget) => {
    // Handled before the lock, so a sheet opens even within the second after another tile's tap.
    if (tile.items && tile.items.length > 0) {
      sendTileMetrics(tile.displayName);
      nextFrame(
        () =>
          void openLazyBottomSheet(context.navigator, subActionSheet, ({ SubActionSheet }) => (
            <SubActionSheet tile={tile} />
          )),
      );
      return;
    }
    const action = tile.action;
    // An empty list is truthy, so a tile with items [] does nothing even if it has an action; only
    // a tile without a list goes on.
    if (!action || tile.items) return;
    lock.tap(() => {
      sendTileMetrics(tile.displayName);
      const sent = fromHomeScreen(action);
      // The check reads the nested action object, which adding the source leaves as it was.
      if (opensComposer(sent)) {
        // Not awaited, as the composer may stay open for long. The function reads the ref when the
        // composer returns, so a strip that has gone by then ignores the card. A failure ends in
        // the log.
        createPostPath(context, feedBloc, () => shown.current).catch((error: unknown) =>
          logger.e(`create post from quick actions: ${String(error)}`),
        );
        return;
      }
      MethodChannelCall.handleUserAction(sent);
    });
  };

  return (
    <nav className={styles.strip} aria-label="Utilities">
      <ul className={styles.row}>
        {tiles.map((tile, i) => (
          <li key={tile.displayName} style={{ flex: `0 0 ${size.tile}px` }}>
            <button
              type="button"
              className={styles.tile}
              style={{ width: size.tile }}
              aria-label={tileLabel(tile, i, tiles.length)}
              data-tile={tile.widgetId}
              onClick={() => onTap(tile)}
            >
              <span
                className={styles.icon}
                style={{ width: size.icon, height: size.icon }}
                aria-hidden="true"
              >
                <CustomCachedNetworkImage
                  imageUrl={tile.imageUrl}
                  width={size.icon}
                  height={size.icon}
                  fit="contain"
                  errorWidget={() => <span className={styles.iconError} />}
                />
              </span>
              <span className={styles.name} aria-hidden="true">
                {tile.displayName}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
