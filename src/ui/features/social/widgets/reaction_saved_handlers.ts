import { createContext } from "react";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";

/**
 * What a page does once a reaction is stored and confirmed: the home feed takes the card as
 * the store holds it now (`stored`, read once by the reaction), the preview page re-reads its
 * card. Keyed by route name.
 */
export interface ReactionSavedHandlers {
  readonly home?: (contentId: string, stored?: FeedViewModel) => void;
  readonly preview?: (contentId: string) => void;
}

export const ReactionSavedContext = createContext<ReactionSavedHandlers>({});
