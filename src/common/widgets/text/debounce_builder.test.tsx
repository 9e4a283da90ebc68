/*
 * Drives the debounced tap through a real button and through the tap function itself, then checks
 * the busy flags of the handler alone. Fake timers let the hold time be tested to the millisecond.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebounceBuilder, type TapAction } from "./debounce_builder";
import { DebounceHandler } from "./debounce_handler";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns `tap` as a getter because the builder runs again on each render, and its argument is
 * undefined while an action is busy. The button swallows rejections so a failing action leaves no
 * unhandled one.
 */
function setUp(onTap: () => Promise<void>) {
  let lastTap: TapAction | undefined;
  render(
    <DebounceBuilder
      onTap={onTap}
      duration={1000}
      builder={(tap) => {
        lastTap = tap;
        return (
          <button type="button" disabled={!tap} onClick={() => tap?.().catch(() => {})}>
            save
          </button>
        );
      }}
    />,
  );
  return { button: screen.getByRole("button"), tap: () => lastTap };
}

/**
 * An empty async `act` lets settled promises and the state updates they cause finish before the
 * next check.
 */
const flush = () => act(async () => {});

describe("DebounceBuilder", () => {
  it("withdraws the tap while the action runs and for the hold time after it", async () => {
    let finish = () => {};
    // The action stays pending until the test calls `finish`, which is replaced by the promise's
    // own resolver once the tap runs.
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { button } = setUp(onTap);
    fireEvent.click(button);
    fireEvent.click(button);
    await flush();
    expect(button).toBeDisabled();
    expect(onTap).toHaveBeenCalledTimes(1);
    finish();
    await flush();
    // The hold starts when the action resolves: 999 ms in, the tap is still withdrawn, and the
    // 1000th gives it back.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(button).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(button).toBeEnabled();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("gives the tap back at once when the action fails, and the tap fails with it", async () => {
    const failure = new Error("save failed");
    const { tap } = setUp(() => Promise.reject(failure));
    let result: Promise<void> | undefined;
    act(() => {
      result = tap()!();
    });
    await expect(result).rejects.toBe(failure);
    await flush();
    expect(tap()).toBeDefined();
  });
});

describe("DebounceHandler", () => {
  it("flags busy around an action and skips flags once disposed", async () => {
    const handler = new DebounceHandler();
    const seen: boolean[] = [];
    handler.busyStream.subscribe((busy) => seen.push(busy));
    await handler.onAction(() => {});
    handler.dispose();
    await handler.onAction(() => {});
    // The first false is the current value replayed on subscribing; the action after `dispose`
    // adds nothing.
    expect(seen).toEqual([false, true, false]);
  });
});
