/*
 * Renders the real AppHeader with real cubits over canned answers and checks its badges, its
 * buttons, the flat's text, the bar's look and when the chat count is asked again. Nearly all of
 * it runs through `show`, which sets the user, builds the holders, mounts the header in a small
 * navigator and waits for both counts before a test looks at the screen. Calls that would reach
 * the host or the metrics are spied on and replaced in the tests that examine them. The global
 * config, service registry and package info are shared by the tests, so they are set up again
 * before each one.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { type User, userFromJson } from "@/common/models/user";
import { MethodChannelCall } from "@/common/platform/method_channel_call";
import { setPackageInfoForTest } from "@/common/platform/package_info";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { NetworkException } from "@/common/rest/network_exception";
import { NavigatorStateObserver } from "@/common/widgets/navigator_state_observer";
import {
  hideAllWatched,
  showAllWatched,
  stubIntersectionObserver,
} from "@/common/widgets/visibility_detector/testing/intersection_stub";
import { processCallbacks } from "@/common/widgets/visibility_detector/visibility_detector_layer";
import { sampleUserJsonWithKey } from "@/config/environments/sample_user";
import { BlocProvider } from "@/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import type { ChatModel } from "@/modules/chat/models/chat_model";
import type { UnreadNotificationModel } from "@/modules/notification/models/unread_notification_model";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { AppHeaderCubit } from "../header/bloc/app_header_cubit";
import { ChatCubit } from "../header/bloc/chat_cubit";
import { NotificationCubit } from "../header/bloc/notification_cubit";
import { AppHeader } from "./app_header";

const CHAT_PAGE = "https://chat.example.com/p2pConversations?businessCode=R2R";
const resident = (): User => userFromJson(sampleUserJsonWithKey());
/**
 * The second flat copies the first and changes only `flatId`; the fallback object serves a sample
 * user without flats. Having more than one flat is what turns the flat's text into a button.
 */
const twoFlats = (): User => {
  const user = resident();
  const second = { ...(user.flats?.[0] ?? { societyId: "SO-301" }), flatId: "FL-2002" };
  return { ...user, flats: [...(user.flats ?? []), second] };
};

/**
 * Omitted arguments become undefined fields in the answer, which the "counts left out" case relies
 * on.
 */
const chatAnswer = (chatCount?: number, missedCallCount?: number): ApiResult<ChatModel> =>
  new Success({ es: "0", data: { chatCount, missedCallCount } });
const countAnswer = (count: number): ApiResult<UnreadNotificationModel> =>
  new Success({ es: "0", count });
/**
 * The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as a JSX tag.
 * Being generic, the one helper serves as a failed chat answer and as a failed notification
 * answer.
 */
const failure = <T,>(): ApiResult<T> => new Failure(NetworkException.networkError);

interface Setup {
  user?: User;
  chat?: ApiResult<ChatModel>;
  notifications?: ApiResult<UnreadNotificationModel>;
}

/** The header on a page of a navigator, its holders counted once as the home page does. */
async function show({ user = resident(), chat, notifications }: Setup = {}) {
  // Set before rendering, so the header's first render already has the user.
  GlobalConfigData.setUser(user);
  const header = new AppHeaderCubit();
  // A mock function, so the tests of the chat count can tell how many requests were made. With no
  // `chat` given it answers zero chats and zero missed calls.
  const chatAsked = vi.fn(async () => chat ?? chatAnswer(0, 0));
  const chatCubit = new ChatCubit({ getUnreadCount: chatAsked });
  const bell = new NotificationCubit({
    getUnreadCount: async () => notifications ?? countAnswer(0),
  });
  const nav = new NavigatorController({
    initialRoute: "home",
    // A route other than "home" draws only its own name, which lets a test read which page a click
    // opened.
    onGenerateRoute: (s) =>
      pageRoute(
        () =>
          s.name === "home" ? (
            <BlocProvider value={header}>
              <BlocProvider value={chatCubit}>
                <BlocProvider value={bell}>
                  <AppHeader />
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          ) : (
            <p data-testid="pushed">{s.name}</p>
          ),
        s,
      ),
  });
  render(<Navigator controller={nav} bindWindow={false} />);
  // Waiting inside `act` applies the state changes of both answers before `show` returns. The chat
  // request made here is the first one that `chatAsked` counts.
  await act(async () => {
    await Promise.all([chatCubit.updateCount(), bell.updateCount()]);
  });
  return { header, nav, chatAsked };
}

/**
 * `getByRole` throws when nothing matches, so each lookup also checks the button's accessible
 * name.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Gives null for a button without a badge; the `?.` in the tests turns that into the undefined
 * their tables expect.
 */
const badgeOf = (name: string | RegExp) => button(name).querySelector("[data-badge]");

