/*
 * Shows the approval list under status tabs to an admin and a refusal to anyone else. The outer
 * component creates the feed holder with its first load already added, and wraps the view so that
 * its failures are reported. The chosen status is kept twice: as React state for the tabs and the
 * renderer, and in StatusTabLoads, which sees to the loading. A tab choice must update both.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { crashReporter } from "@/common/crash/crash_reporter";
import { CardErrorException } from "@/common/logging/crash_exceptions";
import { CustomErrorStatefulWidget } from "@/common/widgets/error_bases/custom_error_stateful_widget";
import { failureText } from "@/common/widgets/error_bases/failure_kind";
import { BlocProvider, useBloc, useBlocSelector } from "@/lib/bloc";
import type { StatusFilter } from "@/modules/communication/models/communication_filters";
import { PrimaryUserDataCubit } from "@/ui/config/primary_user_data_cubit";
import { FeedBloc, LoadAdminApprovalCards } from "@/ui/features/card";
import { FeedRenderer } from "@/ui/features/card_list";
import { BaseParentScaffold, FlatAppBar } from "@/ui/features/scaffold";
import styles from "../widgets/admin_manage_post.module.css";
import { NoAccess } from "../widgets/no_access";
import { StatusTabLoads } from "../widgets/status_tab_loads";
import { StatusTabs } from "../widgets/status_tabs";

/**
 * Shared by the first load, the tab shown and the status StatusTabLoads starts with; if these
 * differed, the page would open with a list that does not match its tab.
 */
const FIRST_TAB: StatusFilter = "pending";

function createBloc(): FeedBloc {
  const bloc = new FeedBloc("APPROVAL");
  // The repository refuses it without a request for a resident who is not an admin.
  bloc.add(new LoadAdminApprovalCards(1, FIRST_TAB));
  return bloc;
}

function AdminManagePostView() {
  const feed = useBloc(FeedBloc);
  // Compared with true, so a resident whose details are not there yet counts as not an admin.
  const isAdmin = useBlocSelector(
    PrimaryUserDataCubit,
    (s) => s.userPrimaryDetails?.isAdmin === true,
  );
  const [statusFilter, setStatusFilter] = useState(FIRST_TAB);
  // One instance per holder: a new one on each render would forget the chosen tab and any retry it
  // has waiting.
  const tabs = useMemo(() => new StatusTabLoads(feed, FIRST_TAB), [feed]);
  useEffect(() => tabs.attach(), [tabs]);
  // A resident who becomes an admin while the page is open gets the list of the tab shown.
  const wasAdmin = useRef(isAdmin);
  // The ref holds the previous value, so only a change from false to true loads. Someone who is an
  // admin from the start causes no second load on top of the one from createBloc.
  useEffect(() => {
    if (isAdmin && !wasAdmin.current) tabs.select(tabs.selected);
    wasAdmin.current = isAdmin;
  }, [isAdmin, tabs]);

  const select = (status: StatusFilter) => {
    setStatusFilter(status);
    tabs.select(status);
  };
  return (
    <div className={styles.page}>
      <FlatAppBar title="Manage" />
      <main className={styles.body} aria-label="Manage">
        {isAdmin ? (
          <FeedRenderer
            feedType="approval"
            contentTypes={[]}
            creatorType="global"
            statusFilter={statusFilter}
            showEmptyState
            header={<StatusTabs selected={statusFilter} onSelect={select} />}
          />
        ) : (
          <NoAccess />
        )}
      </main>
    </div>
  );
}

/** The page of route "admin_manage_post": an admin's posts by approval status, to approve or reject. */
export function AdminManagePost() {
  return (
    <BlocProvider type={FeedBloc} create={createBloc}>
      <BaseParentScaffold
        builder={() => (
          <CustomErrorStatefulWidget
            builder={() => <AdminManagePostView />}
            sendErrorUpdate={(failure, stack) =>
              crashReporter().recordError(
                new CardErrorException(`CardError -> AdminManagePost : ${failureText(failure)}`),
                stack,
              )
            }
          />
        )}
      />
    </BlocProvider>
  );
}
