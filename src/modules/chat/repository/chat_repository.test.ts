/*
 * Runs the chat repository through the real API class and HTTP client against the sandbox server,
 * so each test checks both the result and the requests that went out. Before each test the
 * configuration, session, client and repository are built anew; `sent` collects the requests in
 * order. The tests cover the unread count, blocking and reading the block state, and the user
 * checks that stop a call before it is sent. Tests that need another user replace `session.user`
 * after the repository exists, which works only while the user is read at call time.
 */
import { CHAT_PATHS, resetSandboxChat } from "@sandbox/chat_handlers";
import { ENVELOPE_PATH } from "@sandbox/envelope_handlers";
import { sandboxServer } from "@sandbox/node";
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
import { ChatApi } from "../network/chat_api";
import { ChatRepository } from "./chat_repository";

const resident: User = {
  id: 0,
  userId: "42",
  apiKey: "key-5f1c",
  activeFlatId: "FL-2001",
  societyId: "SO-301",
};

let session: FakeSession;
let client: ReturnType<typeof ServiceGenerator.createJsonHttpService>;
let repository: ChatRepository;
const sent = recordSandboxRequests();
/**
 * A function, because the address is filled in by `beforeEach`; a constant would be read while the
 * file loads, before that.
 */
const base = () => GlobalConfigData.chatServicesBaseUrl;

beforeEach(() => {
  Object.assign(GlobalConfigData, environments[""]);
  session = new FakeSession({ user: resident });
  client = ServiceGenerator.createJsonHttpService(session);
  // Client, API and repository share one session object, so a test that swaps its user changes
  // what all three see.
  repository = new ChatRepository(new ChatApi(client, session), session);
});
// The sandbox remembers who is blocked and the configuration is a shared object, so both are put
// back before the next test.
afterEach(() => {
  resetSandboxChat();
  GlobalConfigData.resetForTest();
});

describe("the unread counts", () => {
  it('user 42 sends "zemp42" on that request only', async () => {
    expect(await repository.getUnreadCount()).toMatchObject({
      kind: "success",
      data: { es: "0", data: { chatCount: 3, missedCallCount: 1 } },
    });
    const [request] = sent as [Request];
    expect(`${request.method} ${request.url}`).toBe(`POST ${base()}${CHAT_PATHS.unreadCount}`);
    expect(request.headers.get("username")).toBe("zemp42");
    expect(request.headers.get("access-key")).toBe("key-5f1c");
    expect(await request.json()).toEqual({
      userId: "zemp42",
      sources: ["R2R", "rental", "classifieds"],
    });
    // A second request through the same client, to another service, shows that the user name
    // header went with the chat call alone and was not left in the client's defaults.
    await client.get(`${GlobalConfigData.appBaseUrl}${ENVELOPE_PATH}es-0`);
    expect(sent[1]?.headers.has("username")).toBe(false);
    expect(client.defaults.headers.common).not.toHaveProperty("username");
  });

  it.each<[string, unknown, object]>([
    [
      "an answer without its data",
      { es: "0", message: "Success" },
      {
        kind: "failure",
        error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
      },
    ],
    [
      "data that is a list",
      { es: "0", data: [] },
      { kind: "failure", error: { type: NetworkErrorType.defaultError } },
    ],
    [
      "a count that is text",
      { es: "0", data: { chatCount: "3" } },
      { kind: "failure", error: { type: NetworkErrorType.defaultError } },
    ],
    [
      "data without counts",
      { es: "0", data: {} },
      { kind: "success", data: { data: { chatCount: undefined, missedCallCount: undefined } } },
    ],
  ])("%s gives its result, never a thrown error", async (_, json, expected) => {
    // This handler is placed before the sandbox's own for the same address, so the row's body is
    // what the repository gets.
    sandboxServer.use(
      http.post(`${base()}${CHAT_PATHS.unreadCount}`, () =>
        HttpResponse.json(json as Record<string, unknown>),
      ),
    );
    // `resolves` makes a rejected promise fail the test, so bad data has to come back as a failure
    // value.
    await expect(repository.getUnreadCount()).resolves.toMatchObject(expected);
  });
});