// The registry is emptied before the observer is registered, so each test starts with a new one.
// Android is the default platform because on iOS the buttons' names end differently.
beforeEach(() => {
  getIt.reset();
  getIt.registerSingleton(NavigatorStateObserver, new NavigatorStateObserver());
  GlobalConfigData.p2pChatUrl = CHAT_PAGE;
  setPackageInfoForTest({ packageName: "com.example.host", version: "9.1.0", platform: "android" });
  // Replaced for all tests, because the counts that `show` loads would otherwise be able to reach
  // the platform channel.
  vi.spyOn(MethodChannelCall, "updateCommunicationsCount").mockImplementation(() => {});
});
afterEach(() => {
  GlobalConfigData.resetForTest();
  vi.restoreAllMocks();
});

describe("the bell's badge", () => {
  // The cap affects only the text: 99 is shown as it is and 100 becomes "99+", while the
  // accessible name still says 100. A failed request looks the same as a count of 0.
  it.each<[string, ApiResult<UnreadNotificationModel>, string | undefined, string]>([
    ["0", countAnswer(0), undefined, "Notification center"],
    ["1", countAnswer(1), "1", "1 unread notifications"],
    ["9", countAnswer(9), "9", "9 unread notifications"],
    ["99", countAnswer(99), "99", "99 unread notifications"],
    ["100", countAnswer(100), "99+", "100 unread notifications"],
    ["a failure", failure(), undefined, "Notification center"],
  ])("for %s shows %s and is named for the count", async (_, notifications, text, name) => {
    await show({ notifications });
    expect(badgeOf(name)?.textContent).toBe(text);
  });
});

describe("the chat dot", () => {
  // Either count is enough for the dot, so 0 chats with 2 missed calls shows it. Missing counts
  // and a failed request show none.
  it.each<[string, ApiResult<ChatModel>, boolean]>([
    ["3 chats", chatAnswer(3, 0), true],
    ["2 missed calls", chatAnswer(0, 2), true],
    ["nothing unread", chatAnswer(0, 0), false],
    ["counts left out", chatAnswer(undefined, undefined), false],
    ["a failure", failure(), false],
  ])("with %s: %s", async (_, chat, dot) => {
    await show({ chat });
    expect(badgeOf("Chat")?.getAttribute("data-badge")).toBe(dot ? "dot" : undefined);
  });
});

describe("the header's actions", () => {
  // The last column holds functions, not users, so each user is built when its test runs. The flat
  // row needs `twoFlats`, as a single flat is not a button that could be clicked.
  it.each([
    ["Global search", "SEARCH_CLICK", "search", resident],
    ["Profile settings", "SETTINGS_CLICKED", "profile", resident],
    ["Flat name Tower A A-101", "FLAT_SWITCH_CLICKED", "flat_dropdown", twoFlats],
  ] as const)(
    "%s sends %s to the host and the header metric",
    async (name, action, clicks, user) => {
      // The empty implementations keep the click from reaching the real host or metrics while the
      // arguments are still recorded.
      const sendUiAction = vi.spyOn(NavigationHandler, "sendUiAction").mockImplementation(() => {});
      const sendMetrics = vi.spyOn(MetricsHandler, "sendMetrics").mockImplementation(() => {});
      await show({ user: user() });
      fireEvent.click(button(name));
      expect(sendUiAction).toHaveBeenCalledExactlyOnceWith(action);
      expect(sendMetrics).toHaveBeenCalledExactlyOnceWith("header", {
        data: { clicks, Page: "homescreen" },
      });
    },
  );

  it("the bell opens the notifications page", async () => {
    const sendMetrics = vi.spyOn(MetricsHandler, "sendMetrics").mockImplementation(() => {});
    await show({ notifications: countAnswer(4) });
    // The async `act` lets the work started by the click settle, and `findByTestId` then waits
    // until the pushed page is drawn.
    await act(async () => fireEvent.click(button("4 unread notifications")));
    expect((await screen.findByTestId("pushed")).textContent).toBe("notification");
    expect(sendMetrics).toHaveBeenCalledWith("header", {
      data: { clicks: "notification", Page: "homescreen" },
    });
  });

  // Counts already in the address are replaced where they stand:
  // `chatCount=9&lang=en&missedCallsCount=9` becomes `chatCount=3&lang=en&missedCallsCount=1`.
  // Missing ones are appended, missed calls first. The last row expects no action for the host,
  // yet the click is still reported to the metrics.
  it.each([
    [CHAT_PAGE, `${CHAT_PAGE}&missedCallsCount=1&chatCount=3`],
    [
      "https://chat.example.com/p?chatCount=9&lang=en&missedCallsCount=9",
      "https://chat.example.com/p?chatCount=3&lang=en&missedCallsCount=1",
    ],
    ["", undefined],
  ])("chat from %j hands the host the page with the counts", async (configured, expected) => {
    const sendAction = vi.spyOn(NavigationHandler, "sendAction").mockImplementation(() => {});
    const sendMetrics = vi.spyOn(MetricsHandler, "sendMetrics").mockImplementation(() => {});
    // Overrides the address from `beforeEach`, and has to come before the click that uses it.
    GlobalConfigData.p2pChatUrl = configured;
    await show({ chat: chatAnswer(3, 1) });
    fireEvent.click(button("Chat"));
    // Comparing the whole list of calls checks the number of actions too: none or exactly one.
    expect(sendAction.mock.calls).toEqual(
      expected === undefined
        ? []
        : [
            [
              {
                action: {
                  actionId: "WEB_VIEW_GET_KEY",
                  actionName: "openChat",
                  callToAction: expected,
                  actionType: "WEB_VIEW_GET_KEY",
                },
              },
            ],
          ],
    );
    expect(sendMetrics).toHaveBeenCalledWith("header", {
      data: { clicks: "chat", Page: "homescreen" },
    });
  });
});

