import {
  type DefaultBodyType,
  type HttpResponseResolver,
  http,
  matchRequestUrl,
  type PathParams,
} from "msw";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { environments, SERVICE_BASE_FIELDS, type ServiceBase } from "../src/config/environments";

/** The service base addresses of `GlobalConfigData` that the sandbox answers. */
export type { ServiceBase };
export const SERVICE_BASES: readonly ServiceBase[] = SERVICE_BASE_FIELDS;

type Method = "all" | "get" | "post" | "put" | "patch" | "delete";

/** The base's address in every known environment, and the one the module holds right now. */
function rootsOf(base: ServiceBase): string[] {
  const roots = [GlobalConfigData[base], ...Object.values(environments).map((env) => env[base])];
  return [...new Set(roots)].filter((root) => /^https?:\/\//.test(root));
}

/**
 * A handler for `path` (an MSW path pattern such as ":ver/feed/cards") under the base address
 * of any known environment or the one the module is configured with right now, so the sandbox
 * answers whichever environment a client was given.
 */
export function serviceHandler<Params extends PathParams = PathParams>(
  method: Method,
  base: ServiceBase,
  path: string,
  resolver: HttpResponseResolver<Params>,
) {
  return http[method]<Params, DefaultBodyType, DefaultBodyType>(({ request }) => {
    const url = new URL(request.url);
    for (const root of rootsOf(base)) {
      const match = matchRequestUrl(url, `${root}${path}`);
      if (match.matches) return { matches: true, params: (match.params ?? {}) as Params };
    }
    return false;
  }, resolver);
}
