import { StringUtils } from "@/common/utils/string_utils";
import type { AdApi } from "../network/ad_api";

/**
 * Fires every tracker address side by side, all stamped with one time (milliseconds since the
 * epoch); completes when every GET has finished and never fails.
 */
export async function fireStampedTrackers(
  api: Pick<AdApi, "adDCMCall">,
  urls: readonly string[],
  now: number = Date.now(),
): Promise<void> {
  const calls = urls.map((url) =>
    api.adDCMCall(StringUtils.addDCMTimeStamp(url, now)).catch(() => {}),
  );
  await Promise.all(calls);
}
