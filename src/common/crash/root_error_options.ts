import type { RootOptions } from "react-dom/client";
import { CrashErrorBoundary } from "./crash_error_boundary";
import { safeError } from "./crash_reporter";
import { reportFrameworkError } from "./framework_error_handler";

/**
 * Options for `createRoot`: React's own printing of render errors is replaced, so an error is
 * printed once and never as the raw object (which may hold request headers). Errors caught by
 * `CrashErrorBoundary` were printed and recorded there; other boundaries' errors are printed;
 * errors no boundary caught are printed and recorded.
 */
export const rootErrorOptions: Pick<RootOptions, "onCaughtError" | "onUncaughtError"> = {
  onCaughtError(error, info) {
    if (info.errorBoundary instanceof CrashErrorBoundary) return;
    const safe = safeError(error);
    console.error(`Caught render error: ${safe.stack ?? String(safe)}`);
  },
  onUncaughtError(error, info) {
    reportFrameworkError(error, "uncaught render error", info.componentStack);
  },
};
