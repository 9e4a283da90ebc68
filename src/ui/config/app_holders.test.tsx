/*
 * Renders the two app-wide holders around small reader components and checks, through the text on
 * screen and the listener state of the global notifiers, when a holder comes to life and when it
 * lets go. Both tests write to the same static notifiers, so the global data is reset before each
 * one.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useEffect } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfigData } from "../../common/config/global_config_data";
import { RouteData } from "../../common/models/route_data";
import { useBloc, useBlocSelector } from "../../lib/bloc";
import { AppHolders } from "./app_holders";
import { GlobalConfigCubit } from "./global_config_cubit";
import { PrimaryUserDataCubit } from "./primary_user_data_cubit";

// Replaces only clearLocalDbData with a stub that resolves at once; the other exports stay real.
vi.mock(import("../../common/utils/user_utils"), async (original) => ({
  ...(await original()),
  clearLocalDbData: vi.fn(() => Promise.resolve()),
}));

/** Stands in for the application frame: looks the holder up and starts it once. */
function Frame() {
  const cubit = useBloc(GlobalConfigCubit);
  // StrictMode runs this effect twice on mount. That is harmless because a second init attaches no
  // further listeners and only emits the current values again.
  useEffect(() => cubit.init(), [cubit]);
  const visible = useBlocSelector(GlobalConfigCubit, (s) => s.isHomeScreenVisible);
  const pending = useBlocSelector(GlobalConfigCubit, (s) => s.routeData);
  return (
    <p>
      visible {String(visible)}, route {pending ? "pending" : "none"}
    </p>
  );
}

function PrimaryReader() {
  const fromHost = useBlocSelector(PrimaryUserDataCubit, (s) => s.isUserDataFromUserInfo);
  return <p>from host {String(fromHost)}</p>;
}

beforeEach(() => GlobalConfigData.resetForTest());

describe("AppHolders", () => {
  it("provides both holders, each made at its first lookup and closed with the root", async () => {
    const { unmount } = render(
      <StrictMode>
        <AppHolders>
          <Frame />
        </AppHolders>
      </StrictMode>,
    );
    // The holder starts with visible false, so "true" proves that init has copied the notifier's
    // value.
    expect(screen.getByText("visible true, route none")).toBeTruthy();
    // Nobody has asked for the primary details yet.
    expect(GlobalConfigData.isUserDataFromUserInfo.hasListeners).toBe(false);
    act(() => GlobalConfigData.setRoute(new RouteData("detail")));
    expect(screen.getByText("visible true, route pending")).toBeTruthy();
    unmount();
    // Gives work still queued after the unmount a chance to finish before the listeners are
    // checked.
    await act(async () => {});
    expect(GlobalConfigData.routeValueNotifier.hasListeners).toBe(false);
  });

  it("relays the host's user delivery to a screen that reads the primary details", async () => {
    const { unmount } = render(
      <AppHolders>
        <PrimaryReader />
      </AppHolders>,
    );
    expect(screen.getByText("from host false")).toBeTruthy();
    act(() => {
      GlobalConfigData.isUserDataFromUserInfo.value = true;
    });
    expect(screen.getByText("from host true")).toBeTruthy();
    unmount();
    await act(async () => {});
    expect(GlobalConfigData.isUserDataFromUserInfo.hasListeners).toBe(false);
  });
});
