import { createContext } from "react";

/**
 * What a page does once a reaction is stored and confirmed: the home feed re-reads the card
 * from the store, the preview page re-reads its card. Keyed by route name.
 */
export interface ReactionSavedHandlers {
  readonly home?: (contentId: string) => void;
  readonly preview?: (contentId: string) => void;
}

export const ReactionSavedContext = createContext<ReactionSavedHandlers>({});
