import { developmentHosts as dev } from "./development_hosts";
import { devopsIntg } from "./devops_intg";
import type { EnvironmentSettings } from "./environment_settings";

/** "alpha": the "devops-intg" hosts, with guest access on the development gateway. */
export const alpha: EnvironmentSettings = {
  ...devopsIntg,
  guestBaseUrl: dev.gateway,
};
