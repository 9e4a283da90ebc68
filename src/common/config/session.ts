import type { ServiceBase } from "../../config/environments/environment_settings";
import type { User } from "../models/user/user";
import { GlobalConfigData } from "./global_config_data";
import { type UnauthorisedFlag, unauthorisedFlag } from "./unauthorised_flag";

/** The signed-in resident, as the local caches and the repositories check it. */
export interface CurrentUser {
  readonly user: User | undefined;
}

/** What the HTTP layer and the service clients read of the module's state. */
export interface Session extends CurrentUser {
  /** The environment name; empty in production. */
  readonly env: string;
  /** The base address of one of the module's services ("" until it is known). */
  baseUrl(service: ServiceBase): string;
  readonly unauthorised: UnauthorisedFlag;
}

/** The module's session, read live from `GlobalConfigData`. */
export const appSession: Session = {
  get user() {
    return GlobalConfigData.user;
  },
  get env() {
    return GlobalConfigData.env;
  },
  baseUrl: (service) => GlobalConfigData[service],
  unauthorised: unauthorisedFlag,
};
