/*
 * Connects a `ViewMeasure` to React: the visibility detector's fractions go into the measure, and
 * its outputs become metrics, social events and tracker calls. One measure is kept for as long as
 * the wrapper is mounted, and an effect after each render hands it the new configuration. The
 * outputs are created once, so they read the current props and blocs through the `latest` ref
 * instead of their own closure. What needs a bloc or the tracker scope is skipped after
 * unmounting, while the metrics themselves are sent regardless.
 */
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from "react";
import { logger } from "@/common/logging/logger";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { HomescreenVisibility } from "@/common/models/ui_event_model";
import { getPackageInfo } from "@/common/platform/package_info";
import { AppLifecycleObserver } from "@/common/widgets/app_lifecycle_observer";
import { VisibilityCustomDetector } from "@/common/widgets/visibility_detector/visibility_custom_detector";
import type { VisibilityInfo } from "@/common/widgets/visibility_detector/visibility_info";
import { useBlocListener } from "@/lib/bloc";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { GlobalConfigCubit } from "@/ui/config/global_config_cubit";
import { SocialBloc, SocialEventAddView } from "../../social";
import { FeedBloc } from "../bloc/feed_bloc";
import { FeedStatus } from "../bloc/feed_state";
import { NoticeBloc } from "../bloc/notice_bloc";
import { AdDCMCall } from "../bloc/notice_event";
import { AdTrackerScope } from "./ad_tracker_scope";
import { useOptionalBloc } from "./optional_bloc";
import type { ViewEventController } from "./view_event_controller";
import {
  type MeasureConfig,
  type MeasuredKind,
  type MeasureOutputs,
  ViewMeasure,
} from "./view_measure";
import {
  isFeedAdCard,
  noticeViewData,
  sendFeedAdViewed,
  sendFeedCardView,
  sendsSocialView,
  trackersOf,
} from "./view_metrics";

export interface VisibilityMetricsWrapperProps {
  readonly rank: number;
  readonly feedViewModel: FeedViewModel;
  /** The item's key, also the visibility detector's. */
  readonly itemKey: string;
  /**
   * Visible fraction at or above which a period starts.
   */
  readonly startThreshold: number;
  /**
   * Visible fraction below which the period ends. Set lower than the start threshold it tolerates
   * small scrolls: with 0.7 and 0.5, a drop to 0.6 keeps the period running.
   */
  readonly stopThreshold: number;
  /** The measured view, drawn unchanged; one element. */
  readonly children: ReactNode;
  /** The page name sent with card views. */
  readonly page: string;
  /**
   * When a rebuild brings another controller, a set sent flag is carried over to it.
   */
  readonly viewEventController: ViewEventController;
  /**
   * Card timing does not read this. For a notice title, the change from false to true replays the
   * fraction remembered while the feed was loading.
   */
  readonly isEnabled: boolean;
  /** A whole card (the default) or a notice card's title. */
  readonly measured?: MeasuredKind;
}

/**
 * Times how long a list item stays visible and reports card views once per controller,
 * feed-ad views on every counted period and notice views at full visibility. An app
 * lifecycle change, or a home-screen visibility event that reaches it, drops the running
 * period.
 */
export function VisibilityMetricsWrapper(props: VisibilityMetricsWrapperProps) {
  // Any of these may be absent. Without a feed bloc the feed does not count as settled, so a
  // notice title's report is remembered instead of timed.
  const feedBloc = useOptionalBloc(FeedBloc);
  const socialBloc = useOptionalBloc(SocialBloc);
  const noticeBloc = useOptionalBloc(NoticeBloc);
  const adTrackers = useContext(AdTrackerScope);
  const mounted = useRef(false);
  const latest = useRef({ props, feedBloc, socialBloc, noticeBloc, adTrackers });
  // Refreshed during render, so an output that fires later from a timer or a visibility report
  // sees the newest props.
  latest.current = { props, feedBloc, socialBloc, noticeBloc, adTrackers };

  const config = (p: VisibilityMetricsWrapperProps): MeasureConfig => ({
    kind: p.measured ?? "card",
    startThreshold: p.startThreshold,
    stopThreshold: p.stopThreshold,
    enabled: p.isEnabled,
    controller: p.viewEventController,
    isFeedAd: isFeedAdCard(p.feedViewModel.feedCard),
    sendsSocialView: sendsSocialView(p.feedViewModel.feedCard),
  });

  // The initializer form keeps the same measure across renders; a new one per render would lose
  // the start time of the running period.
  const [measure] = useState(() => {
    const outputs: MeasureOutputs = {
      adViewed() {
        const { props: p, adTrackers: ads } = latest.current;
        const card = p.feedViewModel.feedCard;
        sendFeedAdViewed(p.rank, card);
        const trackers = trackersOf(card);
        // The metric above goes out either way; the tracker call needs trackers, a mounted wrapper
        // and a surrounding scope.
        if (trackers && mounted.current) ads?.adDCMCall(trackers);
      },
      cardViewed(viewTime, social) {
        const { props: p, socialBloc: bloc } = latest.current;
        const contentId = p.feedViewModel.contentId;
        // `social` is false for ads, polls of type "PUL", notices and "FAD" cards, for which just
        // the metric below is sent.
        if (mounted.current && social) {
          logger.d(`sendSocialActionViewEvent ${contentId}`);
          bloc?.add(new SocialEventAddView(contentId));
        }
        sendFeedCardView(p.rank, p.feedViewModel, viewTime, p.page);
      },
      noticeViewed() {
        const { props: p, noticeBloc: bloc } = latest.current;
        // Held in a local so that the event still describes the notice that was seen if the props
        // change before the package info arrives. The tracker call below does not wait for it.
        const item = p.feedViewModel;
        void getPackageInfo().then((info) =>
          MetricsHandler.sendCmpMetrics(noticeViewData(item, info)),
        );
        const trackers = trackersOf(item.feedCard);
        if (trackers && mounted.current) bloc?.add(new AdDCMCall(trackers));
      },
    };
    return new ViewMeasure(config(props), outputs, {
      now: () => Date.now(),
      setTimer: (run, ms) => void setTimeout(run, ms),
      isFeedSettled: () => {
        const status = latest.current.feedBloc?.state.status;
        return status === FeedStatus.success || status === FeedStatus.failure;
      },
      isMounted: () => mounted.current,
    });
  });

  useEffect(() => {
    // Set in the effect and not as the ref's initial value, so that it becomes true again if React
    // runs the effect anew after its cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Has no dependency list on purpose of order: `update` compares each configuration with the one
  // before to notice a new controller or `enabled` turning true. The first run repeats the initial
  // values and changes nothing.
  useEffect(() => measure.update(config(props)));

  useBlocListener(GlobalConfigCubit, (state) => {
    const event = state.event;
    if (!event?.isType(HomescreenVisibility)) return;
    const visibility = event.getContent() as HomescreenVisibility;
    if (visibility.isVisible) measure.reset();
  });

  // `measure` stays the same object, so the detector receives one unchanged callback across
  // renders.
  const onVisibility = useCallback(
    (info: VisibilityInfo) => measure.report(info.visibleFraction),
    [measure],
  );

  return (
    <AppLifecycleObserver callback={() => measure.reset()}>
      <VisibilityCustomDetector detectorKey={props.itemKey} onVisibilityChanged={onVisibility}>
        {props.children}
      </VisibilityCustomDetector>
    </AppLifecycleObserver>
  );
}
