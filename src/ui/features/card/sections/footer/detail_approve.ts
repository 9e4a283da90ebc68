import { createContext } from "react";
import type { EndPointDto } from "@/modules/feed/models/card_actions";

/** The detail page's approve action, which its approval footer calls in detail mode. */
export const DetailApproveContext = createContext<
  ((endpoint: EndPointDto | undefined, contentId: string) => void) | undefined
>(undefined);
