// The module's host channel with a starting resident, the "dev-01" addresses and the sandbox, so
// a test host can replace the resident and see which key the next request carries.
import { ENVELOPE_PATH } from "../../sandbox/envelope_handlers";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { userFromJson } from "../../src/common/models/user";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import { setup } from "../../src/main";

async function start(): Promise<void> {
  const { startSandbox } = await import("../../sandbox/browser");
  await startSandbox();
  GlobalConfigData.env = "dev-01";
  GlobalConfigData._setupBaseUrlForEnv();
  GlobalConfigData.setUser(
    userFromJson({ userid: "US-1", api_key: "first-key", activeflat: "F1" }),
  );
  const client = ServiceGenerator.createJsonHttpService();

  const txUser = {
    current: () => ({
      userId: GlobalConfigData.user?.userId,
      flatId: GlobalConfigData.userPrimaryValueNotifier.value?.activeFlatId,
    }),
    /** Sends one request and resolves when it is answered. */
    request: async () => {
      await client.get(`${GlobalConfigData.feedBaseUrl}${ENVELOPE_PATH}es-0`);
    },
  };
  Object.assign(window, { txUser });
  await setup();
}

void start();
