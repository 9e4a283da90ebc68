import { createContext, useContext } from "react";

/** The feed's record of ad campaigns whose media failed (the ad holder's, above the feed). */
export interface FeedAdCampaigns {
  isFailed(campaignId: string): boolean;
  updateFailedFeedAdCampaign(campaignId: string): void;
}

export const FeedAdCampaignsContext = createContext<FeedAdCampaigns | undefined>(undefined);

export const useFeedAdCampaigns = () => useContext(FeedAdCampaignsContext);
