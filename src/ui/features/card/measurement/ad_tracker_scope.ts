import { createContext } from "react";
import type { AdTrackingDetails } from "@/modules/feed/models/ad_tracking_details";

/** What the measurement needs of the feed's ad holder: firing an ad's trackers. */
export interface AdTrackerCaller {
  adDCMCall(trackers: readonly AdTrackingDetails[]): void;
}

/** The ad holder above a card list, when the list has one. */
export const AdTrackerScope = createContext<AdTrackerCaller | undefined>(undefined);
