import { createContext, useContext } from "react";
import { toEpochSeconds } from "./poll_rules";

/** The clock polls read: epoch milliseconds. Tests and test pages provide a fixed one. */
export type PollClock = () => number;

export const PollClockContext = createContext<PollClock>(() => Date.now());

/** The poll clock above, read in whole epoch seconds each time the returned function runs. */
export function usePollNow(): () => number {
  const clock = useContext(PollClockContext);
  return () => toEpochSeconds(clock());
}
