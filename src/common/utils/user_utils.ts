import { sampleUserJsonWithKey } from "../../config/environments/sample_user";
import { getIt, type Key } from "../di/get_it";
import { loggerNoStack } from "../logging/logger";
import type { User } from "../models/user/user";
import { userFromJson } from "../models/user/user_json";
import { isStandAlone } from "./stand_alone";

export const USER_ID_PREFIX = "US-";

/** A flat id counts only when present, not empty and not "-1". */
export function isFlatValid(flatId: string | null | undefined): boolean {
  return flatId !== undefined && flatId !== null && flatId !== "" && flatId !== "-1";
}

/** Equal ids, or equal once every "US-" is removed from each. */
export function areUserIdsSame(
  a: string | null | undefined,
  b: string | null | undefined,
): boolean {
  if ((a ?? undefined) === (b ?? undefined)) return true;
  const strip = (id: string | null | undefined) => id?.replaceAll(USER_ID_PREFIX, "");
  return strip(a) === strip(b);
}

/** The sample user in stand-alone mode, else undefined. */
export async function getDefaultUser(): Promise<User | undefined> {
  if (!(await isStandAlone())) return undefined;
  try {
    return userFromJson(sampleUserJsonWithKey());
  } catch (error) {
    loggerNoStack.e(`getDefaultUser ${String(error)}`);
    return undefined;
  }
}

/** One store cache that `clearLocalDbData` empties when its controller is registered. */
export interface StoreClearer {
  // biome-ignore lint/suspicious/noExplicitAny: controllers of any type are keys.
  readonly key: Key<any>;
  clear(controller: never, flatId: string | undefined): unknown;
}

/** A typed `StoreClearer`. */
export function storeClearer<T>(
  key: Key<T>,
  clear: (controller: T, flatId: string | undefined) => unknown,
): StoreClearer {
  return { key, clear: clear as StoreClearer["clear"] };
}

let localDbCaches: readonly StoreClearer[] = [];

/** The caches `clearLocalDbData` empties, in order; the composition root lists them. */
export function setLocalDbCaches(caches: readonly StoreClearer[]): void {
  localDbCaches = caches;
}

/**
 * Runs each clearer whose controller is registered, synchronously and in order, so that a
 * synchronous store is cleared before the caller goes on. A failing controller is logged and
 * the others still run; the promise settles when any asynchronous part is done.
 */
export function clearStores(
  clearers: readonly StoreClearer[],
  flatId: string | undefined,
): Promise<void> {
  const pending: Promise<unknown>[] = [];
  const fail = (key: StoreClearer["key"], error: unknown) =>
    loggerNoStack.e(`clearLocalDbData ${key.name} ${String(error)}`);
  for (const clearer of clearers) {
    if (!getIt.isRegistered(clearer.key)) continue;
    try {
      const done = clearer.clear(getIt.get(clearer.key) as never, flatId);
      if (done instanceof Promise) pending.push(done.catch((error) => fail(clearer.key, error)));
    } catch (error) {
      fail(clearer.key, error);
    }
  }
  return Promise.all(pending).then(() => undefined);
}

/** Clears the cached data of every flat but `flatId` (all flats without one). Never rejects. */
export function clearLocalDbData(options: { flatId?: string } = {}): Promise<void> {
  loggerNoStack.i("clearLocalDbData");
  return clearStores(localDbCaches, options.flatId);
}

export const userHelpers = {
  isFlatValid,
  areUserIdsSame,
  getDefaultUser,
  clearLocalDbData,
  isStandAlone,
};
