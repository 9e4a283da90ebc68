import { HttpResponse, type HttpResponseResolver } from "msw";
import { GlobalConfigData } from "../src/common/config/global_config_data";
import { serviceHandler } from "./service_handler";

/**
 * The version segment of each profile path family for environment E ("" is production): the
 * profile family "v2" or "E/v2", the resident family "v2" or E, the user and society family
 * "v3" or E.
 */
export const PROFILE_FAMILIES = {
  profile: (env: string) => (env ? `${env}/v2` : "v2"),
  resident: (env: string) => env || "v2",
  society: (env: string) => env || "v3",
} as const;

export type ProfileFamily = keyof typeof PROFILE_FAMILIES;

type Params = { ver: string; env?: string };

/**
 * A handler of `prefix/<segment>/rest` on the app service that answers only the segment of its
 * family for the configured environment (404 for another).
 */
export function profileHandler(
  method: "get" | "post",
  family: ProfileFamily,
  prefix: string,
  rest: string,
  resolver: HttpResponseResolver<Params>,
) {
  const checked: HttpResponseResolver<Params> = (info) => {
    const segment = [info.params.env, info.params.ver].filter(Boolean).join("/");
    if (segment !== PROFILE_FAMILIES[family](GlobalConfigData.env)) {
      return HttpResponse.json({ es: "1", message: `unknown version ${segment}` }, { status: 404 });
    }
    return resolver(info);
  };
  return [
    serviceHandler<Params>(method, "appBaseUrl", `${prefix}/:ver/${rest}`, checked),
    serviceHandler<Params>(method, "appBaseUrl", `${prefix}/:env/:ver/${rest}`, checked),
  ];
}

export const refused = (message: string) =>
  HttpResponse.json({ es: "1", message }, { status: 400 });

export async function jsonBody(request: Request): Promise<unknown> {
  return request.json().catch(() => null);
}
