import { afterEach, describe, expect, it, vi } from "vitest";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import type { ChatModel } from "@/modules/chat/models/chat_model";
import type { UnreadNotificationModel } from "@/modules/notification/models/unread_notification_model";
import { ChatCubit } from "./chat_cubit";
import { NotificationCubit } from "./notification_cubit";

/** A repository call that stays open until the test answers it. */
function heldCall<T>() {
  let answer: (result: ApiResult<T>) => void = () => {};
  const call = vi.fn(
    () =>
      new Promise<ApiResult<T>>((resolve) => {
        answer = resolve;
      }),
  );
  return { call, answer: (result: ApiResult<T>) => answer(result) };
}

const chat = (data: ChatModel["data"] | undefined) =>
  new Success<ChatModel>(data === undefined ? (undefined as unknown as ChatModel) : { data });
const failed = <T>() => new Failure<T>(NetworkException.networkError);

afterEach(() => vi.restoreAllMocks());

describe("ChatCubit.updateCount", () => {
  it.each<[string, ApiResult<ChatModel>, string, [number, number] | undefined]>([
    ["both counts", chat({ chatCount: 3, missedCallCount: 1 }), "3 1 success", [3, 1]],
    ["a missing count as 0", chat({ chatCount: 2 }), "2 0 success", [2, 0]],
    ["no data: nothing", chat(undefined), "0 0 initial", undefined],
    ["a failure: zeros, nothing to the host", failed(), "0 0 failure", undefined],
  ])("%s", async (_, result, state, host) => {
    const report = vi
      .spyOn(MethodChannelCall, "updateCommunicationsCount")
      .mockImplementation(() => {});
    const order: string[] = [];
    report.mockImplementation(() => order.push("host"));
    const cubit = new ChatCubit({ getUnreadCount: async () => result });
    cubit.subscribe(() => order.push("state"));
    await cubit.updateCount();
    const s = cubit.state;
    expect(`${s.chatCount} ${s.missedCallCount} ${s.status}`).toBe(state);
    if (host) {
      expect(report).toHaveBeenCalledWith(...host);
      expect(order).toEqual(["host", "state"]);
    } else {
      expect(report).not.toHaveBeenCalled();
    }
  });

  it("a failure after counts drops them", async () => {
    vi.spyOn(MethodChannelCall, "updateCommunicationsCount").mockImplementation(() => {});
    const held = heldCall<ChatModel>();
    const cubit = new ChatCubit({ getUnreadCount: held.call });
    const first = cubit.updateCount();
    held.answer(chat({ chatCount: 5, missedCallCount: 0 }));
    await first;
    const second = cubit.updateCount();
    held.answer(failed());
    await second;
    expect(cubit.state).toMatchObject({ chatCount: 0, missedCallCount: 0, status: "failure" });
  });
});

describe("the busy guard of both count holders", () => {
  it.each([
    [
      "ChatCubit",
      (call: () => Promise<ApiResult<ChatModel>>) => new ChatCubit({ getUnreadCount: call }),
      chat({ chatCount: 1 }),
    ],
    [
      "NotificationCubit",
      (call: () => Promise<ApiResult<UnreadNotificationModel>>) =>
        new NotificationCubit({ getUnreadCount: call }),
      new Success<UnreadNotificationModel>({ count: 1 }),
    ],
  ] as const)("%s drops a call while one runs, and takes the next", async (_, make, ok) => {
    vi.spyOn(MethodChannelCall, "updateCommunicationsCount").mockImplementation(() => {});
    const held = heldCall<never>();
    const cubit = make(held.call as never);
    const first = cubit.updateCount();
    await cubit.updateCount();
    expect(held.call).toHaveBeenCalledOnce();
    held.answer(ok as never);
    await first;
    const again = cubit.updateCount();
    expect(held.call).toHaveBeenCalledTimes(2);
    held.answer(failed());
    await again;
  });

  it("a holder closed while its request runs emits nothing", async () => {
    const held = heldCall<UnreadNotificationModel>();
    const cubit = new NotificationCubit({ getUnreadCount: held.call });
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    const running = cubit.updateCount();
    await cubit.close();
    held.answer(new Success({ count: 4 }));
    await running;
    expect(states).toEqual([]);
  });
});

describe("NotificationCubit.updateCount", () => {
  it.each<[string, ApiResult<UnreadNotificationModel>, string]>([
    ["a count", new Success({ es: "0", count: 100 }), "100 success"],
    [
      "no model: nothing",
      new Success(undefined as unknown as UnreadNotificationModel),
      "0 initial",
    ],
    ["a failure", failed(), "0 failure"],
  ])("%s", async (_, result, state) => {
    const cubit = new NotificationCubit({ getUnreadCount: async () => result });
    await cubit.updateCount();
    expect(`${cubit.state.count} ${cubit.state.status}`).toBe(state);
  });
});
