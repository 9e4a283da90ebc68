/** The pass-through route the host opens the module on to show one page. */
export const NAVIGATION_ROUTE = "navigation";

/** Routes pushed as see-through overlays: the page below stays visible. */
export const transparentRoutes: ReadonlySet<string> = new Set([
  "preview",
  "guest_invite",
  "invite_share",
  "preview_single_media",
]);
