import type { User } from "../models/user/user";

/** The part of the crash reporter that names the resident of a report. */
export interface CrashUserReporter {
  setUserIdentifier(id: string): void;
  setCustomKey(key: string, value: string): void;
}

/**
 * Sets the crash reporter's user identifier and the keys "userid", "flatid" and "societyid"
 * from the user, each only when its value is present. Never throws.
 */
export function setCrashUserKeys(user: User | undefined, reporter: CrashUserReporter): void {
  if (!user) return;
  const run = (call: () => void) => {
    try {
      call();
    } catch {
      // Crash keys are best effort; a failing reporter must not stop the caller.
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
