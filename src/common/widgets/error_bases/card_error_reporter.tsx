import { createContext, type ReactNode, useContext } from "react";
import { crashReporter } from "../../crash/crash_reporter";
import { CardErrorException } from "../../logging/crash_exceptions";
import { MetricsHandler } from "../../metrics/metrics_handler";
import { failureText } from "./failure_kind";

/** The analytics action sent when a card section fails to build. */
export const INVALID_FEED_CARD = "invalid feed card";

/** What a failed card section reports through: the feed list it sits in, analytics, crashes. */
export interface CardErrorReporter {
  /** Drops the card with this content id from the feed list (the feed holder's InvalidateCard). */
  invalidateCard(contentId: string): void;
  /** One analytics event with the default namespace (MetricsHandler.sendMetrics). */
  sendMetrics(eventName: string, data: Record<string, unknown>): void;
  /** A non-fatal error with the crash-reporting service. */
  recordError(error: unknown, stack?: string): void;
}

/**
 * A reporter for a feed list, given how to drop a card; analytics go to `MetricsHandler` and
 * crashes to the module's crash reporter unless given.
 */
export function cardErrorReporter(
  parts: Pick<CardErrorReporter, "invalidateCard"> &
    Partial<Pick<CardErrorReporter, "sendMetrics" | "recordError">>,
): CardErrorReporter {
  return {
    invalidateCard: parts.invalidateCard,
    sendMetrics: parts.sendMetrics ?? ((name, data) => MetricsHandler.sendMetrics(name, { data })),
    recordError: parts.recordError ?? ((error, stack) => crashReporter().recordError(error, stack)),
  };
}

const CardErrorReporterContext = createContext<CardErrorReporter | undefined>(undefined);

/** Makes `reporter` the one that card sections below report their failures to. */
export function CardErrorReporterProvider(props: {
  reporter: CardErrorReporter;
  children?: ReactNode;
}) {
  return (
    <CardErrorReporterContext.Provider value={props.reporter}>
      {props.children}
    </CardErrorReporterContext.Provider>
  );
}

/** The nearest reporter above, if any. */
export function useCardErrorReporter(): CardErrorReporter | undefined {
  return useContext(CardErrorReporterContext);
}

/**
 * The usual report of a failed card section: drop the card, send "invalid feed card" with the
 * reason and content id, record a `CardErrorException` of `prefix` + the failure's text.
 * Without a reporter above (no feed list) this throws, like any failure of a report.
 */
export function sendCardErrorUpdate(
  reporter: CardErrorReporter | undefined,
  contentId: string,
  prefix: string,
  failure: unknown,
  stack: string | undefined,
): void {
  if (!reporter) throw new Error(`No feed list above the card to report "${prefix}" to`);
  const reason = failureText(failure);
  reporter.invalidateCard(contentId);
  reporter.sendMetrics(INVALID_FEED_CARD, { reason, content_id: contentId });
  reporter.recordError(new CardErrorException(`${prefix}${reason}`), stack);
}

/** `sendErrorUpdate` for a card section: the usual report with its content id and prefix. */
export function useCardErrorUpdate(
  contentId: string,
  prefix: string,
): (failure: unknown, stack: string | undefined) => void {
  const reporter = useCardErrorReporter();
  return (failure, stack) => sendCardErrorUpdate(reporter, contentId, prefix, failure, stack);
}
