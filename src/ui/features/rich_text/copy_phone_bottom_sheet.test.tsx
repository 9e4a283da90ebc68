/*
 * Opens the phone number sheet in a page harness, presses one of its two rows and checks what
 * leaves the page: a clipboard write, a request to the host or a dial by the browser. Each test
 * waits for the sheet to be gone before its last checks, so closing is covered in all of them.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { urlLauncher } from "@/common/platform/url_launcher";
import { externalUrlAction, gone, PageHarness } from "@/common/widgets/testing/page_harness";
import { CopyPhoneBottomSheet } from "./copy_phone_bottom_sheet";

let harness: PageHarness;

afterEach(() => {
  harness.dispose();
  vi.restoreAllMocks();
});

describe("CopyPhoneBottomSheet", () => {
  const number = "98765 43210";
  const open = async () => {
    harness = new PageHarness(<p>home page</p>);
    await harness.openSheet(<CopyPhoneBottomSheet phoneNumber={number} />, "Copy number");
  };

  it("copies the number exactly as written and closes, without an event", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // `restoreAllMocks` does not undo a defined property; `configurable` is what lets the next
    // test define it again.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    await open();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Copy number" })));
    await gone("Copy number");
    expect(writeText).toHaveBeenCalledWith(number);
    expect(harness.sentOut()).toEqual([]);
  });

  it("closes quietly when the clipboard refuses", async () => {
    const writeText = vi.fn(() => Promise.reject(new Error("denied")));
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    await open();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Copy number" })));
    await gone("Copy number");
    expect(writeText).toHaveBeenCalledOnce();
  });

  it("asks the host to dial the number as written, and dials itself only without a host", async () => {
    const dial = vi.spyOn(urlLauncher, "dial").mockImplementation(() => {});
    await open();
    // An error answer to this one method stands for having no host to dial, which sets off the
    // `orElse` fallback.
    harness.host.answer = (method) => (method === "handleUserAction" ? { error: "none" } : true);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Call using phone carrier" })));
    await gone("Copy number");
    const uri = "tel:98765%2043210";
    // Dropping the four characters of "tel:" and decoding "%20" gives back the number with its
    // space.
    expect(decodeURI(uri.slice(4))).toBe(number);
    expect(harness.sentOut()).toEqual([["handleUserAction", externalUrlAction(uri)]]);
    // The fallback runs only after the host's answer has come back, hence the wait.
    await waitFor(() => expect(dial).toHaveBeenCalledWith(uri));
  });

  it("leaves dialling to a host that takes it", async () => {
    const dial = vi.spyOn(urlLauncher, "dial").mockImplementation(() => {});
    await open();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Call using phone carrier" })));
    await gone("Copy number");
    // Gives pending promise callbacks a turn before checking that no dial followed.
    await Promise.resolve();
    expect(dial).not.toHaveBeenCalled();
  });
});
