/*
 * Checks how the app-wide holders turn changes of the global notifiers into states: what they
 * start from, what each change emits and what they do after closing. Tests register their holders
 * through make, which records the emitted states and queues the holder for closing. A shared
 * observer collects bloc errors, and the teardown fails a test that caused one. The second group
 * runs both holders together to pin down the order of their states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "../../common/config/global_config_data";
import { logger } from "../../common/logging/logger";
import { ContentWrapper } from "../../common/models/content_wrapper";
import { RouteData } from "../../common/models/route_data";
import { HomePressed, type UiEventModel } from "../../common/models/ui_event_model";
import type { User } from "../../common/models/user/user";
import { userFromJson } from "../../common/models/user/user_json";
import { BlocBase, BlocObserver } from "../../lib/bloc";
import { RecordingObserver } from "../../lib/bloc/testing/test_support";
import { GlobalConfigCubit } from "./global_config_cubit";
import type { GlobalConfigState } from "./global_config_state";
import { PrimaryUserDataCubit } from "./primary_user_data_cubit";
import type { PrimaryUserState } from "./primary_user_state";

// Mocked before GlobalConfigData loads it: setUser must not reach the store here.
vi.mock(import("../../common/utils/user_utils"), async (original) => ({
  ...(await original()),
  clearLocalDbData: vi.fn(() => Promise.resolve()),
}));

/**
 * The ids stay the same from call to call, so two users made here differ only in name unless
 * extra, spread last, overrides a field.
 */
const user = (name: string, extra: Record<string, unknown> = {}): User =>
  userFromJson({ userid: "US-1", api_key: "k-1", activeflat: "F1", name, ...extra });

