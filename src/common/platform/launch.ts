import { buildConfig, type Platform } from "../../config/build_config";

interface LaunchWindow {
  location: { hash: string };
  txLaunchArgs?: unknown;
}

function fragmentParams(win: LaunchWindow): URLSearchParams {
  return new URLSearchParams(win.location.hash.replace(/^#/, ""));
}

/** Launch arguments: `window.txLaunchArgs` set by a host, else the fragment's `arg` entries. */
export function launchArgsFromPage(win: LaunchWindow): string[] {
  const injected = win.txLaunchArgs;
  if (Array.isArray(injected)) return injected.filter((a): a is string => typeof a === "string");
  return fragmentParams(win).getAll("arg");
}

export interface PackageInfo {
  packageName: string;
  version: string;
  platform: Platform;
}

/** Package information from the fragment (`packageName`, `appVersion`, `platform`), else the build. */
export function packageInfoFromPage(win: LaunchWindow): PackageInfo {
  const params = fragmentParams(win);
  const platform = params.get("platform");
  return {
    packageName: params.get("packageName") || buildConfig.packageName,
    version: params.get("appVersion") || buildConfig.appVersion,
    platform:
      platform === "android" || platform === "ios" || platform === "web"
        ? platform
        : buildConfig.platform,
  };
}

export type InitialRoute = "home" | "navigation";

/**
 * The route the host opens the module on: fragment parameter `initialRoute` ("navigation" for
 * the pass-through page that shows one page), else "home".
 */
export function initialRouteFromPage(win: LaunchWindow): InitialRoute {
  return fragmentParams(win).get("initialRoute") === "navigation" ? "navigation" : "home";
}
