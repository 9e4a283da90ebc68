// The shared client over a session whose every service lives at the test's own https server
// (`?services=https://host:port/`); no sandbox, so requests reach the network.
import { FakeSession } from "../../src/common/config/testing/fake_session";
import { newUser } from "../../src/common/models/user/user";
import { invokeRequest } from "../../src/common/rest/invoke_request";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import { SERVICE_BASE_FIELDS } from "../../src/config/environments/environment_settings";

const services = new URLSearchParams(location.search).get("services") ?? "";
const apiKey = "ak-e2e-redirect-secret";
const session = new FakeSession({
  user: newUser("US-1", apiKey),
  addresses: Object.fromEntries(SERVICE_BASE_FIELDS.map((field) => [field, services])),
});
const client = ServiceGenerator.createJsonHttpService(session);

async function call(path: string) {
  const result = await invokeRequest(async () => (await client.get(`${services}${path}`)).data);
  return result.kind === "success"
    ? { kind: result.kind, data: result.data }
    : { kind: result.kind, message: result.error.message };
}

Object.assign(window, { txRedirect: { call, apiKey } });
document.body.dataset.ready = "true";
