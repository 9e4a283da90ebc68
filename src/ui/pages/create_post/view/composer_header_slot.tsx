import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import { HeaderDropDownP2P } from "../header/header_dropdown_p2p";

/**
 * SLOT(create-header): stands in for the author row with its sharing chip until it lands;
 * meanwhile a listing gets its category chip so it can be posted.
 */
export function ComposerHeaderSlot({ kind }: { kind: string; routeName: string }) {
  return kind === CONTENT_TYPE.p2p ? <HeaderDropDownP2P /> : null;
}
