import * as Sentry from "@sentry/react";
import { buildConfig } from "../../config/build_config";
import { redactLooseText, redactSecrets } from "../logging/redact";
import { type CrashReporter, type FrameworkErrorDetails, safeError } from "./crash_reporter";

type SentryEvent = Sentry.ErrorEvent;

/** The error with the caller's stack trace instead of its own, as a copy of the same class. */
function withStack(error: Error, stack: string | undefined): Error {
  if (stack === undefined || stack === error.stack) return error;
  const copy = Object.create(Object.getPrototypeOf(error)) as Error;
  Object.defineProperties(copy, {
    name: { value: error.name, writable: true, configurable: true },
    message: { value: error.message, writable: true, configurable: true },
    stack: { value: stack, writable: true, configurable: true },
  });
  return copy;
}

/** The crash reporter on Sentry: log lines are breadcrumbs, custom keys are tags. */
export class SentryCrashReporter implements CrashReporter {
  log(line: string): void {
    Sentry.addBreadcrumb({ category: "log", message: line });
  }

  recordError(error: unknown, stack?: string): void {
    Sentry.captureException(withStack(safeError(error), stack), {
      mechanism: { type: "generic", handled: true },
    });
  }

  recordFrameworkError(error: unknown, details: FrameworkErrorDetails): void {
    Sentry.captureException(safeError(error), {
      mechanism: { type: "framework", handled: true },
      captureContext: {
        tags: { framework_error: details.source },
        ...(details.componentStack
          ? { contexts: { react: { componentStack: details.componentStack } } }
          : {}),
      },
    });
  }

  setUserIdentifier(id: string): void {
    Sentry.setUser({ id });
  }

  setCustomKey(key: string, value: string): void {
    Sentry.setTag(key, value);
  }
}

/** Last line of defence: no secret value leaves in an event's texts. */
function redactEvent(event: SentryEvent): SentryEvent {
  for (const value of event.exception?.values ?? []) {
    if (value.value !== undefined) value.value = redactLooseText(value.value);
  }
  if (event.message !== undefined) event.message = redactLooseText(event.message);
  for (const crumb of event.breadcrumbs ?? []) {
    if (crumb.message !== undefined) crumb.message = redactLooseText(crumb.message);
    if (crumb.data !== undefined) crumb.data = redactSecrets(crumb.data);
  }
  if (event.extra !== undefined) event.extra = redactSecrets(event.extra);
  return event;
}

export interface SentrySetup {
  dsn: string;
  /** Tests only: where events go instead of the network. */
  transport?: Sentry.BrowserOptions["transport"];
}

/**
 * Starts the Sentry SDK and returns the reporter on it. Only our own calls reach Sentry: its
 * automatic breadcrumbs and global handlers stay off (the module installs its own error
 * handlers). Loaded on demand by `initCrashReporting` (./crash_reporting.ts).
 */
export function startSentry({ dsn, transport }: SentrySetup): SentryCrashReporter {
  Sentry.init({
    dsn,
    release: buildConfig.appVersion,
    defaultIntegrations: false,
    integrations: [Sentry.linkedErrorsIntegration(), Sentry.dedupeIntegration()],
    // The user is named by `setUserIdentifier` alone; no address is inferred.
    dataCollection: { userInfo: false },
    beforeBreadcrumb: (crumb) => ({
      ...crumb,
      ...(crumb.message === undefined ? {} : { message: redactLooseText(crumb.message) }),
    }),
    beforeSend: (event) => redactEvent(event),
    ...(transport ? { transport } : {}),
  });
  return new SentryCrashReporter();
}
