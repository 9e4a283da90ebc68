import { createContext } from "react";

/**
 * True while the carousel is laid out unseen (the top drawer's start): a picture that loads
 * meanwhile is drawn as it is, without fading in, so it shows the moment the carousel does.
 */
export const UnseenStart = createContext(false);
