import { endpoint } from "@/common/rest/endpoint";
import { communicationSearchListFromJson } from "../models/communication_search";

interface SearchArgs {
  readonly flatId: string;
  readonly text: string;
  readonly societyId: string;
  readonly userId: string;
}

/** The communications search: posts whose title or text matches the text as typed. */
export const getSearchResult = endpoint({
  method: "GET",
  base: "commBaseUrl",
  version: "v1",
  path: (_: SearchArgs, version) => `feed/${version}/search`,
  query: ({ flatId, text, societyId, userId }) => ({
    tolvex_society_id: societyId,
    tolvex_user_id: userId,
    tolvex_unit_id: flatId,
    search_text: text,
    enabled_dudiza: 1,
    ver: "v3",
  }),
  decode: { name: "deserializeCommunicationSearchList", run: communicationSearchListFromJson },
});

/** Every communications search endpoint, for the worker's task table. */
export const communicationSearchEndpoints = [getSearchResult];
