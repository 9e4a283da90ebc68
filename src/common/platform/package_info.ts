import { type PackageInfo, packageInfoFromPage } from "./launch";

export type { PackageInfo } from "./launch";

let held: Promise<PackageInfo | undefined> | undefined;

/** The host app's package record, read once and held for the module's life. */
export function getPackageInfo(): Promise<PackageInfo | undefined> {
  held ??= Promise.resolve().then(() =>
    typeof window === "undefined" ? undefined : packageInfoFromPage(window),
  );
  return held;
}

/** Tests only: hold the given record instead of reading the page. */
export function setPackageInfoForTest(info: PackageInfo | undefined): void {
  held = Promise.resolve(info);
}
