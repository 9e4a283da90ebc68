// The real stand-alone start-up, with a handle that opens the invite flow as the host would.
import { launchArgsFromPage } from "@/common/platform/launch";
import { main } from "@/main";
import { NavigationHandler } from "@/ui/config/navigation_handler";

Object.assign(window, {
  tx: {
    openInvite: (args?: Record<string, unknown>) =>
      NavigationHandler.navigateToScreen("guest_invite", args ?? {}),
  },
});
void main(launchArgsFromPage(window));
