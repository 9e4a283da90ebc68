import { crashReporter } from "../crash/crash_reporter";
import { AppInterceptorException } from "../logging/crash_exceptions";

/** Records a failed request with the crash reporter as a non-fatal error. */
export function recordInterceptorError(message: string, stack: string | undefined): void {
  crashReporter().recordError(new AppInterceptorException(message), stack);
}
