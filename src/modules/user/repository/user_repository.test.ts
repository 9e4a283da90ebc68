/*
 * Checks the mention search from the repository down to the HTTP request and back, with a sandbox
 * server answering in place of the real service. Before each test a fresh session, client and
 * repository are built around one resident, and a test then changes the session or the server's
 * reply before it searches. The recorded requests show what was sent, or that nothing was. The
 * returned result shows how a reply became a success or a failure, since the repository reports
 * both as values.
 */
import { ENVELOPE_CASES, envelopeResponse } from "@sandbox/envelope_handlers";
import { sandboxServer } from "@sandbox/node";
import { serviceHandler } from "@sandbox/service_handler";
import { MENTION_SEARCH_PATH } from "@sandbox/user_handlers";
import { beforeEach, describe, expect, it } from "vitest";
import { FakeSession } from "@/common/config/testing/fake_session";
import type { User } from "@/common/models/user/user";
import { setPackageInfoForTest } from "@/common/platform/package_info";
import { NetworkErrorType } from "@/common/rest/network_error_type";
import { DEFAULT_ERROR_MESSAGE } from "@/common/rest/network_exception";
import { ServiceGenerator } from "@/common/rest/service_generator";
import { recordSandboxRequests } from "@/common/rest/testing/sandbox_requests";
import { UserApi } from "../network/user_api";
import { UserRepository } from "./user_repository";

/**
 * Passes all three user checks: a user id, a valid active flat and a society id. The failing rows
 * below spread this record and spoil one field each, so a failure can be put down to that field.
 */
const resident: User = {
  id: 0,
  userId: "US-1",
  apiKey: "key-for-mentions",
  activeFlatId: "F-12",
  societyId: "SO-3",
};

let session: FakeSession;
let repository: UserRepository;
/**
 * Shared by the whole file. The tests read sent[0] or compare the list with [], so they rely on it
 * being empty when each test starts.
 */
const sent = recordSandboxRequests();

beforeEach(() => {
  session = new FakeSession({ env: "", user: resident });
  setPackageInfoForTest({ packageName: "com.example.host", version: "7.1.0", platform: "android" });
  // Client, API and repository get the same session object, so a test that changes it afterwards
  // affects them all.
  const client = ServiceGenerator.createJsonHttpService(session);
  repository = new UserRepository(new UserApi(client, session), session);
});

/** Answers the mention search with the given reply instead of the fixture. */
const answer = (reply: Parameters<typeof envelopeResponse>[0]) =>
  sandboxServer.use(
    serviceHandler("post", "appBaseUrl", MENTION_SEARCH_PATH, () => envelopeResponse(reply)),
  );

describe("user checks", () => {
  it.each<[string, User | undefined]>([
    ["active flat -1", { ...resident, activeFlatId: "-1" }],
    ["no active flat", { ...resident, activeFlatId: undefined }],
    ["an empty active flat", { ...resident, activeFlatId: "" }],
    ["an empty user id", { ...resident, userId: "" }],
    ["no society", { ...resident, societyId: undefined }],
    ["an empty society", { ...resident, societyId: "" }],
    ["no user", undefined],
  ])("with %s nothing is sent and the default failure returned", async (_, user) => {
    // Replacing the user after the repository was built works because searchForMentions reads
    // session.user on each call.
    session.user = user;
    const result = await repository.searchForMentions("DIS", ["G-1"], "PO-1", "as");
    expect(result).toMatchObject({
      kind: "failure",
      error: { message: DEFAULT_ERROR_MESSAGE, type: NetworkErrorType.defaultError },
    });
    // The failure alone could also come from a rejected reply; the empty list proves the check ran
    // before any request.
    expect(sent).toEqual([]);
  });
});

describe("the request", () => {
  it("posts the eight keys in order to user/v3/mention/search in production", async () => {
    await repository.searchForMentions("DIS", ["G-1", "G-2"], "CMT-9", "as");
    const request = sent[0]!;
    expect(request.method).toBe("POST");
    expect(request.url).toBe("https://app.example.com/user/v3/mention/search");
    expect(request.headers.get("access-key")).toBe("key-for-mentions");
    // Comparing the raw text pins the key order and the explicit null of contentId, which the
    // repository never passes; parsed JSON would hide the order.
    expect(await request.text()).toBe(
      JSON.stringify({
        userid: "US-1",
        societyId: "SO-3",
        searchText: "as",
        flatId: "F-12",
        contentId: null,
        contentType: "DIS",
        groupIds: ["G-1", "G-2"],
        parentId: "CMT-9",
      }),
    );
  });

  it("sends null groups and parent when the caller gives none", async () => {
    // The empty search text is sent too: only the user is checked, not what was typed.
    await repository.searchForMentions("DIS", undefined, undefined, "");
    expect(await sent[0]!.json()).toMatchObject({
      contentId: null,
      groupIds: null,
      parentId: null,
    });
  });

  it("uses the environment name as the version segment", async () => {
    // The empty env from beforeEach gives "v3" in the path; with "dev-01" that segment becomes
    // "dev-01".
    session.env = "dev-01";
    await repository.searchForMentions("POL", [], "PO-1", "a");
    expect(new URL(sent[0]!.url).pathname).toMatch(/\/user\/dev-01\/mention\/search$/);
  });
});

describe("the reply", () => {
  it("the sandbox's hits decode, a hit without a target included", async () => {
    const result = await repository.searchForMentions("DIS", undefined, "PO-1", "asso");
    // toEqual treats an undefined property like a missing one, so target and location may be
    // either.
    expect(result).toEqual({
      kind: "success",
      data: {
        es: "0",
        message: "Success",
        data: [
          {
            icon: "https://img.example.com/avatars/admin.png",
            target: undefined,
            title: "Association office",
            subTitle: "No target",
            location: undefined,
          },
        ],
      },
    });
  });

  // An empty list stays an empty list, while absent or null data becomes undefined.
  it.each([
    ["an empty list", { es: "0", data: [] }, []],
    ["no data", { es: "0" }, undefined],
    ["es as a number", { es: 0, message: null, data: null }, undefined],
  ])("%s is a success", async (_, json, data) => {
    answer({ status: 200, json });
    const result = await repository.searchForMentions("DIS", undefined, "PO-1", "a");
    expect(result.kind).toBe("success");
    expect(result.kind === "success" && result.data.data).toEqual(data);
  });

  // One malformed hit or target fails the whole reply instead of being skipped. The text "default"
  // stands for NetworkErrorType.defaultError and is translated in the last assertion.
  it.each([
    ["es 1", { status: 200, json: ENVELOPE_CASES["es-1"].json }, NetworkErrorType.esOne],
    ["a hit that is no object", { status: 200, json: { es: "0", data: ["x"] } }, "default"],
    ["data that is no list", { status: 200, json: { es: "0", data: {} } }, "default"],
    [
      "a target that is no object",
      { status: 200, json: { es: "0", data: [{ target: "U" }] } },
      "default",
    ],
    ["a list body", { status: 200, json: [] }, "default"],
    ["an empty body", { status: 204 } as const, "default"],
    ["no network", "network-error" as const, NetworkErrorType.networkError],
  ])("%s is a failure", async (_, reply, kind) => {
    answer(reply);
    const result = await repository.searchForMentions("DIS", undefined, "PO-1", "a");
    expect(result.kind).toBe("failure");
    expect(result.kind === "failure" && result.error.type).toBe(
      kind === "default" ? NetworkErrorType.defaultError : kind,
    );
  });
});
