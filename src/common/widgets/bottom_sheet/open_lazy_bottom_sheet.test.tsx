/*
 * Checks openLazyBottomSheet while its chunk is loading, once it has arrived and after it has
 * failed. `heldChunk` leaves each import pending until the test settles it, so the spinner, a
 * second tap and a retry can be observed at exact moments. The sheets open in a real Navigator
 * over a fake host.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHost } from "@/lib/channel/testing/fake_host";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import { CHANNEL_NAME, MethodChannelCall } from "../../platform/method_channel_call";
import { lazyModule } from "../../utils/lazy_module";
import { NavigatorStateObserver } from "../navigator_state_observer";
import { DEFAULT_ERROR, OFFLINE_TRY_AGAIN, snackbarStore } from "../snackbar/snackbar_store";
import { openLazyBottomSheet } from "./open_lazy_bottom_sheet";

let nav: NavigatorController;

beforeEach(() => {
  MethodChannelCall.initMethodChannel({ transport: new FakeHost(CHANNEL_NAME) });
  nav = new NavigatorController({
    initialRoute: "home",
    onGenerateRoute: (s) => pageRoute(() => <p>home page</p>, s),
    observers: [new NavigatorStateObserver()],
  });
  render(<Navigator controller={nav} bindWindow={false} />);
});

afterEach(() => {
  MethodChannelCall.disposeForTest();
  vi.restoreAllMocks();
});

/** A sheet chunk whose import the test settles: `arrive()` loads it, `fail()` refuses it. */
function heldChunk() {
  // One entry for each import started: `pending[0]` is the first load, `pending[1]` the one begun
  // after a failure.
  const pending: { arrive(): void; fail(): void }[] = [];
  const sheet = lazyModule(
    () =>
      new Promise<{ text: string }>((resolve, reject) =>
        pending.push({
          arrive: () => resolve({ text: "menu" }),
          fail: () => reject(new Error("offline")),
        }),
      ),
  );
  return { sheet, pending };
}

const open = (sheet: ReturnType<typeof heldChunk>["sheet"]) =>
  openLazyBottomSheet(nav, sheet, (m) => <p>{m.text}</p>);

describe("openLazyBottomSheet", () => {
  it("opens one sheet for taps that come while its chunk loads", async () => {
    const { sheet, pending } = heldChunk();
    const first = open(sheet);
    // This tap finds the sheet already waiting and returns before it asks for a load.
    const second = open(sheet);
    // The mark is an attribute with an empty value, so "" means present and undefined means
    // absent.
    expect(document.documentElement.dataset.sheetLoading).toBe("");
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeInTheDocument();
    // The async `act` lets the awaited load continue, which removes the spinner and opens the
    // sheet.
    await act(async () => pending[0]?.arrive());
    expect(document.documentElement.dataset.sheetLoading).toBeUndefined();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getAllByText("menu")).toHaveLength(1);
    expect(await second).toBeUndefined();
    // The first promise settles only when its sheet closes, which never happens here, so awaiting
    // it would hang the test.
    void first;
  });

  it.each([
    { online: true, message: DEFAULT_ERROR },
    { online: false, message: OFFLINE_TRY_AGAIN },
  ])(
    "opens nothing when the chunk cannot load (online $online), says so, and the next tap loads it again",
    async ({ online, message }) => {
      // The message is chosen from `navigator.onLine` when the load fails, so the stub must be in
      // place before `fail()`.
      vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
      const shown = vi.spyOn(snackbarStore, "show");
      const { sheet, pending } = heldChunk();
      const failed = open(sheet);
      await act(async () => pending[0]?.fail());
      expect(await failed).toBeUndefined();
      expect(screen.queryByText("menu")).toBeNull();
      expect(screen.queryByRole("progressbar")).toBeNull();
      expect(shown).toHaveBeenCalledExactlyOnceWith("error", message);
      // Works only because the failure also took the sheet off the waiting set; otherwise this tap
      // would resolve undefined and load nothing.
      void open(sheet);
      await act(async () => pending[1]?.arrive());
      expect(screen.getByText("menu")).toBeInTheDocument();
    },
  );
});
