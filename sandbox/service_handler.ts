import {
  type DefaultBodyType,
  type HttpResponseResolver,
  http,
  matchRequestUrl,
  type PathParams,
} from "msw";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import {
  SERVICE_BASE_FIELDS,
  type ServiceBase,
} from "../src/config/environments/environment_settings";

/** The service base addresses of `GlobalConfigData` that the sandbox answers. */
export type { ServiceBase };
export const SERVICE_BASES: readonly ServiceBase[] = SERVICE_BASE_FIELDS;

type Method = "all" | "get" | "post" | "put" | "patch" | "delete";

/**
 * A handler for `path` (an MSW path pattern such as ":ver/feed/cards") under the base address
 * the module is configured with right now, so the sandbox follows the chosen environment.
 */
export function serviceHandler<Params extends PathParams = PathParams>(
  method: Method,
  base: ServiceBase,
  path: string,
  resolver: HttpResponseResolver<Params>,
) {
  return http[method]<Params, DefaultBodyType, DefaultBodyType>(({ request }) => {
    const root = GlobalConfigData[base];
    if (!/^https?:\/\//.test(root)) return false;
    const match = matchRequestUrl(new URL(request.url), `${root}${path}`);
    return { matches: match.matches, params: (match.params ?? {}) as Params };
  }, resolver);
}
