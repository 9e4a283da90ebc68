import type { BrowserOptions } from "@sentry/react";
import { buildConfig } from "../../config/build_config";
import { BufferedCrashReporter } from "./buffered_crash_reporter";
import { type CrashReporter, noopCrashReporter, setCrashReporter } from "./crash_reporter";

export interface CrashReportingOptions {
  /** Defaults to the build's DSN; empty means crash reporting records and sends nothing. */
  dsn?: string;
  /** Tests only: where events go instead of the network. */
  transport?: BrowserOptions["transport"];
  /** Tests only: loads the reporter instead of the Sentry chunk. */
  load?: (setup: {
    dsn: string;
    transport?: BrowserOptions["transport"];
  }) => Promise<CrashReporter>;
}

const loadSentry: NonNullable<CrashReportingOptions["load"]> = async (setup) =>
  (await import("./sentry_crash_reporter")).startSentry(setup);

/**
 * Sets up crash reporting. Without a DSN nothing is loaded and `crashReporter()` stays a
 * reporter that records and sends nothing. With one, the Sentry SDK loads in a chunk of its
 * own; what is recorded meanwhile waits in a bounded buffer and is handed over once it has
 * loaded. The promise settles when loading is over (it never rejects); start-up need not wait.
 */
export async function initCrashReporting(options: CrashReportingOptions = {}): Promise<void> {
  const dsn = options.dsn ?? buildConfig.sentryDsn;
  if (!dsn) return;
  const buffer = new BufferedCrashReporter();
  setCrashReporter(buffer);
  const load = options.load ?? loadSentry;
  try {
    const reporter = await load({
      dsn,
      ...(options.transport ? { transport: options.transport } : {}),
    });
    setCrashReporter(reporter);
    buffer.drainInto(reporter);
  } catch (error) {
    setCrashReporter(noopCrashReporter);
    console.warn(`crash reporting could not be loaded: ${String(error)}`);
  }
}
