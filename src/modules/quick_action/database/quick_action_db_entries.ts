import { expiryOf, type QuickActionResponse } from "../models/quick_action_response";
import { QuickActionDBEntry } from "./quick_action_db_entry";

/** The response's tiles as new cache rows of the society, in list order, with its expiry. */
export function toQuickActionDBEntry(
  response: QuickActionResponse,
  societyId: string,
  now = Date.now(),
): QuickActionDBEntry[] {
  const expiry = expiryOf(response, now);
  return response.widgets.map((tile) => new QuickActionDBEntry(0, societyId, tile, expiry));
}
