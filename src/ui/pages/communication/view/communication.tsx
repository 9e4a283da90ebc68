/*
 * Builds the communications page: a filtered feed with search and filter actions, a menu for
 * creating posts and a banner for posts awaiting approval. The feed's bloc is created with its
 * first load already added, and the view below reads from it. The chosen filter lives in the
 * view's state; a changed one is stored there and sent to the bloc as a new load from page 1.
 * Errors caught around the view go to the crash reporter.
 */
import { useEffect, useRef, useState } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { crashReporter } from "@/common/crash/crash_reporter";
import { CardErrorException } from "@/common/logging/crash_exceptions";
import type { UserPrimaryDetails } from "@/common/models/user/user_details";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet/open_tx_bottom_sheet";
import { CustomErrorStatefulWidget } from "@/common/widgets/error_bases/custom_error_stateful_widget";
import { failureText } from "@/common/widgets/error_bases/failure_kind";
import { BlocProvider, useBloc, useBlocSelector } from "@/lib/bloc";
import { useNavigator } from "@/lib/navigator";
import { ALL_CONTENT_TYPES } from "@/modules/communication/models/communication_filters";
import { PrimaryUserDataCubit } from "@/ui/config/primary_user_data_cubit";
import { FeedBloc, LoadCommunicationCards } from "@/ui/features/card";
import { FeedRenderer } from "@/ui/features/card_list";
import { BaseParentScaffold, FlatAppBar } from "@/ui/features/scaffold";
import styles from "../widgets/communication.module.css";
import { CommunicationActions } from "../widgets/communication_actions";
import { type FilterDetails, filterChanged } from "../widgets/communication_filter";
import { CommunicationFilterBottomSheet } from "../widgets/communication_filter_bottom_sheet";
import { createAction } from "../widgets/create_actions";
import { type ActionButton, ExpandableFab } from "../widgets/expandable_fab";
import { PendingApprovalBanner } from "../widgets/pending_approval_banner";

/**
 * Both the bloc's first load and the view's filter state start from this, so the first cards match
 * what the filter sheet shows as chosen.
 */
const INITIAL_FILTER: FilterDetails = { contentTypes: ALL_CONTENT_TYPES, creatorType: "global" };

function createBloc(): FeedBloc {
  const bloc = new FeedBloc("COMMUNICATION");
  // Added at creation, so the load does not wait for the view to mount. "global" is written out
  // here and has to stay equal to the creatorType above.
  bloc.add(new LoadCommunicationCards(INITIAL_FILTER.contentTypes, "global", 1, true));
  return bloc;
}

/** The poll action's icon: greyed where the society has polls off for residents without an admin role. */
const pollIcon = (user: UserPrimaryDetails | undefined) =>
  user?.isPollDisabledForSociety && !user.hasAdminRole
    ? TxAssets.icons.newPollIconCommFabDisabled
    : TxAssets.icons.newPollIconCommFab;

function CommunicationView() {
  const feed = useBloc(FeedBloc);
  const navigator = useNavigator();
  const user = useBlocSelector(PrimaryUserDataCubit, (s) => s.userPrimaryDetails);
  const pendingCount = useBlocSelector(feed, (s) => s.pendingApprovalCount);
  const [filter, setFilter] = useState(INITIAL_FILTER);
  // A ref, so that code finishing later can read the current value without a redraw.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's strict mode runs an effect, its cleanup and the effect
    // again in development. Without this line the ref would stay false on a page still open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const applyFilter = (next: FilterDetails) => {
    // Applying the sheet with nothing changed ends here, without a reload.
    if (!filterChanged(filter, next)) return;
    setFilter(next);
    // The sheet calls back some time after it was opened, when the bloc may be closed already. The
    // load starts at page 1 because pages fetched under the old filter do not continue the new
    // one.
    if (!feed.isClosed) {
      feed.add(new LoadCommunicationCards(next.contentTypes, next.creatorType, 1, true));
    }
  };
  // The sheet gets the filter as it is on opening, and applyFilter from the same render compares
  // against that same filter.
  const openFilters = () =>
    void openTxBottomSheet(
      navigator,
      <CommunicationFilterBottomSheet
        onApply={applyFilter}
        contentTypes={filter.contentTypes}
        creatorType={filter.creatorType}
      />,
    );
  // createAction runs during rendering and what it returns becomes the button's handler. The
  // mounted check is passed as a function, so it is read when needed and not fixed at render time.
  // Taking the route's type from createAction's own parameter makes an unknown route a compile
  // error.
  const create = (route: Parameters<typeof createAction>[1]) =>
    createAction(navigator, route, feed, () => mounted.current);
  const actions: ActionButton[] = [
    {
      label: "New Event",
      icon: assetUrl(TxAssets.icons.newEventIconCommFab),
      onPressed: create("create_event"),
    },
    { label: "New Poll", icon: assetUrl(pollIcon(user)), onPressed: create("create_poll") },
    {
      label: "New Discussion",
      icon: assetUrl(TxAssets.icons.newDiscussionIconCommFab),
      onPressed: create("create_post"),
    },
  ];
  // Needs an admin and a count above zero. The conditional also keeps a count of 0 from reaching
  // the header, where React would print it as "0"; it becomes undefined instead.
  const banner =
    user?.isAdmin && pendingCount ? (
      <PendingApprovalBanner
        count={pendingCount}
        onSeePosts={() => void navigator.pushNamed("admin_manage_post")}
      />
    ) : undefined;

  // The feed gets the same filter values that the loads are made with, so the two change together
  // when a filter is applied.
  return (
    <div className={styles.page}>
      <FlatAppBar
        title="Communications"
        actions={
          <CommunicationActions
            onSearch={() => void navigator.pushNamed("comm_search")}
            onFilter={openFilters}
          />
        }
      />
      <main className={styles.body} aria-label="Communications">
        <FeedRenderer
          feedType="communications"
          contentTypes={filter.contentTypes}
          creatorType={filter.creatorType}
          statusFilter="all"
          showEmptyState
          showLoader
          header={banner}
        />
        <ExpandableFab actions={actions} />
      </main>
    </div>
  );
}

/** The page of route "communication": the society's posts, events and polls, filtered. */
export function Communication() {
  // The provider sits outside the error widget, so the bloc and its loaded cards do not depend on
  // the view that may fail inside it.
  return (
    <BlocProvider type={FeedBloc} create={createBloc}>
      <BaseParentScaffold
        builder={() => (
          <CustomErrorStatefulWidget
            builder={() => <CommunicationView />}
            sendErrorUpdate={(failure, stack) =>
              crashReporter().recordError(
                new CardErrorException(`CardError -> Communication : ${failureText(failure)}`),
                stack,
              )
            }
          />
        )}
      />
    </BlocProvider>
  );
}
