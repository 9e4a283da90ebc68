import { useEffect, useState } from "react";
import { getPackageInfo } from "@/common/platform/package_info";
import type { Platform } from "@/config/build_config";

/** A header button's label: on iOS it ends with the word "button", elsewhere with nothing more. */
export function headerButtonLabel(text: string, platform: Platform | undefined): string {
  if (platform !== "ios") return text;
  return text.endsWith(" ") ? `${text}button` : `${text} button`;
}

/** The flat switch's label; none when both names are empty. */
export function flatSwitchLabel(buildingName: string, flatName: string): string | undefined {
  if (!buildingName && !flatName) return undefined;
  return `Flat name ${buildingName} ${flatName}`;
}

export function notificationLabel(count: number): string {
  return count < 1 ? "Notification center " : `${count} unread notifications `;
}

/** The host app's platform, once the package record has been read. */
export function useHostPlatform(): Platform | undefined {
  const [platform, setPlatform] = useState<Platform | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void getPackageInfo().then((info) => {
      if (live) setPlatform(info?.platform);
    });
    return () => {
      live = false;
    };
  }, []);
  return platform;
}
