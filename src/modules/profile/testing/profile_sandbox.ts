import { GlobalConfigData } from "@/common/config/global_config_data";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { environments } from "@/config/environments";
import { ProfileApi } from "../network/profile_api";
import { ProfileRepository } from "../repository/profile_repository";

/** The sandbox's sample resident, as the profile calls check it. */
export const profileResident: User = {
  id: 0,
  userId: "100001",
  apiKey: "key-5f1c",
  activeFlatId: "FL-2001",
  societyId: "SO-301",
};

/**
 * A repository over the sandbox in the environment ("" is production): the module's
 * configuration and a session of its own set to it, the user in the session.
 */
export function profileSandbox(env = "", user: User = profileResident) {
  Object.assign(GlobalConfigData, environments[env]);
  GlobalConfigData.env = env;
  const session = new FakeSession({ user, env });
  const client = ServiceGenerator.createJsonHttpService(session);
  return { session, repository: new ProfileRepository(new ProfileApi(client, session), session) };
}