let observer: RecordingObserver;
let open: BlocBase<unknown>[];
function make<B extends BlocBase<unknown>>(bloc: B): { bloc: B; states: B["state"][] } {
  open.push(bloc);
  const states: B["state"][] = [];
  // Only states emitted from now on are recorded; the initial state is not in the list.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

beforeEach(() => {
  GlobalConfigData.resetForTest();
  observer = new RecordingObserver();
  BlocBase.observer = observer;
  open = [];
});
afterEach(async () => {
  // The holders close while the recording observer is still installed, so errors raised during
  // closing are caught by the check at the end.
  for (const bloc of open) await bloc.close();
  BlocBase.observer = new BlocObserver();
  vi.restoreAllMocks();
  expect(observer.errors).toEqual([]);
});

describe("GlobalConfigCubit", () => {
  it("starts from the current user's details, muted and not visible until init", () => {
    // Sets the field directly instead of calling setUser, so the name can only have come from the
    // constructor reading the current user.
    GlobalConfigData.user = user("Asha");
    const { bloc, states } = make(new GlobalConfigCubit());
    expect(bloc.state).toMatchObject({
      userBasicDetails: { name: "Asha" },
      routeData: undefined,
      isMuted: true,
      isHomeScreenVisible: false,
    });
    // Queued before init, so no listener sees it. init copies this very wrapper into the state,
    // unlike routeListener, which makes a new one.
    const pending = new ContentWrapper(new RouteData("detail"));
    GlobalConfigData.routeValueNotifier.value = pending;
    bloc.init();
    expect(states).toHaveLength(1);
    expect(bloc.state.routeData).toBe(pending);
    expect(bloc.state.isHomeScreenVisible).toBe(true);
  });

  it("listens once however often init runs", () => {
    const { bloc, states } = make(new GlobalConfigCubit());
    bloc.init();
    bloc.init();
    GlobalConfigData.setHomeScreenVisible(false);
    // Each init emits once, giving two times true; the single false shows that the second call did
    // not add a second round of listeners.
    expect(states.map((s) => s.isHomeScreenVisible)).toEqual([true, true, false]);
  });

  it("toggles the mute flag as a new state each time, back to true after two", () => {
    const { bloc, states } = make(new GlobalConfigCubit());
    bloc.toggleMediaVolume();
    bloc.toggleMediaVolume();
    // The flag starts as true, so the first toggle gives false and the second true.
    expect(states.map((s) => s.isMuted)).toEqual([false, true]);
    expect(states[0]).not.toBe(states[1]);
  });

  it("re-wraps a pending route once, and emits nothing when it is cleared", () => {
    const lines: string[] = [];
    vi.spyOn(logger, "d").mockImplementation((m) => lines.push(String(m)));
    const { bloc, states } = make(new GlobalConfigCubit());
    bloc.init();
    GlobalConfigData.setRoute(new RouteData("detail", { content_id: "C1" }));
    const queued = GlobalConfigData.routeValueNotifier.value;
    const handed = bloc.state.routeData;
    // routeListener has read the queued wrapper, which marks it used; the state gets a fresh
    // wrapper whose content can still be read once.
    expect(queued?.isUsed).toBe(true);
    expect(handed).not.toBe(queued);
    expect(handed?.getContent()?.routeName).toBe("detail");
    // The trailing null is the routeData held before this route, which was empty.
    expect(lines).toContain('route set {"route_name":"detail","data":{"content_id":"C1"}} null');
    GlobalConfigData.resetRouteData();
    // One state comes from init and one from setRoute. The reset calls the listener too, but it
    // returns early when there is no route to take.
    expect(states).toHaveLength(2);
    expect(bloc.state.routeData).toBe(handed);
    // The content was already handed out by the check of routeName above, and a wrapper gives it
    // only once.
    expect(handed?.getContent()).toBeUndefined();
  });

  it("passes a host UI event on in the same wrapper, read once by the first reader", () => {
    const { bloc } = make(new GlobalConfigCubit());
    bloc.init();
    const event = new ContentWrapper<UiEventModel>(new HomePressed());
    GlobalConfigData.setUiEvent(event);
    // Sharing the wrapper is what makes consumption global: a new one would let the event be read
    // a second time.
    expect(bloc.state.event).toBe(event);
    // A screen built later still gets it, once.
    expect(bloc.state.event?.isType(HomePressed)).toBe(true);
    expect(bloc.state.event?.getContent()).toBeInstanceOf(HomePressed);
    expect(bloc.state.event?.getContent()).toBeUndefined();
  });

  it("emits nothing and keeps no listener once closed", async () => {
    const { bloc, states } = make(new GlobalConfigCubit());
    bloc.init();
    await bloc.close();
    GlobalConfigData.setUser(user("Asha"));
    GlobalConfigData.setHomeScreenVisible(false);
    GlobalConfigData.setRoute(new RouteData("home"));
    // The one state is the one init emitted before the close.
    expect(states).toHaveLength(1);
    expect(GlobalConfigData.userBasicValueNotifier.hasListeners).toBe(false);
    expect(GlobalConfigData.homeScreenVisibleNotifier.hasListeners).toBe(false);
    expect(GlobalConfigData.routeValueNotifier.hasListeners).toBe(false);
  });

  it("writes its text form without an access key", () => {
    GlobalConfigData.user = user("Asha");
    const { bloc } = make(new GlobalConfigCubit());
    // The user was built with an api_key, yet only the basic details are printed, with absent
    // fields written as null.
    expect(String(bloc.state)).toBe(
      'userBasicDetails: {"name":"Asha","email":null,"mobileNumber":null,"image":null}, ' +
        "routeData: null, event: null, screenArgs: null, isMuted: true, isHomeScreenVisible: false",
    );
  });
});

describe("setUser through both app-wide holders", () => {
  it("emits basic details first, and primary details only when they or the flag change", () => {
    const order: string[] = [];
    const global = make(new GlobalConfigCubit());
    global.bloc.init();
    const primary = make(new PrimaryUserDataCubit());
    // Each line also records the user stored at that moment, which shows whether a state goes out
    // before or after setUser has replaced it.
    global.bloc.subscribe((s: GlobalConfigState) =>
      order.push(`basic ${s.userBasicDetails?.name} (user ${GlobalConfigData.user?.name})`),
    );
    primary.bloc.subscribe((s: PrimaryUserState) =>
      order.push(`primary ${s.isUserDataFromUserInfo} (user ${GlobalConfigData.user?.name})`),
    );
    GlobalConfigData.setUser(user("Asha"));
    GlobalConfigData.setUser(user("Asha B"));
    // On the first call both detail states go out while the stored user is still undefined, and
    // the flag turns true only once Asha is stored. The second call changes just the name, which
    // the primary details do not react to, so one basic state follows, still with the old user in
    // place.
    expect(order).toEqual([
      "basic Asha (user undefined)",
      "primary false (user undefined)",
      "primary true (user Asha)",
      "basic Asha B (user Asha)",
    ]);
  });

  it("emits no basic details state for an empty notifier", () => {
    const { bloc, states } = make(new GlobalConfigCubit());
    bloc.init();
    GlobalConfigData.userBasicValueNotifier.value = { name: "x" };
    GlobalConfigData.userBasicValueNotifier.value = undefined;
    // The undefined entry is from init. Clearing the notifier adds nothing, because userListener
    // ignores an empty value and the holder keeps "x".
    expect(states.map((s) => s.userBasicDetails?.name)).toEqual([undefined, "x"]);
  });
});
