/*
 * Runs the spotlight repository with its API class and HTTP client against a sandbox server,
 * checking the requests sent, the decoding of cards and the checks made before sending. Each test
 * gets a new session, client and repository, and the sandbox's cards and the global configuration
 * are reset afterwards, because a delete changes what later loads return. The recorded requests
 * show both what went out and that nothing did.
 */
import { sandboxServer } from "@sandbox/node";
import { REFUSED_SPOTLIGHT_ID, SPOTLIGHT_FLATS } from "@sandbox/spotlight_fixtures";
import { resetSandboxSpotlight } from "@sandbox/spotlight_handlers";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { environments } from "@/config/environments";
import { SpotlightApi } from "../network/spotlight_api";
import { SpotlightRepository } from "./spotlight_repository";

const resident: User = {
  id: 0,
  userId: "100001",
  apiKey: "key-5f1c",
  activeFlatId: "FL-2001",
  societyId: "SO-301",
};
/**
 * Matched in part, so further fields of the error do not matter.
 */
const defaultFailure = {
  kind: "failure",
  error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
};

let session: FakeSession;
let repository: SpotlightRepository;
const sent = recordSandboxRequests();

/**
 * Sets the configuration and the session to the same environment, since the expected addresses are
 * built from the one and the client from the other. Passing undefined as the user gives the
 * resident, as a default parameter does; a test without a user must clear session.user afterwards.
 */
function useEnv(env: string, user: User | undefined = resident) {
  Object.assign(GlobalConfigData, environments[env]);
  GlobalConfigData.env = env;
  session = new FakeSession({ user, env });
  const client = ServiceGenerator.createJsonHttpService(session);
  repository = new SpotlightRepository(new SpotlightApi(client, session), session);
}
/**
 * Reduces a load to the widget ids and the number of launcher entries. It throws on a failure, so
 * a failed load cannot pass for one without cards.
 */
const ids = async () => {
  const result = await repository.getSpotlightCards();
  if (result.kind !== "success") throw new Error("load failed");
  return [result.data?.widgets?.map((c) => c.id), result.data?.visualLauncherWidgets?.length];
};

beforeEach(() => useEnv(""));
afterEach(() => {
  resetSandboxSpotlight();
  GlobalConfigData.resetForTest();
});

describe("the spotlight requests", () => {
  // The environment name takes the version's place on dev-01, giving "home/dev-01/spotlight".
  // Production keeps the version "/v1", so "home/" followed by "/v1" gives the double slash.
  it.each([
    ["production, with its double slash", "", "home//v1/spotlight"],
    ["dev-01", "dev-01", "home/dev-01/spotlight"],
  ])("in %s", async (_, env, path) => {
    useEnv(env);
    expect(await ids()).toEqual([["SPT-3001", "SPT-3002", "SPT-3003"], 2]);
    expect(await repository.deleteSpotlightCard("SPT-3001")).toMatchObject({ kind: "success" });
    const at = `${GlobalConfigData.appBaseUrl}${path}/dudiza/widget`;
    // Compared before the next load, which would add a third request to the list.
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${at}?userid=100001&flatid=FL-2001`,
      `POST ${at}/delete`,
    ]);
    // Compared as text, so the order of the three keys is checked as well as their values.
    expect(await sent[1]?.text()).toBe(
      '{"userid":"100001","flatid":"FL-2001","widgetid":"SPT-3001"}',
    );
    // The sandbox remembers the delete: the cleared card is gone, and the two launcher entries
    // remain.
    expect(await ids()).toEqual([["SPT-3002", "SPT-3003"], 2]);
  });

  it.each<[string, string, unknown]>([
    ["neither list", SPOTLIGHT_FLATS.none, { es: "0", widgets: undefined }],
    ["an empty body", SPOTLIGHT_FLATS.empty, undefined],
  ])("a reply with %s is a success", async (_, flat, data) => {
    // The repository reads the user at each call, so replacing it here is enough to ask for
    // another flat.
    session.user = { ...resident, activeFlatId: flat };
    const result = await repository.getSpotlightCards();
    expect(result.kind).toBe("success");
    // With an empty body the expected data is undefined and the && passes that on, so the result
    // must hold undefined itself; otherwise the envelope is matched in part, with both lists
    // absent.
    expect(result.kind === "success" && result.data).toEqual(
      data && expect.objectContaining({ ...data, visualLauncherWidgets: undefined }),
    );
  });

  it("reads a missing highlight and colour as empty texts", async () => {
    sandboxServer.use(
      http.get(`${GlobalConfigData.appBaseUrl}*`, () =>
        HttpResponse.json({
          es: "0",
          widgets: [{ id: "S1", widget_specification: { title_text: "T" }, action: {} }],
        }),
      ),
    );
    const result = await repository.getSpotlightCards();
    expect(result.kind === "success" && result.data?.widgets?.[0]?.widgetSpecification).toEqual({
      templateType: "",
      dynamicText: "",
      titleText: "T",
      highlightText: "",
      iconImageUrl: "",
      dynamicTextColor: "",
      expandedView: undefined,
    });
  });

  // Each row breaks one required part of the card. The last shows that a number is not converted
  // to a text id.
  it.each<[string, unknown]>([
    ["no id", { widget_specification: {}, action: {} }],
    ["no widget data", { id: "S1", action: {} }],
    ["no action", { id: "S1", widget_specification: {} }],
    ["an id that is a number", { id: 1, widget_specification: {}, action: {} }],
  ])("a card with %s fails the whole reply with the default error", async (_, card) => {
    sandboxServer.use(
      http.get(`${GlobalConfigData.appBaseUrl}*`, () =>
        HttpResponse.json({ es: "0", widgets: [card] }),
      ),
    );
    expect(await repository.getSpotlightCards()).toMatchObject(defaultFailure);
  });

  // An empty body is a success for a load, whose decoder turns it into undefined, but a failure
  // for a delete, which needs a readable envelope.
  it("a refused delete fails with the service's message; an empty delete answer with the default", async () => {
    expect(await repository.deleteSpotlightCard(REFUSED_SPOTLIGHT_ID)).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.esOne, message: "This card can't be cleared yet" },
    });
    sandboxServer.use(
      http.post(`${GlobalConfigData.appBaseUrl}*`, () => new HttpResponse(null, { status: 200 })),
    );
    expect(await repository.deleteSpotlightCard("SPT-3001")).toMatchObject(defaultFailure);
  });
});

describe("the resident checks", () => {
  // Holds only the country flag, hence the cast; the test spreads it over the full resident, so
  // the user id and flat stay valid.
  const international = { countryInfoModel: { isInternational: 1 } } as Partial<User>;
  it.each<[string, Partial<User> | undefined, boolean]>([
    ["no user", undefined, false],
    ["an empty user id", { userId: "" }, false],
    ["flat -1", { activeFlatId: "-1" }, false],
    ["an empty flat", { activeFlatId: "" }, false],
    ["a resident abroad", international, true],
  ])("%s: no load is sent; a delete only abroad", async (_, change, deletes) => {
    session.user = change ? { ...resident, ...change } : undefined;
    expect(await repository.getSpotlightCards()).toMatchObject(defaultFailure);
    const deleted = await repository.deleteSpotlightCard("SPT-3001");
    expect(deleted.kind).toBe(deletes ? "success" : "failure");
    // The failure kind alone would not show that the check came before the request; the empty list
    // does. For the resident abroad the single POST also shows that the load sent no GET.
    expect(sent.map((r) => r.method)).toEqual(deletes ? ["POST"] : []);
  });
});
