import { type EnvironmentSettings, environmentSettings } from "@/config/environments";
import type { ServiceBase } from "@/config/environments/environment_settings";
import type { User } from "../../models/user/user";
import type { Session } from "../session";
import { UnauthorisedFlag } from "../unauthorised_flag";

/** A session of its own for a test: the user and environment it is given, a flag of its own. */
export class FakeSession implements Session {
  user: User | undefined;
  readonly unauthorised = new UnauthorisedFlag();
  private addresses: Partial<EnvironmentSettings> = {};
  private envName = "";

  constructor(
    options: { user?: User; env?: string; addresses?: Partial<EnvironmentSettings> } = {},
  ) {
    this.user = options.user;
    this.env = options.env ?? "";
    if (options.addresses) this.addresses = options.addresses;
  }

  get env(): string {
    return this.envName;
  }

  /** Switches to the environment and its addresses ("" is production). */
  set env(name: string) {
    this.envName = name;
    this.addresses = environmentSettings(name) ?? {};
  }

  baseUrl(service: ServiceBase): string {
    return this.addresses[service] ?? "";
  }
}
