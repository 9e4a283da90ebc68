import { telUri, urlLauncher } from "@/common/platform/url_launcher";
import { NavigationHandler } from "@/ui/config/navigation_handler";

/** Opens "tel:" and the number: the host first, else the browser's own handling. */
export function dialNumber(mobile: string): void {
  const uri = telUri(mobile);
  NavigationHandler.openUrlInNative(uri, { orElse: () => urlLauncher.dial(uri) });
}
