import { AddGuestFromSummary } from "./guest_invite_effect";
import type { GuestInviteState } from "./guest_invite_state";
import { INVITE_PAGE } from "./guest_invite_state";

/** What the browser's back does in the flow: close it, or move to a page (and maybe close). */
export type BackAction = { close: true } | { page: number; alsoClose?: boolean };

/**
 * The back of the flow. The guest page returns to the summary once after "Add Guests" (taking
 * that effect), else to the timing; the summary goes to the guests, or closes an edit; the
 * timing closes a new invite, and in an edit moves to page -1 while the route closes too.
 */
export function backAction(state: GuestInviteState, edit: boolean): BackAction {
  switch (state.page) {
    case INVITE_PAGE.timing:
      return edit ? { page: -1, alsoClose: true } : { close: true };
    case INVITE_PAGE.guests: {
      const fromSummary = state.effect?.isType(AddGuestFromSummary, { setUsed: true }) ?? false;
      return { page: fromSummary ? INVITE_PAGE.summary : INVITE_PAGE.timing };
    }
    default:
      return edit ? { close: true } : { page: INVITE_PAGE.guests };
  }
}
