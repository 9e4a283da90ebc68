/*
 * Shows a card's menu and carries out the entry that is pressed. The menuEntries rules choose
 * which entry names appear and in what order; each name then looks up its label and icon in
 * ENTRIES and its effect in run. Each effect closes the menu, and delete and report go on to open
 * a second sheet on the same navigator. FeedBloc supplies the delete state, so the component needs
 * that bloc provided around it.
 */
import { useId } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet/open_tx_bottom_sheet";
import { DeleteBottomSheet } from "@/common/widgets/delete_bottom_sheet";
import { useBlocSelector } from "@/lib/bloc";
import type { LayoutActions } from "@/modules/feed/models/card_actions";
import type { FeatureAction } from "@/modules/feed/models/feature_action";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { LayoutFooter } from "@/modules/feed/models/layout_sections";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { ReportBottomSheet } from "@/ui/features/social";
import { FeedBloc } from "../../bloc/feed_bloc";
import type { HeaderClickHandler } from "./header_click";
import { shareFromMenu } from "./header_menu_share";
import { type MenuEntryName, menuEntries, menuShareText, viewAllAction } from "./header_rules";
import styles from "./header_sheets.module.css";

export interface HeaderActionsBottomSheetProps {
  readonly actions: LayoutActions | undefined;
  readonly contentId: string;
  readonly contentType: string | undefined;
  readonly creatorId: string | undefined;
  readonly rank: number;
  readonly onDelete: () => void;
  /**
   * Passed to menuEntries, where it makes the last entry "View all notices" in place of "View
   * Profile".
   */
  readonly isNotice: boolean;
  readonly viewModel: FeedViewModel;
  readonly footer: LayoutFooter | undefined;
  readonly clickAction: FeatureAction | undefined;
  /**
   * Without it menuEntries is told that there is no profile opener and leaves "View Profile" out,
   * even when clickAction is set.
   */
  readonly handleClick: HeaderClickHandler | undefined;
}

/**
 * Lets the click finish before the menu is swapped for another sheet; falls back to a zero timeout
 * where there are no animation frames.
 */
const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === "function" ? requestAnimationFrame(run) : setTimeout(run, 0);

/**
 * Keyed by MenuEntryName, so a name added to that type fails to compile until it has a label and
 * an icon here, and an effect in run below.
 */
const ENTRIES: Record<MenuEntryName, { label: string; icon: string }> = {
  edit: { label: "Edit Post", icon: TxAssets.icons.edit },
  delete: { label: "Delete Post", icon: TxAssets.icons.delete },
  report: { label: "Report Post", icon: TxAssets.icons.report },
  share: { label: "Share", icon: TxAssets.icons.shareNotice },
  viewAll: { label: "View all notices", icon: TxAssets.icons.viewNotices },
  viewProfile: { label: "View Profile", icon: TxAssets.icons.viewProfile },
};

/** A card's menu: edit, delete, report, share, then all notices or the poster's profile. */
export function HeaderActionsBottomSheet(props: HeaderActionsBottomSheetProps) {
  const { actions, contentId, contentType, rank, footer } = props;
  // Read from the shared bloc and not from local state, so a delete begun in the separate delete
  // sheet shows here as well.
  const deleting = useBlocSelector(FeedBloc, (s) => s.isDeleteLoading);
  const context = usePageContext();
  const titleId = useId();
  const menu = actions?.menu;
  // Pops through the page context. Effects that open another sheet call this first, so that the
  // pop is meant for the menu and not for the sheet that follows it.
  const close = () => popRoute(context);
  const { navigator } = context;

  const run: Record<MenuEntryName, () => void> = {
    edit: () => {
      // The redirect is optional in the type. Without one the press would just close the menu, but
      // menuEntries already drops an edit entry that has no redirect.
      if (menu?.edit?.redirect) NavigationHandler.sendAction(menu.edit.redirect);
      close();
    },
    // The whole swap waits one frame, then runs in order: the menu closes, then the confirmation
    // opens. The deletion itself is left to DeleteBottomSheet, which gets onDelete; nothing is
    // deleted by pressing this entry.
    delete: () =>
      nextFrame(() => {
        close();
        void openTxBottomSheet(
          navigator,
          <DeleteBottomSheet
            contentId={contentId}
            postType={contentType}
            rank={rank}
            onDelete={props.onDelete}
          />,
        );
      }),
    // The same swap as for delete. The card is reported as a whole, so it is passed both as the
    // entity and as its own parent; a missing content type becomes an empty string.
    report: () =>
      nextFrame(() => {
        close();
        void openTxBottomSheet(
          navigator,
          <ReportBottomSheet
            entityId={contentId}
            entityType={contentType ?? ""}
            parentId={contentId}
            parentType={contentType ?? ""}
            rank={rank}
            isPerson={false}
          />,
        );
      }),
    share: () => {
      close();
      // Missing text becomes an empty string, on which shareFromMenu returns at once without
      // opening a share sheet or counting anything.
      void shareFromMenu(menuShareText(menu, footer) ?? "", props.viewModel);
    },
    viewAll: () => {
      close();
      // The same viewAllAction rule that serves the notice icon in the card's header, so both lead
      // to the same place. It may yield nothing, and then the press just closes the menu.
      const action = viewAllAction(actions, footer);
      if (action) NavigationHandler.sendAction(action);
    },
    viewProfile: () => {
      close();
      // Calls the handler directly and not through tapHeader, so a feed ad opened from here is not
      // counted as an ad click.
      if (props.clickAction) props.handleClick?.(props.clickAction, context);
    },
  };

  const entries = menuEntries({
    menu,
    user: GlobalConfigData.user,
    creatorId: props.creatorId,
    footer,
    actions,
    isNotice: props.isNotice,
    hasProfileOpener: props.handleClick !== undefined,
  });
  // While a delete is running the list gives way to a progress bar, so no entry can be pressed a
  // second time or against a post that is going away.
  return (
    <section className={styles.menu} aria-labelledby={titleId} aria-busy={deleting}>
      <h2 id={titleId} className={styles.hiddenTitle}>
        Post options
      </h2>
      {deleting ? (
        <div className={styles.progress} role="progressbar" aria-label="Deleting the post" />
      ) : (
        <ul className={styles.entries}>
          {entries.map((name) => (
            <li key={name} className={styles.entry}>
              <button type="button" className={styles.entryButton} onClick={run[name]}>
                <span className={styles.entryBadge} aria-hidden="true">
                  <span
                    className={styles.entryIcon}
                    style={{ maskImage: `url("${assetUrl(ENTRIES[name].icon)}")` }}
                  />
                </span>
                {ENTRIES[name].label}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
