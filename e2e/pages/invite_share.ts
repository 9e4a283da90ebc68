// The real stand-alone start-up, with a handle that makes a sandbox invite and opens its card.
import { launchArgsFromPage } from "@/common/platform/launch";
import { main } from "@/main";
import { ContactType } from "@/modules/guest/models/contact_model";
import { sharedGuestRepository } from "@/modules/guest/repository/guest_repository";
import { NavigationHandler } from "@/ui/config/navigation_handler";

/** Seconds of a local date and time. */
const local = (y: number, m: number, d: number, h: number) =>
  new Date(y, m - 1, d, h).getTime() / 1000;

/**
 * Noon to 4 pm on 5 January 2025 is taken in the browser's time zone, so the seconds sent differ
 * between machines. The returned passcode is that of the first invite info, or "" when there is
 * none.
 */
async function openSandboxInvite(): Promise<string> {
  const result = await sharedGuestRepository().createInvite({
    title: "Sunday lunch",
    note: "Bring snacks",
    themeId: "2",
    frequent: false,
    start: local(2025, 1, 5, 12),
    end: local(2025, 1, 5, 16),
    guests: [
      {
        id: "Asha Rao.9845012345",
        name: "Asha Rao",
        number: "9845012345",
        isSelected: true,
        contactType: ContactType.manual,
      },
    ],
  });
  // Throwing rejects the caller's promise, so a refused invite never reaches the card screen.
  if (result.kind !== "success") throw new Error(result.error.message);
  NavigationHandler.navigateToScreen("invite_share", { data: result.data });
  return result.data.inviteInfo?.[0]?.passcode ?? "";
}

// Set before main() runs, so the handles exist while start-up is still under way.
Object.assign(window, {
  tx: {
    openSandboxInvite,
    // Hands over the payload unchecked under `payload`, whereas openSandboxInvite passes its model
    // under `data`.
    openPayload: (payload: unknown) =>
      NavigationHandler.navigateToScreen("invite_share", { payload }),
  },
});
void main(launchArgsFromPage(window));
