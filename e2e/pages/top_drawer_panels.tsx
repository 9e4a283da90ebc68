// The spotlight and the quick-action strip as the top drawer stacks them, with their holders
// made and loaded as the home page does, against the sandbox's "dev-01" services; a button
// opens the "Allow Future entries" row in a sheet. `?resident=` picks one of the sandbox's
// residents and `?flat=` the active flat (the spotlight answers per flat). Runs framed by the
// host stand-in or alone. `?offline=1` plays a lost connection for both panels.
import "@fontsource/inter/400.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "../../src/ui/config/theme/base.css";
import { TOP_DRAWER_RESIDENTS } from "@sandbox/top_drawer_residents";
import { useState } from "react";
import { usePageContext } from "@/common/utils/route_utils";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet/open_tx_bottom_sheet";
import { SnackbarHost } from "@/common/widgets/snackbar/snackbar_host";
import { sampleUserJsonWithKey } from "@/config/environments/sample_user";
import { BlocProvider } from "@/lib/bloc";
import { FeedBloc } from "@/ui/features/card";
import { BaseParentScaffold } from "@/ui/features/scaffold";
import { QuickActionCubit } from "@/ui/pages/home/top_drawer/quick_actions/bloc/quick_action_cubit";
import { PreApproveEntries } from "@/ui/pages/home/top_drawer/quick_actions/pre_approve_entries";
import { QuickActions } from "@/ui/pages/home/top_drawer/quick_actions/quick_actions";
import { SpotlightBloc } from "@/ui/pages/home/top_drawer/spotlight/bloc/spotlight_bloc";
import { LoadSpotlightCards } from "@/ui/pages/home/top_drawer/spotlight/bloc/spotlight_event";
import { Spotlight } from "@/ui/pages/home/top_drawer/spotlight/spotlight";
import { addPageStyle } from "./support/dev_services";
import { startModuleApp } from "./support/module_app";

const query = new URLSearchParams(location.search);
const chosen = TOP_DRAWER_RESIDENTS[query.get("resident") ?? ""] ?? sampleUserJsonWithKey();
const flat = query.get("flat");
const offline = query.get("offline") === "1";
const located = flat
  ? {
      ...chosen,
      activeflat: flat,
      flats: (chosen.flats as object[]).map((f) => ({ ...f, flatid: flat })),
    }
  : chosen;
// The sandbox answers a user or society id "FAIL-no-network" as a lost connection.
const user = offline
  ? { ...located, userid: "FAIL-no-network", societyid: "FAIL-no-network" }
  : located;

let holders: { spotlight: SpotlightBloc; quickActions: QuickActionCubit } | undefined;

function Panels() {
  const context = usePageContext();
  const [made] = useState(() => {
    const spotlight = new SpotlightBloc();
    spotlight.add(new LoadSpotlightCards());
    const quickActions = new QuickActionCubit();
    void quickActions.getFeedQuickActionWidgets();
    holders = { spotlight, quickActions };
    return { spotlight, quickActions, feed: new FeedBloc("FEED") };
  });
  return (
    <BlocProvider value={made.feed}>
      <BlocProvider value={made.spotlight}>
        <BlocProvider value={made.quickActions}>
          <main className="page" data-testid="panels">
            <div className="drawer">
              <Spotlight />
            </div>
            <QuickActions />
            <button
              type="button"
              className="open-entries"
              onClick={() => void openTxBottomSheet(context.navigator, <PreApproveEntries />)}
            >
              Allow entries
            </button>
            {[
              "Water supply off on Saturday",
              "Yoga on the terrace at 6:30",
              "Lost keys near gate 2",
            ].map((text) => (
              <article key={text} className="post">
                {text}
              </article>
            ))}
          </main>
          <SnackbarHost />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

addPageStyle(`
.page { height: 100%; overflow: auto; background: var(--tx-surface, #f2f3f5); }
.drawer { background: #fff; padding: 0 16px; }
.open-entries { display: block; margin: 12px 16px; min-height: 44px; padding: 0 16px; border: 1px solid #c8cad2; border-radius: 8px; background: #fff; font: inherit; }
.post { background: #fff; margin: 8px 0; padding: 16px; font-size: 14px; }
`);

Object.assign(window, {
  txPanels: {
    load: () => holders?.spotlight.add(new LoadSpotlightCards()),
    spotlight: () => {
      const s = holders?.spotlight.state;
      return (
        s && { status: s.status, cards: s.cards.map((c) => c.id), dismissed: s.dismissedCards }
      );
    },
  },
});

void startModuleApp(
  {
    home: () => <BaseParentScaffold builder={() => <Panels />} />,
  },
  { user },
);
