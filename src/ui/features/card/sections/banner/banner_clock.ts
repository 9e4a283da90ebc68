import { createContext, useContext } from "react";

/** The clock event banners read: epoch milliseconds. Tests and test pages provide a fixed one. */
export type BannerClock = () => number;

export const BannerClockContext = createContext<BannerClock>(() => Date.now());

export const useBannerClock = (): BannerClock => useContext(BannerClockContext);
