import { GlobalConfigData } from "@/common/config/global_config_data";
import { ObjectBoxDb, objectBoxDbPlatform } from "@/common/database/object_box_db";
import { getIt } from "@/common/di/get_it";
import { userFromJson } from "@/common/models/user";
import { environments } from "@/config/environments";
import { sampleUserJsonWithKey } from "@/config/environments/sample_user";
import { FeedDbController } from "@/modules/feed/database/feed_db_controller";
import { getObjectBoxModel } from "@/objectbox.g";

/**
 * Starts the sandbox's service worker and points the module at the "dev-01" services it
 * answers; returns the worker, for a page's own handlers.
 */
export async function startDevServices() {
  const { startSandbox, sandboxWorker } = await import("@sandbox/browser");
  await startSandbox();
  Object.assign(GlobalConfigData, environments["dev-01"]);
  GlobalConfigData.env = "dev-01";
  return sandboxWorker;
}

/** The sample resident as the module's user, set in place (no user-change notice). */
export function signInSampleResident(): void {
  GlobalConfigData.user = userFromJson(sampleUserJsonWithKey());
}

/** Opens the page's object store and registers the feed cache over it. */
export async function openFeedCache() {
  const store = await new ObjectBoxDb(
    "/objectbox/path/new",
    objectBoxDbPlatform(getObjectBoxModel),
  ).create();
  const cache = new FeedDbController(store);
  getIt.registerSingleton(FeedDbController, cache);
  return { store, cache };
}

/** Adds the page's own style sheet. */
export function addPageStyle(css: string): void {
  const style = document.createElement("style");
  style.textContent = css;
  document.head.append(style);
}
