/*
 * Runs the communications search from the repository through the HTTP client against the sandbox
 * server, and checks both the result and the requests sent. `repositoryIn` writes the environment
 * into `GlobalConfigData` and puts the same environment and user in one `FakeSession`, which the
 * client, the api and the repository share. The recorded requests in `sent` tell a search refused
 * up front from one that reached the network.
 */
import { sandboxServer } from "@sandbox/node";
import { resetSandboxSearch, setSandboxSearchFailure } from "@sandbox/search_handlers";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { environments } from "@/config/environments";
import { CommunicationSearchApi } from "../network/communication_search_api";
import { CommunicationSearchRepository } from "./communication_search_repository";

const resident: User = {
  id: 0,
  userId: "100001",
  apiKey: "key-5f1c",
  activeFlatId: "FL-2001",
  societyId: "SO-301",
};

/**
 * Tests compare this whole list, so each relies on the requests of earlier tests being gone from
 * it.
 */
const sent = recordSandboxRequests();

function repositoryIn(env: string, user: User | undefined) {
  // This changes the shared config object, not a copy. The expected addresses below read
  // `commBaseUrl` from it, so they must be built after this call, and `afterEach` has to reset it.
  Object.assign(GlobalConfigData, environments[env]);
  GlobalConfigData.env = env;
  const session = new FakeSession({ user, env });
  const client = ServiceGenerator.createJsonHttpService(session);
  return new CommunicationSearchRepository(new CommunicationSearchApi(client, session), session);
}

afterEach(() => {
  resetSandboxSearch();
  GlobalConfigData.resetForTest();
});

describe("the communications search", () => {
  it.each([
    ["production", "", "v1"],
    ["dev-01", "dev-01", "dev-01"],
  ])("in %s asks its path with the query in order and reads the hits", async (_, env, ver) => {
    const result = await repositoryIn(env, resident).getSearchResult("Pool");
    expect(result).toMatchObject({ kind: "success" });
    const data = result.kind === "success" ? result.data?.data : [];
    // A hit without a title is compared by its subtitle.
    expect(data?.map((r) => r.title ?? r.subTitle)).toEqual([
      "Swimming pool closed for cleaning on Monday",
      "Pool timings for summer",
    ]);
    expect(data?.[0]?.clickAction).toMatchObject({ actionType: "DEEPLINK" });
    // The environment changes only the path: "" gives `feed/v1/search` and "dev-01" gives
    // `feed/dev-01/search`, while the query keeps `ver=v3` in both. The text is matched exactly,
    // so a reordered parameter fails here.
    expect(sent.map((r) => r.url)).toEqual([
      `${GlobalConfigData.commBaseUrl}feed/${ver}/search?tolvex_society_id=SO-301&tolvex_user_id=100001` +
        "&tolvex_unit_id=FL-2001&search_text=Pool&enabled_dudiza=1&ver=v3",
    ]);
  });

  // Each row spoils one condition of the repository's guard. The flat "-1" is a non-empty text, so
  // an emptiness check alone would let it through.
  it.each([
    ["no user", undefined],
    ["no flat", { ...resident, activeFlatId: "-1" }],
    ["no society", { ...resident, societyId: "" }],
    ["no user id", { ...resident, userId: "" }],
  ])("with %s fails with the default text and asks nothing", async (_, user) => {
    const result = await repositoryIn("", user).getSearchResult("pool");
    expect(result).toMatchObject({ kind: "failure", error: { message: DEFAULT_ERROR_MESSAGE } });
    expect(sent).toEqual([]);
  });

  it("an es 1 answer is its failure with its message; offline is the network failure", async () => {
    const repository = repositoryIn("", resident);
    sandboxServer.use(
      http.get(`${GlobalConfigData.commBaseUrl}feed/v1/search`, () =>
        HttpResponse.json({ es: "1", message: "Search is off", data: [] }),
      ),
    );
    expect(await repository.getSearchResult("pool")).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.esOne, message: "Search is off" },
    });
    // Drops the handler added by `use`; left in place, it would go on giving the es 1 answer and
    // the simulated network failure would not be reached.
    sandboxServer.resetHandlers();
    setSandboxSearchFailure("no-network");
    expect(await repository.getSearchResult("pool")).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.networkError },
    });
  });
});
