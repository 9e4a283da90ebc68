import type { NavigatorController } from "@/lib/navigator";
import { logger } from "../../common/logging/logger";
import { showErrorSnackBar } from "../../common/widgets/snackbar/snackbar_store";
import { ownHostNames } from "../../config/own_host_names";
import { linkRouteRequest } from "./link_route_arguments";
import { navigateToScreen, openUrl } from "./navigate_to_screen";
import { pushNamed } from "./routes/typed_routes";

type MaybeText = string | null | undefined;

const WEB_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:"]);

/** Parses a link; a link written without a scheme is read as an https link. */
function parseLink(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    if (link.includes("://")) return undefined;
    try {
      return new URL(`https://${link}`);
    } catch {
      return undefined;
    }
  }
}

/** The query parameters of a link as texts; a repeated key keeps its last value. */
export function linkQuery(link: string): Record<string, string> | undefined {
  const url = parseLink(link);
  return url && Object.fromEntries(url.searchParams);
}

function isOwnHost(host: string, names: readonly string[]): boolean {
  const lower = host.toLowerCase();
  return names.some((name) => {
    const own = name.toLowerCase();
    return lower === own || lower.endsWith(`.${own}`);
  });
}

/** Tests on the module's own links, and opening a module page from one. */
export const NavigationUtils = {
  /** A link to a page of this module: it holds "/lib" anywhere. */
  isFlutterUrl(link: MaybeText): boolean {
    return link?.includes("/lib") ?? false;
  },

  /**
   * An http or https link on one of the product's own hosts (or their subdomains), by the
   * parsed host name: a link to another site that merely mentions an own host in its path or
   * query is external, and so is any other scheme on an own host (javascript:, data:, file:,
   * intent:), which would otherwise skip the external-link sheet.
   */
  isInternalUrl(link: MaybeText, names: readonly string[] = ownHostNames): boolean {
    if (!link) return false;
    const url = parseLink(link);
    if (url === undefined || !WEB_SCHEMES.has(url.protocol)) return false;
    return url.hostname !== "" && isOwnHost(url.hostname, names);
  },

  /**
   * Opens the module page named by the link's "route" query parameter, with the arguments that
   * page reads taken from the rest of the query; anything else is dropped and logged.
   */
  openFlutterPageFromUrl(link: string): void {
    const query = linkQuery(link);
    if (!query) {
      logger.d(`openFlutterPageFromUrl not a link ${link}`);
      return;
    }
    const request = linkRouteRequest(query);
    if (request) navigateToScreen(request.routeName, request.args);
  },
};

/** Asks the host to open the link as a deep link; without one, says the action is unsupported. */
export function launchUrl(url: MaybeText): void {
  if (url) openUrl(url);
  else showErrorSnackBar("Action not supported");
}

/** Shows one image or video full screen over the current page. */
export function openMediaPreview(navigator: NavigatorController, url: MaybeText): void {
  if (!url) return;
  void pushNamed(navigator, "preview_single_media", { url });
}
