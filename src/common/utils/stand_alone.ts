import { getPackageInfo } from "../platform/package_info";

const STAND_ALONE_MARKER = "com.tolvex.common";

/** True when the running package is the module's own stand-alone build. */
export async function isStandAlone(): Promise<boolean> {
  const info = await getPackageInfo();
  return info?.packageName.includes(STAND_ALONE_MARKER) ?? false;
}

/** True when stand-alone and on iOS, where crash reporting stays off. */
export async function isStandAloneOnIos(): Promise<boolean> {
  const info = await getPackageInfo();
  return (await isStandAlone()) && info?.platform === "ios";
}
