/** An ad event as the host receives it; the three optional texts are never absent here. */
export interface AdMetricsModel {
  readonly status?: string;
  readonly position: string;
  readonly namespace: string;
  readonly campaignId?: string;
  readonly referenceScreen?: string;
  readonly sourcePage: string;
  readonly advertLink?: string;
  readonly timeSpent: string;
  readonly errorMessage: string;
}

export type AdMetricsModelJson = Record<
  | "status"
  | "position"
  | "namespace"
  | "campaign_id"
  | "reference_screen"
  | "source_page"
  | "advertlink"
  | "timeSpent"
  | "errorMessage",
  string | null
>;

/** The JSON form, keys in the order the host reads them; an absent text is null. */
export function adMetricsModelToJson(model: AdMetricsModel): AdMetricsModelJson {
  return {
    status: model.status ?? null,
    position: model.position,
    namespace: model.namespace,
    campaign_id: model.campaignId ?? null,
    reference_screen: model.referenceScreen ?? null,
    source_page: model.sourcePage,
    advertlink: model.advertLink ?? null,
    timeSpent: model.timeSpent,
    errorMessage: model.errorMessage,
  };
}
