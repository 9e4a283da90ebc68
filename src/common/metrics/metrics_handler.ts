import { describeValue } from "../../lib/bloc/describe";
import type { Route } from "../../lib/navigator";
import { getIt } from "../di/get_it";
import { logger } from "../logging/logger";
import { MethodChannelCall } from "../platform/method_channel_call";
import { SharedPrefs } from "../prefs/shared_prefs";
import { TX_BOTTOM_SHEET_ROUTE } from "../widgets/bottom_sheet/open_tx_bottom_sheet";
import { NavigatorStateObserver } from "../widgets/navigator_state_observer";
import { adMetricsModelToJson } from "./ad_metrics_model";
import { metricsModelToJson } from "./metrics_model";

export const DEFAULT_NAMESPACE = "Dudiza";
export const AD_NAMESPACE = "TolvexAdPlatform";
export const NOTICE_NAMESPACE = "DuvudaverIdevudadiVizuvozo";
/** Guest invites, quick actions and pre-approvals, profile edits. */
export const ZEM_NAMESPACE = "ZEM";
export const AD_SOURCE_PAGE = "FEED HOMESCREEN";

/** The two stored values every general event carries. */
export interface DimensionPrefs {
  getReaderCohort(): string | undefined;
  getRankingConfig(): string | undefined;
}

/** Where a widget sits: the route that encloses it, if any. */
export interface ScreenContext {
  readonly route?: Route;
}

type MaybeText = string | null | undefined;

const text = (value: MaybeText) => value ?? "null";

/** Builds analytics and ad events and hands them to the host; never waits, never fails. */
export class MetricsHandler {
  /** The preferences the common dimensions are read from, fresh for each event. */
  static prefs: () => DimensionPrefs = () => SharedPrefs.getInstance();

  static sendMetrics(
    eventName: string,
    { data, nameSpace }: { data?: Readonly<Record<string, unknown>>; nameSpace?: string } = {},
  ): void {
    logger.d(`sendMetrics ${eventName} ${describeValue(data)}`);
    const model = metricsModelToJson({
      action: eventName,
      map: data,
      namespace: nameSpace ?? DEFAULT_NAMESPACE,
      commonDimensions: MetricsHandler.commonDimensions(),
    });
    MethodChannelCall.sendAnalyticsEvents(model);
  }

  static sendAdMetrics(
    ctaLink: MaybeText,
    campaignId: MaybeText,
    referenceScreen: MaybeText,
    status: MaybeText,
    {
      errorMessage,
      position,
      timeSpent,
    }: { errorMessage?: MaybeText; position?: MaybeText; timeSpent?: MaybeText } = {},
  ): void {
    const parts = [AD_NAMESPACE, status, position, campaignId, referenceScreen, AD_SOURCE_PAGE];
    logger.d(`sendAdMetrics ${[...parts, timeSpent].map(text).join(" ")}`);
    const model = adMetricsModelToJson({
      status: status ?? undefined,
      position: position ?? "",
      namespace: AD_NAMESPACE,
      campaignId: campaignId ?? undefined,
      referenceScreen: referenceScreen ?? undefined,
      sourcePage: AD_SOURCE_PAGE,
      advertLink: ctaLink ?? undefined,
      timeSpent: timeSpent ?? "",
      errorMessage: errorMessage ?? "",
    });
    MethodChannelCall.sendAdAnalyticsEvents(model);
  }

  /** A notice event: no common dimensions. */
  static sendCmpMetrics(data: Readonly<Record<string, unknown>>): void {
    logger.d(`sendCmpMetrics NOTICE ${describeValue(data)}`);
    MethodChannelCall.sendAnalyticsEvents(
      metricsModelToJson({ action: "NOTICE", map: data, namespace: NOTICE_NAMESPACE }),
    );
  }

  /** The screen an event came from; a bottom sheet is named after the page beneath it. */
  static getScreenNameFromContext(context: ScreenContext | undefined): string {
    switch (context?.route?.name) {
      case "detail":
        return "Detail Page";
      case "preview":
        return "Preview Page";
      case TX_BOTTOM_SHEET_ROUTE: {
        const below = getIt.isRegistered(NavigatorStateObserver)
          ? getIt.get(NavigatorStateObserver).previousRouteName
          : undefined;
        if (below === "detail") return "Detail Page";
        if (below === "preview") return "Preview Page";
        return "homescreen";
      }
      default:
        return "homescreen";
    }
  }

  /** "readerCohort" and "rankingConfig" when stored and not empty; never null. */
  private static commonDimensions(): Record<string, string> {
    const dimensions: Record<string, string> = {};
    try {
      const prefs = MetricsHandler.prefs();
      const cohort = prefs.getReaderCohort();
      const ranking = prefs.getRankingConfig();
      if (cohort) dimensions.readerCohort = cohort;
      if (ranking) dimensions.rankingConfig = ranking;
    } catch (error) {
      logger.d(`sendMetrics dimensions ${String(error)}`);
    }
    return dimensions;
  }
}
