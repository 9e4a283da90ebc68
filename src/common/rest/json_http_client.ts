import type { AxiosInstance } from "axios";
import type { Key } from "../di/get_it";

/** The registry key of the shared HTTP client (`getIt.get(JsonHttpClient)`). */
export const JsonHttpClient = class JsonHttpClient {} as unknown as Key<AxiosInstance>;

/** The request methods of an axios instance; each answers with a promise. */
const REQUESTS = [
  "request",
  "get",
  "delete",
  "head",
  "options",
  "post",
  "put",
  "patch",
  "postForm",
  "putForm",
  "patchForm",
] as const;

/** Resolves in a task of its own, queued after the tasks already waiting. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === "undefined") {
      setTimeout(resolve, 0);
      return;
    }
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * A client light to import over the instance `load` builds (the composition root gives
 * `ServiceGenerator.createJsonHttpService` from a chunk of its own): the first request loads
 * it and waits for it. A failed load fails that request (callers go through
 * `invokeRequest`, which turns it into the default failure) and is tried again on the next.
 * Each request starts in a task of its own, in the order they were made: the holders of a
 * screen ask together, and their requests' client work would otherwise be one long task.
 * It has the request methods only, no `defaults` or `interceptors`.
 */
export function lazyJsonHttpService(load: () => Promise<AxiosInstance>): AxiosInstance {
  let loading: Promise<AxiosInstance> | undefined;
  const client = async (): Promise<AxiosInstance> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    const instance = await loading;
    await nextTask();
    return instance;
  };
  const lazy = async (...args: Parameters<AxiosInstance>) => (await client())(...args);
  for (const method of REQUESTS) {
    Object.defineProperty(lazy, method, {
      value: async (...args: unknown[]) =>
        ((await client())[method] as (...a: unknown[]) => Promise<unknown>)(...args),
    });
  }
  return lazy as unknown as AxiosInstance;
}

/** The payload is an error raised by axios (its own check, without loading axios). */
export function isAxiosError(payload: unknown): boolean {
  return (
    typeof payload === "object" &&
    payload !== null &&
    (payload as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** The value is axios's cancellation (its own check, without loading axios). */
export function isCancel(value: unknown): boolean {
  return !!(value as { __CANCEL__?: unknown } | undefined)?.__CANCEL__;
}
