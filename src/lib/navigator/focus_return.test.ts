// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { returnFocusTo } from "./focus_return";

afterEach(() => {
  // Fake timers and page content are shared by the whole file, so both are reset after each test.
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("returnFocusTo", () => {
  it("focuses at once when nothing above is inert, and waits while the page is still inert", () => {
    // Only animation frames are faked, so the deadline still runs on the real clock.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame"] });
    document.body.innerHTML = `<div id="page" inert><button id="opener">open</button></div>`;
    const page = document.getElementById("page") as HTMLElement;
    const opener = document.getElementById("opener") as HTMLElement;
    const focus = vi.spyOn(opener, "focus");
    returnFocusTo(opener);
    vi.advanceTimersToNextFrame();
    expect(focus).not.toHaveBeenCalled();
    // The next frame retries and now finds no inert ancestor, so focus is given exactly once.
    page.removeAttribute("inert");
    vi.advanceTimersToNextFrame();
    expect(focus).toHaveBeenCalledOnce();
  });

  it("gives up once its time is over, and ignores an element no longer on the page", () => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame"] });
    document.body.innerHTML = `<div inert><button id="a">a</button></div>`;
    const a = document.getElementById("a") as HTMLElement;
    const focus = vi.spyOn(a, "focus");
    // The deadline is the current moment, so the retries stop almost at once; five frames leave
    // room for any that was still scheduled.
    returnFocusTo(a, performance.now());
    for (let i = 0; i < 5; i++) vi.advanceTimersToNextFrame();
    expect(focus).not.toHaveBeenCalled();
    // Created but never attached, so the call returns before looking for inert ancestors.
    const gone = document.createElement("button");
    const goneFocus = vi.spyOn(gone, "focus");
    returnFocusTo(gone);
    expect(goneFocus).not.toHaveBeenCalled();
  });
});
