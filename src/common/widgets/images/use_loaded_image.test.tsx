/*
 * Records the state useLoadedImage returns on each render, so the checks cover the number of
 * renders as well as the values. The provider's load promise is settled by the test through
 * `answer`.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { CachedFile } from "../../libraries/image_cache/cache_manager";
import type { ImageProvider } from "./image_provider";
import { useLoadedImage } from "./use_loaded_image";

const URL_A = "https://cdn.example.com/a.png";

function provider(known?: CachedFile): ImageProvider & { answer(file: CachedFile): void } {
  // Does nothing until load has been called and has put its resolver here.
  let answer: (file: CachedFile) => void = () => undefined;
  return {
    key: URL_A,
    scale: 1,
    load: vi.fn(() => new Promise<CachedFile>((resolve) => (answer = resolve))),
    peek: () => known,
    answer: (file) => answer(file),
  };
}

/** The hook's states as drawn, one per render. */
function drawn(source: ImageProvider | undefined) {
  const states: string[] = [];
  const view = renderHook(() => {
    const state = useLoadedImage(source);
    states.push(state.status === "ready" ? `ready ${state.src}` : state.status);
    return state;
  });
  return { states, view };
}

describe("useLoadedImage", () => {
  it.each([
    ["no picture", undefined, ["error"]],
    [
      "an address known to load directly",
      provider({ kind: "direct", url: URL_A }),
      [`ready ${URL_A}`],
    ],
  ])("with %s it is drawn in one render, nothing loaded", (_, source, states) => {
    const { states: seen } = drawn(source);
    // A one-entry list also proves that the effect, which runs after the first render, kept the
    // same state object and caused no second render.
    expect(seen).toEqual(states);
    if (source) expect(source.load).not.toHaveBeenCalled();
  });

  it("a picture to load is loading first, then ready with its address", async () => {
    const source = provider();
    const { states } = drawn(source);
    // The hook's effect has already called load by now, so this resolves the promise it waits on.
    await act(async () => source.answer({ kind: "direct", url: `${URL_A}#loaded` }));
    expect(states).toEqual(["loading", `ready ${URL_A}#loaded`]);
  });
});
