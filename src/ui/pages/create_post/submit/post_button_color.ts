import type { Argb } from "@/common/utils/tx_colors";
import type { CreateFormState } from "../bloc/create_form_state";
import { appSubmitContext, decimalOrNaN, isBeforeNow } from "./submit_context";
import type { UploadLists } from "./submit_decision";
import { allUploadsReady } from "./upload_attachments";

/** The Post button of a form that can be posted. */
export const POST_READY_COLOR: Argb = 0xfff93356;
/** The Post button of a form that cannot be posted yet; it stays tappable. */
export const POST_NOT_READY_COLOR: Argb = 0xff727272;

type Rules = (state: CreateFormState, hasMedia: boolean, nowMillis: number) => boolean;

/** Per composer route, whether its fields allow posting (texts are not trimmed here). */
const ROUTE_RULES: Readonly<Record<string, Rules>> = {
  create_post: (s, hasMedia) => hasMedia || s.text !== "",
  create_event: (s, hasMedia, now) =>
    (hasMedia || s.text !== "") &&
    s.eventTimestamp !== "" &&
    !isBeforeNow(s.eventTimestamp, now) &&
    s.venue !== "",
  create_p2p: (s, hasMedia) => s.text !== "" && s.price !== undefined && hasMedia,
  create_poll: (s) => {
    const { pollOptions, isDetailed } = s.pollData;
    return (
      pollOptions.length > 0 &&
      pollOptions.every((o) => !!o.text) &&
      !!s.question &&
      (!isDetailed || advancedPollAllowed(s))
    );
  },
};

/** An advanced poll's dates as the button reads them: the custom date only under "CUSTOM". */
function advancedPollAllowed(state: CreateFormState): boolean {
  const { startDate, closingDate, customPublishDate } = state;
  if (startDate === undefined || closingDate === undefined) return false;
  const end = decimalOrNaN(closingDate);
  if (!(decimalOrNaN(startDate) < end)) return false;
  if (state.publishType !== "CUSTOM") return true;
  return customPublishDate !== undefined && customPublishDate >= end;
}

/**
 * The Post button's colour: grey when the route's rules fail (any other route is always grey)
 * or while any file is not ready, else the accent colour. A hint only; the tap runs the checks.
 */
export function getPostButtonColor(
  routeName: string,
  state: CreateFormState,
  uploads: UploadLists,
  now: () => number = appSubmitContext.now,
): Argb {
  const rules = Object.hasOwn(ROUTE_RULES, routeName) ? ROUTE_RULES[routeName] : undefined;
  const passes =
    rules?.(state, uploads.mediaList.length > 0, now()) === true &&
    allUploadsReady(uploads.mediaList) &&
    allUploadsReady(uploads.fileList);
  return passes ? POST_READY_COLOR : POST_NOT_READY_COLOR;
}
