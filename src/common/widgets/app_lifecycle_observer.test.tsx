/*
 * Drives AppLifecycleObserver with real DOM events and checks which callback hears which state,
 * across a change of callback and an unmount.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppLifecycleObserver } from "./app_lifecycle_observer";

/**
 * `visibilityState` has only a getter, so it is redefined on the document; `configurable` lets a
 * later call redefine it again.
 */
function setVisibility(state: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("AppLifecycleObserver", () => {
  it("calls the newest callback and stops after removal", () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<AppLifecycleObserver callback={first}>child</AppLifecycleObserver>);
    expect(view.container.textContent).toBe("child");
    setVisibility("hidden");
    view.rerender(<AppLifecycleObserver callback={second}>child</AppLifecycleObserver>);
    setVisibility("visible");
    window.dispatchEvent(new Event("pagehide"));
    // Each callback holds only what came while it was the newest: "hidden" visibility reports
    // "paused", while `pagehide` reports "hidden".
    expect(first.mock.calls).toEqual([["paused"]]);
    expect(second.mock.calls).toEqual([["resumed"], ["hidden"]]);
    view.unmount();
    setVisibility("hidden");
    expect(second).toHaveBeenCalledTimes(2);
  });
});
