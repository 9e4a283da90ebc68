/*
 * Drives the snackbar host with a store of its own per test and simulated pointer and touch
 * events, checking what a bar shows and which drags remove it. Showing a bar is wrapped in `act`
 * so that it is drawn before the test looks it up.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { assetUrl } from "../../assets/asset_url";
import { SnackbarHost } from "./snackbar_host";
import { DEFAULT_ERROR, type Scheduler, SnackbarStore } from "./snackbar_store";

/**
 * Runs `frame` and `later` callbacks at once and drops those given to `after`, so a bar that
 * disappears in these tests was removed by the drag.
 */
const now: Scheduler = { frame: (run) => run(), later: (run) => run(), after: () => {} };

describe("SnackbarHost", () => {
  it("shows the bar, announces it and dismisses it on an upward swipe", async () => {
    const store = new SnackbarStore(now);
    render(<SnackbarHost store={store} />);
    act(() => store.show("error", DEFAULT_ERROR));
    // The text sits in a span of its own; its parent is the bar, which carries the icon path and
    // background.
    const bar = screen.getByText(DEFAULT_ERROR).parentElement as HTMLElement;
    expect(bar.dataset.icon).toBe("assets/icons/svg/load_error.svg");
    // The icon component is loaded lazily, so the image appears some time after the bar.
    await waitFor(() =>
      expect(bar.querySelector("img")?.getAttribute("src")).toBe(assetUrl(bar.dataset.icon ?? "")),
    );
    expect(assetUrl(bar.dataset.icon ?? "")).toEqual(expect.any(String));
    expect(bar.style.background).toBe("rgb(86, 86, 86)");
    expect(screen.getByRole("status").textContent).toBe(`Error message: ${DEFAULT_ERROR}`);
    fireEvent.pointerDown(bar, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 40, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientY: 40, pointerId: 1 });
    expect(screen.queryByText(DEFAULT_ERROR)).toBeNull();
  });

  it.each([
    ["a touch swipe upwards", true],
    ["a short one", false],
  ])("%s on the bar dismisses it: %s", (_, dismissed) => {
    const store = new SnackbarStore(now);
    render(<SnackbarHost store={store} />);
    act(() => store.show("success", "Saved"));
    const bar = screen.getByText("Saved").parentElement as HTMLElement;
    // The identifier stays the same through the gesture, because moves and ends with another id
    // are ignored.
    const at = (clientY: number) => ({ changedTouches: [{ identifier: 7, clientX: 50, clientY }] });
    fireEvent.touchStart(bar, at(100));
    // From 100, a move to 60 is 40 px up and passes the 24 px limit; a move to 90 is only 10 px.
    fireEvent.touchMove(bar, at(dismissed ? 60 : 90));
    fireEvent.touchEnd(bar, at(dismissed ? 60 : 90));
    expect(screen.queryByText("Saved") === null).toBe(dismissed);
  });

  it("a drag that starts beside the bar leaves it", () => {
    const store = new SnackbarStore(now);
    render(
      <>
        <button type="button">Back</button>
        <SnackbarHost store={store} />
      </>,
    );
    act(() => store.show("success", "Saved"));
    const back = screen.getByRole("button", { name: "Back" });
    // The press is on the button and away from the bar, so no drag starts, although 80 px upwards
    // would be enough to dismiss.
    fireEvent.pointerDown(back, { clientX: 500, clientY: 100, pointerId: 2 });
    fireEvent.pointerMove(back, { clientX: 500, clientY: 20, pointerId: 2 });
    fireEvent.pointerUp(back, { clientX: 500, clientY: 20, pointerId: 2 });
    expect(screen.getByText("Saved")).toBeDefined();
  });
});
