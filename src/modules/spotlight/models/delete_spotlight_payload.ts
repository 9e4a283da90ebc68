/** The body of a spotlight delete. */
export interface DeleteSpotlightPayload {
  readonly userid: string;
  readonly flatid: string;
  readonly widgetid: string;
}

/** The three keys in order. */
export const deleteSpotlightPayloadToJson = (p: DeleteSpotlightPayload) => ({
  userid: p.userid,
  flatid: p.flatid,
  widgetid: p.widgetid,
});
