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
 * The browser's notice that some resize observations were left for the next frame (a list
 * measuring its rows inside the observer's callback causes it): no error of the page.
 */
function isResizeObserverLoopNotice(event: ErrorLike): boolean {
  return event.error == null && event.message?.startsWith("ResizeObserver loop") === true;
}

/**
 * Installs the page-level handlers: every uncaught error (but the resize observers' loop notice)
 * and unhandled promise rejection is printed and recorded. Returns the function that removes them again.
 */
export function installFrameworkErrorHandler(target: EventTarget = window): () => void {
  const onError = (event: Event) => {
    const e = event as ErrorLike;
    if (isResizeObserverLoopNotice(e)) return;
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
