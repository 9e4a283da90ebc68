import { type CrashReporter, crashReporter } from "./crash_reporter";

/** The fields of a user that name the resident of a crash report. */
export interface CrashUser {
  readonly userId?: string | null;
  readonly activeFlatId?: string | null;
  readonly societyId?: string | null;
}

/**
 * Sets the user identifier and the keys "userid", "flatid" and "societyid", each only when its
 * value is present. Fire-and-forget: a failing reporter never stops the caller.
 */
export function setCrashKeys(
  user: CrashUser | undefined,
  reporter: Pick<CrashReporter, "setUserIdentifier" | "setCustomKey"> = crashReporter(),
): void {
  if (!user) return;
  const run = (call: () => void) => {
    try {
      call();
    } catch {
      // Best effort.
    }
  };
  const { userId, activeFlatId, societyId } = user;
  if (userId != null) {
    run(() => reporter.setUserIdentifier(userId));
    run(() => reporter.setCustomKey("userid", userId));
  }
  if (activeFlatId != null) run(() => reporter.setCustomKey("flatid", activeFlatId));
  if (societyId != null) run(() => reporter.setCustomKey("societyid", societyId));
}
