import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { requestAddress } from "./request_address";
import { parseUrl } from "./service_hosts";

/** Redirects followed for one request that carries the access key. */
export const MAX_KEY_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export type RedirectDecision =
  | { readonly kind: "answer" }
  | {
      readonly kind: "follow";
      readonly url: URL;
      readonly method: string;
      readonly keepBody: boolean;
    }
  | { readonly kind: "refuse"; readonly reason: string };

/**
 * What to do with a reply to a request that carries the access key: take it as the answer,
 * follow its redirect (only to a service host, at most `MAX_KEY_REDIRECTS` times), or refuse
 * it. Status 0 is the browser's opaque redirect, whose target a page may not read.
 */
export function redirectDecision(
  reply: { readonly status: number; readonly location?: string | null },
  request: { readonly url: URL; readonly method: string },
  hops: number,
  isServiceHost: (url: URL) => boolean,
): RedirectDecision {
  if (reply.status === 0) return { kind: "refuse", reason: "redirect to a hidden address" };
  if (!REDIRECT_STATUSES.has(reply.status)) return { kind: "answer" };
  const url = reply.location ? resolve(reply.location, request.url) : undefined;
  if (!url) return { kind: "refuse", reason: "redirect without a target" };
  if (!isServiceHost(url)) return { kind: "refuse", reason: "redirect off the service hosts" };
  if (hops >= MAX_KEY_REDIRECTS) return { kind: "refuse", reason: "too many redirects" };
  const method = request.method.toUpperCase();
  // As browsers do: 303, and 301/302 after a POST, repeat as a GET without the body.
  const toGet = reply.status === 303 ? method !== "HEAD" : reply.status <= 302 && method === "POST";
  return toGet
    ? { kind: "follow", url, method: "GET", keepBody: false }
    : { kind: "follow", url, method, keepBody: true };
}

function resolve(location: string, base: URL): URL | undefined {
  try {
    return new URL(location, base);
  } catch {
    return undefined;
  }
}

/** What the guard needs of axios: the usual adapter and one that does not follow redirects. */
export interface KeyGuardAdapters {
  usual: AxiosAdapter;
  unfollowed: AxiosAdapter;
}

const defaultAdapters = (): KeyGuardAdapters => ({
  usual: axios.getAdapter(axios.defaults.adapter),
  unfollowed: (config) =>
    axios.getAdapter("fetch")({
      ...config,
      fetchOptions: { ...config.fetchOptions, redirect: "manual" },
    }),
});

/**
 * The adapter of a client whose requests may carry the access key: a request with the key
 * never follows a redirect off the service hosts, so the key reaches no other host and no
 * other host's body is taken as the service's answer. A refused redirect fails the request
 * without a reply. Requests without the key go through the usual adapter.
 */
export function keyGuardAdapter(
  isServiceHost: (url: URL) => boolean,
  adapters: KeyGuardAdapters = defaultAdapters(),
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    if (!config.headers.has("access-key")) return adapters.usual(config);
    const validate = config.validateStatus;
    let hop: InternalAxiosRequestConfig = {
      ...config,
      validateStatus: (status) =>
        status === 0 || REDIRECT_STATUSES.has(status) || (validate ? validate(status) : true),
    };
    for (let hops = 0; ; hops++) {
      const reply = await adapters.unfollowed(hop);
      const url = parseUrl(requestAddress(hop));
      const location = reply.headers?.location;
      const decision = url
        ? redirectDecision(
            { status: reply.status, location: typeof location === "string" ? location : null },
            { url, method: hop.method ?? "get" },
            hops,
            isServiceHost,
          )
        : ({ kind: "refuse", reason: "no address" } as const);
      // Statuses outside `validateStatus` were failed by the adapter already.
      if (decision.kind === "answer") return reply;
      if (decision.kind === "refuse") {
        throw new AxiosError(
          `Request refused: ${decision.reason}`,
          AxiosError.ERR_BAD_RESPONSE,
          hop,
          reply.request,
        );
      }
      const headers = AxiosHeaders.from(hop.headers);
      if (!decision.keepBody) headers.delete("content-type");
      hop = {
        ...hop,
        url: decision.url.href,
        baseURL: undefined,
        params: undefined,
        method: decision.method,
        headers,
        data: decision.keepBody ? hop.data : undefined,
      };
    }
  };
}
