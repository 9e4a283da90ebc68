import { crashReporter, safeError } from "./crash_reporter";

/** Prints a framework error to the console, then records it as a non-fatal framework error. */
export function reportFrameworkError(
  error: unknown,
  source: string,
  componentStack?: string,
): void {
  try {
    // Printed as text without secrets, never as the raw object (an HTTP error holds headers).
    const safe = safeError(error);
    console.error(`Framework error (${source}): ${safe.stack ?? String(safe)}`);
    crashReporter().recordFrameworkError(safe, {
      source,
      ...(componentStack ? { componentStack } : {}),
    });
  } catch (failure) {
    // Reporting an error must never raise another one.
    console.error(failure);
  }
}

interface ErrorLike extends Event {
  error?: unknown;
  message?: string;
  reason?: unknown;
}

/**
 * Installs the page-level handlers: every uncaught error and unhandled promise rejection is
 * printed and recorded. Returns the function that removes them again.
 */
export function installFrameworkErrorHandler(target: EventTarget = window): () => void {
  const onError = (event: Event) => {
    const e = event as ErrorLike;
    reportFrameworkError(e.error ?? e.message ?? "Unknown error", "window.onerror");
  };
  const onRejection = (event: Event) => {
    reportFrameworkError((event as ErrorLike).reason, "unhandledrejection");
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}