describe("blocking", () => {
  it("user 42 blocks and unblocks user 7, and reads the state in between", async () => {
    expect(await repository.blockUnblockUser("BLOCK", "7")).toMatchObject({
      kind: "success",
      data: { data: { from: "zemp42", to: "zemp7", blockCase: "HASBLOCKED" } },
    });
    expect(await repository.getBlockStatus("7")).toMatchObject({
      data: { data: { blockCase: "HASBLOCKED" } },
    });
    expect(await repository.blockUnblockUser("UNBLOCK", "7")).toMatchObject({
      data: { data: { blockCase: "NONE" } },
    });
    // The unblock is the third request; only its header is checked, further down.
    const [block, status] = sent as [Request, Request];
    expect(`${block.method} ${block.url}`).toBe(
      `PUT ${base()}${CHAT_PATHS.blockStatus}?action=BLOCK`,
    );
    expect(await block.json()).toEqual({ from_user: "zemp42", to_user: "zemp7" });
    expect(`${status.method} ${status.url}`).toBe(
      `GET ${base()}${CHAT_PATHS.blockStatus}?firstUser=zemp42&secondUser=zemp7`,
    );
    // Comparing the whole list also proves that exactly three requests went out, each naming the
    // user who asks, 42, and not user 7.
    expect(sent.map((r) => r.headers.get("username"))).toEqual(["zemp42", "zemp42", "zemp42"]);
    await client.get(`${GlobalConfigData.feedBaseUrl}${ENVELOPE_PATH}es-0`);
    expect(sent[3]?.headers.has("username")).toBe(false);
  });

  it("a block answer without data succeeds with no block status", async () => {
    sandboxServer.use(
      http.get(`${base()}${CHAT_PATHS.blockStatus}`, () => HttpResponse.json({ es: "0" })),
    );
    const result = await repository.getBlockStatus("7");
    // A failed call makes this expression `false`, not undefined, so the check passes only for a
    // success without data.
    expect(result.kind === "success" && result.data.data).toBeUndefined();
  });

  it("a refusal of the chat service keeps its message", async () => {
    // The id becomes part of the chat user name in the request, and the sandbox's reply to it is
    // expected to end as an `esOne` failure.
    session.user = { ...resident, userId: "FAIL-es-1" };
    expect(await repository.blockUnblockUser("BLOCK", "7")).toMatchObject({
      kind: "failure",
      error: { type: NetworkErrorType.esOne },
    });
  });
});

describe("user checks", () => {
  // The last column lists the calls expected to go out. Without a user id none does; with flat
  // "-1" or no flat, blocking and reading the state still go, while the count is held back.
  it.each<[string, User | undefined, string[]]>([
    ["no user", undefined, []],
    ["an empty user id", { ...resident, userId: "" }, []],
    ["the active flat -1", { ...resident, activeFlatId: "-1" }, ["block", "status"]],
    ["no active flat", { ...resident, activeFlatId: undefined }, ["block", "status"]],
  ])("with %s only the calls that may go are sent", async (_, user, asked) => {
    session.user = user;
    const calls = {
      count: () => repository.getUnreadCount(),
      block: () => repository.blockUnblockUser("BLOCK", "7"),
      status: () => repository.getBlockStatus("7"),
    };
    for (const [name, call] of Object.entries(calls)) {
      // The three calls share one recording, so it is emptied before each; otherwise the status
      // call with flat "-1" would count 2 instead of 1.
      sent.length = 0;
      const result = await call();
      const went = asked.includes(name);
      // The name is compared along with the number so that a failed check shows which call it was.
      expect([name, sent.length]).toEqual([name, went ? 1 : 0]);
      if (!went) {
        expect(result).toMatchObject({
          kind: "failure",
          error: { type: NetworkErrorType.defaultError, message: DEFAULT_ERROR_MESSAGE },
        });
      }
    }
  });
});
