import { useEffect, useMemo, useState } from "react";
import { getIt } from "@/common/di/get_it";
import { loggerNoStack } from "@/common/logging/logger";
import { lazyModule, useLoadedModule } from "@/common/utils/lazy_module";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import { useBloc, useBlocSelector } from "@/lib/bloc";
import { AdSectionBloc } from "../bloc/ad_section_bloc";
import { AdDCMCall, SetAnimationStage } from "../bloc/ad_section_event";
import { type AdCard, toAdCard } from "./ad_card";
import { UnseenStart } from "./unseen_start";

/** The carousel's code loads when the section is first drawn, beside the section's answers. */
const adSpotlight = lazyModule(() => import("./animated_ad_spotlight"));

/** Loads the carousel's code (for the drawer's start, which waits for it). */
export const loadAdCarousel = (): Promise<void> => adSpotlight.load().then(() => undefined);

const HOME_ROUTE = "home";

/** Whether a page other than home is on top. */
function useCovered(): boolean {
  const observer = getIt.isRegistered(NavigatorStateObserver)
    ? getIt.get(NavigatorStateObserver)
    : undefined;
  const notifier = observer?.currentRouteNotifier;
  const name = () => notifier?.value?.settings.name;
  const [covered, setCovered] = useState(() => name() !== undefined && name() !== HOME_ROUTE);
  useEffect(
    () =>
      notifier?.addListener(() => {
        const top = notifier.value?.settings.name;
        setCovered(top !== undefined && top !== HOME_ROUTE);
      }),
    [notifier],
  );
  return covered;
}

/**
 * The top drawer's ad carousel over the provided `AdSectionBloc`; nothing without campaigns.
 * `unseen` while it is laid out unseen.
 */
export function AdSection({ unseen = false }: { unseen?: boolean }) {
  const bloc = useBloc(AdSectionBloc);
  const items = useBlocSelector(bloc, (s) => s.adItems);
  const homeVisible = useBlocSelector(bloc, (s) => s.isHomeScreenVisible);
  const collapseRequest = useBlocSelector(bloc, (s) => s.shouldCollapse);
  const covered = useCovered();
  const loaded = useLoadedModule(adSpotlight, (error) =>
    loggerNoStack.e(`ad carousel not loaded: ${String(error)}`),
  );
  const cards = useMemo(
    () => items.map(toAdCard).filter((card): card is AdCard => card !== undefined),
    [items],
  );
  if (cards.length === 0 || !loaded) return null;
  const { AnimatedAdSpotlight } = loaded;
  return (
    <div style={{ paddingBottom: 12 }} data-testid="ad-section">
      <UnseenStart.Provider value={unseen}>
        <AnimatedAdSpotlight
          cards={cards}
          visible={homeVisible && !covered}
          initialStage={bloc.state.animationState}
          onStage={(stage) => bloc.add(new SetAnimationStage(stage))}
          onTracker={(url) => bloc.add(new AdDCMCall(url))}
          collapseRequest={collapseRequest}
        />
      </UnseenStart.Provider>
    </div>
  );
}
