import { GlobalConfigData } from "@/common/config/global_config_data";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { environments } from "@/config/environments";

/** The resident the sandbox's answers are written for. */
export const sandboxResident: User = {
  id: 0,
  userId: "100001",
  apiKey: "key-5f1c",
  activeFlatId: "FL-2001",
  societyId: "SO-301",
};

/** Points the configuration at `env` ("" is production) and gives a session of `user` there. */
export function sandboxSession(env: string, user: User = sandboxResident): FakeSession {
  Object.assign(GlobalConfigData, environments[env]);
  GlobalConfigData.env = env;
  return new FakeSession({ user, env });
}
