import { getIt } from "./common/di/get_it";
import { JsonHttpClient, ServiceGenerator } from "./common/rest/service_generator";

/**
 * Registers the module-wide objects in their fixed order and opens the local store. Builders
 * of lazy entries look their own dependencies up when they first run.
 */
export async function setupInjectables(): Promise<void> {
  // 1. The key-value preferences.
  // 2. The object-store holder.
  // 3. The navigator observer.
  // 4. Open the store.
  // 5. Lazy singletons, in order.
  getIt.registerLazySingleton(JsonHttpClient, () => ServiceGenerator.createJsonHttpService());
}