describe("the flat", () => {
  it("with one flat is plain text, read with its name, without the switch", async () => {
    const sendUiAction = vi.spyOn(NavigationHandler, "sendUiAction").mockImplementation(() => {});
    await show();
    const flat = screen.getByTestId("flat-name");
    expect(flat.textContent).toBe("Flat name Tower A A-101");
    // The search is limited to the flat's parent because the header's other buttons are on the
    // screen. `queryByRole` returns null instead of throwing, so absence can be asserted.
    expect(within(flat.parentElement as HTMLElement).queryByRole("button")).toBeNull();
    // A click on the plain text must not reach the host as a flat switch.
    fireEvent.click(flat);
    expect(sendUiAction).not.toHaveBeenCalled();
  });

  // The text is trimmed before the comparison, so spacing left between the empty parts does not
  // matter.
  it("without building and flat names has no accessible name", async () => {
    await show({ user: { ...resident(), flats: [] } });
    expect(screen.getByTestId("flat-name").textContent?.trim()).toBe("");
  });

  it("with several flats is a switch with its icon", async () => {
    await show({ user: twoFlats() });
    expect(button("Flat name Tower A A-101").querySelector("img")).not.toBeNull();
  });
});

describe("the bar", () => {
  // Compares class names with each other instead of naming a style. The bar must start see-through
  // for this to hold: the first class is kept as the plain look, switching transparency off has to
  // change it, and switching it on has to bring back exactly the same one.
  it("shows the divider only while not see-through", async () => {
    const { header } = await show();
    const bar = screen.getByRole("banner");
    const plain = bar.className;
    act(() => header.toggleTransparency(false));
    expect(bar.className).not.toBe(plain);
    act(() => header.toggleTransparency(true));
    expect(bar.className).toBe(plain);
  });

  it("ends every button's name with 'button' on iOS", async () => {
    // Replaces the Android info from `beforeEach` before the header is rendered.
    setPackageInfoForTest({ packageName: "com.example.host", version: "9.1.0", platform: "ios" });
    await show({ user: twoFlats(), notifications: countAnswer(2) });
    const names = [
      "Flat name Tower A A-101 button",
      "Global search button",
      "2 unread notifications button",
      "Chat button",
      "Profile settings button",
    ];
    // `getAllByRole` lists the buttons in document order, so this checks the order of the five
    // names as well, and that no further button lacks the ending.
    expect(names.map((name) => screen.getByRole("button", { name }))).toEqual(
      screen.getAllByRole("button"),
    );
  });
});

describe("the chat count", () => {
  // Puts a stub in place of the browser's intersection observer, so the tests decide when the
  // watched elements count as seen.
  beforeEach(stubIntersectionObserver);
  // The detectors' last reports outlive a test: the header leaves, and its report goes out.
  afterEach(() => {
    cleanup();
    processCallbacks();
  });

  // `show` has already asked once. After an answered count the first sight adds nothing, so the
  // total stays 1; after a failure it asks again, making 2. Hiding and showing then adds one more,
  // for totals of 2 and 3.
  it.each<[string, number, ApiResult<ChatModel>]>([
    ["a count", 1, chatAnswer(3, 1)],
    ["a failure", 2, failure()],
  ])(
    "after %s, the button's first sight leaves %i request(s) in all; each later sight asks once more",
    async (_, first, chat) => {
      const { chatAsked } = await show({ chat });
      // Changes the visibility, then sends the pending reports at once inside `act`, so that the
      // header has reacted before the next expectation.
      const report = async (change: () => void) => {
        change();
        await act(async () => processCallbacks());
      };
      await report(showAllWatched);
      expect(chatAsked).toHaveBeenCalledTimes(first);
      // The button has to be hidden first, because a later sight only counts after it has gone out
      // of view.
      await report(hideAllWatched);
      await report(showAllWatched);
      expect(chatAsked).toHaveBeenCalledTimes(first + 1);
    },
  );
});
