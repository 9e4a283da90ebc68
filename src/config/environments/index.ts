import { alpha } from "./alpha";
import { dev01 } from "./dev_01";
import { devopsIntg } from "./devops_intg";
import type { EnvironmentSettings } from "./environment_settings";
import { production } from "./production";

export type { EnvironmentSettings, ServiceBase } from "./environment_settings";
export { SERVICE_BASE_FIELDS, URL_FIELDS } from "./environment_settings";

/** The address sets by environment name; production is the empty name. */
export const environments: Readonly<Record<string, EnvironmentSettings>> = {
  "": production,
  "dev-01": dev01,
  "devops-intg": devopsIntg,
  alpha,
};

/** The address set of an environment name, or undefined for a name outside the four. */
export function environmentSettings(env: string): EnvironmentSettings | undefined {
  return Object.hasOwn(environments, env) ? environments[env] : undefined;
}
