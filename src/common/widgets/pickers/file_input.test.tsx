/*
 * Checks `openFileInput` without a real chooser. The spy on `click` keeps the input in `opened`,
 * and the tests play the browser's part by dispatching `change` or `cancel` on it. The returned
 * promise settles on one of these events, so each test dispatches before it awaits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openFileInput } from "./file_input";

let opened: HTMLInputElement[];
beforeEach(() => {
  opened = [];
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this);
  });
});
afterEach(() => vi.restoreAllMocks());

const choose = (input: HTMLInputElement, files: File[]) => {
  // An own property hides the prototype's `files` getter, as a plain array cannot be assigned to
  // it. It must be in place before the event, because the listener reads it at once.
  Object.defineProperty(input, "files", { value: files });
  input.dispatchEvent(new Event("change"));
};

describe("openFileInput", () => {
  it.each([
    [{ accept: "image/*", multiple: true }, "image/*", true, null],
    [{ accept: ".pdf,.doc" }, ".pdf,.doc", false, null],
    [{ accept: "video/*", capture: "environment" as const }, "video/*", false, "environment"],
  ])("opens a file input for %o", async (options, accept, multiple, capture) => {
    const result = openFileInput(options);
    const [input] = opened;
    expect(input?.type).toBe("file");
    expect(input?.accept).toBe(accept);
    expect(input?.multiple).toBe(multiple);
    // `getAttribute` gives null for a missing attribute, so the first two rows prove that none was
    // set.
    expect(input?.getAttribute("capture")).toBe(capture);
    // A `change` with no files counts as no choice and resolves with null.
    choose(input!, []);
    await expect(result).resolves.toBeNull();
  });

  it("resolves with the chosen files, reports loading first and removes the input", async () => {
    const loading = vi.fn();
    const files = [new File(["a"], "a.jpg"), new File(["b"], "b.jpg")];
    const result = openFileInput({ accept: "image/*", multiple: true, onLoading: loading });
    choose(opened[0]!, files);
    await expect(result).resolves.toEqual(files);
    expect(loading).toHaveBeenCalledOnce();
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("resolves with null when the chooser is closed without a choice", async () => {
    const loading = vi.fn();
    const result = openFileInput({ accept: "image/*", onLoading: loading });
    opened[0]!.dispatchEvent(new Event("cancel"));
    await expect(result).resolves.toBeNull();
    expect(loading).not.toHaveBeenCalled();
    expect(document.querySelector("input[type=file]")).toBeNull();
  });
});
