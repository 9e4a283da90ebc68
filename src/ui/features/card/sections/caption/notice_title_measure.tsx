import { type ComponentType, createContext, type ReactNode, useEffect, useState } from "react";
import { getIt } from "@/common/di/get_it";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import type { ViewEventMarker } from "@/common/widgets/text/read_more_rich_text";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";

/** What the view measurement of a notice's title is given. */
export interface NoticeTitleMeasureProps {
  /** The rank as text keys the measured view. */
  readonly rank: number;
  readonly viewModel: FeedViewModel;
  readonly startThreshold: number;
  readonly stopThreshold: number;
  readonly page: string;
  readonly viewEventController: ViewEventMarker;
  /** Measure only while the feed has settled, the home screen shows and nothing covers it. */
  readonly isEnabled: boolean;
  readonly children: ReactNode;
}

function Unmeasured(props: NoticeTitleMeasureProps) {
  return <>{props.children}</>;
}

/**
 * The wrapper that measures a notice title's views, provided by the list that measures its
 * cards; without one the title is drawn unmeasured.
 */
export const NoticeTitleMeasureContext =
  createContext<ComponentType<NoticeTitleMeasureProps>>(Unmeasured);

/** True while the navigator's top route is another than "home"; false at first. */
export function useCoveredFlag(): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!getIt.isRegistered(NavigatorStateObserver)) return;
    const notifier = getIt.get(NavigatorStateObserver).currentRouteNotifier;
    return notifier.addListener(() => setCovered(notifier.value?.settings.name !== "home"));
  }, []);
  return covered;
}
