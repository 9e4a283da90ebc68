// The stand-alone development set-up of the HTTP layer: the sandbox worker, the "dev-01"
// addresses, the sample resident and the shared client.
import { ENVELOPE_PATH, type EnvelopeCase } from "../../sandbox/envelope_handlers";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { isJsonObject } from "../../src/common/models/json_reader";
import { userFromJson } from "../../src/common/models/user";
import { BaseResponse } from "../../src/common/rest/base_response";
import { invokeRequest } from "../../src/common/rest/invoke_request";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import { environments } from "../../src/config/environments";
import { sampleUserJsonWithKey } from "../../src/config/environments/sample_user";

/**
 * The order matters. The sandbox worker comes first because call() sends its requests to addresses
 * it serves, and the settings and resident go into GlobalConfigData before the client is made and
 * before the key is read for txHttp. The ready flag is set last, so whoever waits for it finds
 * txHttp in place.
 */
async function start(): Promise<void> {
  const { startSandbox } = await import("../../sandbox/browser");
  await startSandbox();
  Object.assign(GlobalConfigData, environments["dev-01"]);
  GlobalConfigData.user = userFromJson(sampleUserJsonWithKey());
  const client = ServiceGenerator.createJsonHttpService();

  // A JSON object goes through BaseResponse.fromJson; an array, a string or an empty body is
  // handed back as it came.
  async function call(name: EnvelopeCase) {
    const result = await invokeRequest(async () => {
      const reply = await client.get(`${GlobalConfigData.feedBaseUrl}${ENVELOPE_PATH}${name}`);
      return isJsonObject(reply.data) ? BaseResponse.fromJson(reply.data) : reply.data;
    });
    // Flattened so that one field tells the outcome: "success" with the data, or the error's own
    // type with its message.
    return result.kind === "success"
      ? { kind: result.kind, data: result.data }
      : { kind: result.error.type, message: result.error.message };
  }

  Object.assign(window, { txHttp: { call, apiKey: GlobalConfigData.user.apiKey } });
  document.body.dataset.ready = "true";
}

void start();
