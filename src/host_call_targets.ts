/*
 * Joins the base host call targets with the module's own handlers for navigation, UI events, added
 * posts and screen visibility, each handed the call's text unchanged.
 */
import { baseHostCallTargets, type HostCallTargets } from "./common/platform/host_call_targets";
import {
  handleAddedPost,
  handleScreenVisibilityUpdate,
  handleUiEvent,
} from "./ui/config/host_ui_events";
import { NavigationHandler } from "./ui/config/navigation_handler";

/** What the host's calls reach inside the module, one entry per call. */
export const hostCallTargets: HostCallTargets = {
  ...baseHostCallTargets,
  // These entries follow the spread, so they win over base entries of the same name.
  handleFlutterNavigation: (text) => NavigationHandler.handleFlutterNavigation(text),
  handleUiEvent: (text) => handleUiEvent(text),
  handleAddedPost: (text) => handleAddedPost(text),
  handleScreenVisibilityUpdate: (text) => handleScreenVisibilityUpdate(text),
};
