/*
 * Drives the picture view through its loading, drawn and failed states against a fake cache. A
 * request parks its resolver in `pending`, the test settles it with `answer`, and load or error
 * events fired on the img then play the browser's part. Addresses put in `direct` skip that wait.
 * Both collections live at module level, so they are emptied after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CachedFile, CacheManager } from "../../libraries/image_cache/cache_manager";
import type { ProgressListener } from "../../libraries/image_cache/file_fetcher";
import { CustomCachedNetworkImage } from "./custom_cached_network_image";

/** The image cache, answered by the test: each address waits until `answer` is called. */
const pending = new Map<string, { resolve(file: CachedFile): void; progress?: ProgressListener }>();
/** Addresses the cache knows to load directly without waiting. */
const direct = new Set<string>();
/**
 * The cast lets the fake carry just the three members the picture provider uses: the config key,
 * knownDirect and getSingleFile.
 */
const fakeCache = {
  config: { key: "tolvexFlutterImageCache" },
  knownDirect: (url: string) => (direct.has(url) ? { kind: "direct", url } : undefined),
  // The promise stays open until `answer` resolves it; a second request for the same address would
  // replace the first one's resolver.
  getSingleFile: (url: string, options: { onProgress?: ProgressListener } = {}) =>
    new Promise<CachedFile>((resolve) =>
      pending.set(url, { resolve, progress: options.onProgress }),
    ),
} as unknown as CacheManager;

// vi.mock is hoisted above the imports, so the factory must not read fakeCache itself; the inner
// function reads it when the component asks for the cache, and by then it is initialised.
vi.mock("../../libraries/image_cache/image_caches", () => ({ imageCache: () => fakeCache }));

/**
 * The async act lets the promise callbacks and the state update they cause finish before the test
 * goes on. The #loaded suffix tells the cache's answer apart from the requested address.
 */
const answer = (url: string) =>
  act(async () => pending.get(url)?.resolve({ kind: "direct", url: `${url}#loaded` }));

afterEach(() => {
  pending.clear();
  direct.clear();
  vi.useRealTimers();
});

const A = "https://cdn.example.com/a.png";
const B = "https://cdn.example.com/b.png";
const placeholder = () => <i>waiting</i>;

describe("CustomCachedNetworkImage", () => {
  it.each([
    ["plain http", "http://cdn.example.com/a.png"],
    ["empty", ""],
    ["a path", "/a.png"],
  ])("a %s address shows the error view and asks the cache nothing", (_, url) => {
    const errorWidget = vi.fn(() => <b>broken</b>);
    render(<CustomCachedNetworkImage imageUrl={url} errorWidget={errorWidget} />);
    expect(screen.getByText("broken")).toBeInTheDocument();
    // The builder receives an empty string instead of the rejected address.
    expect(errorWidget).toHaveBeenCalledWith("", expect.anything());
    expect(pending.size).toBe(0);
  });

  it.each([
    [{ height: 30, width: 80 }, "30"],
    [{ width: 80 }, "80"],
    [{}, "24"],
  ])("without an error builder shows the error icon sized %j -> %s", (size, side) => {
    // The plain http address leads straight to the error view; height wins over width, and 24
    // applies when both are absent.
    render(<CustomCachedNetworkImage imageUrl="http://x.example/a.png" {...size} />);
    expect(screen.getByRole("img", { name: "error" })).toHaveAttribute("width", side);
  });

  it("shows the placeholder, then fades the picture in and the placeholder out", async () => {
    vi.useFakeTimers();
    const { container } = render(
      <CustomCachedNetworkImage imageUrl={A} width={100} height={50} placeholder={placeholder} />,
    );
    expect(screen.getByText("waiting")).toBeInTheDocument();
    await answer(A);
    const img = container.querySelector("img")!;
    expect(img).toHaveAttribute("src", `${A}#loaded`);
    // The address is set but no load event has come yet, so the picture is still transparent.
    expect(img.style.opacity).toBe("0");
    fireEvent.load(img);
    expect(img.style).toMatchObject({ opacity: "1", transition: "opacity 500ms ease-in" });
    expect(screen.getByText("waiting").parentElement?.style.opacity).toBe("0");
    // 1000 ms is the default fade-out time, after which the placeholder leaves the document.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText("waiting")).toBeNull();
  });

  it("shows download progress through the progress builder", async () => {
    render(
      <CustomCachedNetworkImage
        imageUrl={A}
        progressIndicatorBuilder={(_, p) => <i>{`${p.downloaded}/${p.total}`}</i>}
      />,
    );
    await act(async () => pending.get(A)?.progress?.({ downloaded: 3, total: 10 }));
    expect(screen.getByText("3/10")).toBeInTheDocument();
  });

  it("a picture known to load directly is drawn in the first render, the cache not asked", () => {
    direct.add(A);
    const { container } = render(
      <CustomCachedNetworkImage imageUrl={A} placeholder={placeholder} />,
    );
    expect(container.querySelector("img")).toHaveAttribute("src", A);
    expect(pending.size).toBe(0);
    // A picture drawn without asking the cache can still fail, and then the error view replaces
    // the img.
    fireEvent.error(container.querySelector("img")!);
    expect(container.querySelector("img")).toBeNull();
  });

  it("a picture that fails to load or decode shows the error view", async () => {
    const { container } = render(
      <CustomCachedNetworkImage imageUrl={A} errorWidget={() => <b>broken</b>} />,
    );
    await answer(A);
    fireEvent.error(container.querySelector("img")!);
    expect(screen.getByText("broken")).toBeInTheDocument();
  });

  it.each([
    [false, null, "waiting"],
    [true, `${A}#loaded`, null],
  ])(
    "on a new address with useOldImageOnUrlChange %s: old picture %s, placeholder %s",
    async (keep, oldSrc, shown) => {
      const view = (url: string) => (
        <CustomCachedNetworkImage
          imageUrl={url}
          placeholder={placeholder}
          useOldImageOnUrlChange={keep}
        />
      );
      const { container, rerender } = render(view(A));
      await answer(A);
      fireEvent.load(container.querySelector("img")!);
      rerender(view(B));
      // Without the old picture the img is gone and the placeholder returns; with it, the img
      // keeps A's loaded address and the placeholder stays hidden until B is answered.
      expect(container.querySelector("img")?.getAttribute("src") ?? null).toBe(oldSrc);
      expect(screen.queryByText("waiting")?.textContent ?? null).toBe(shown);
      await answer(B);
      expect(container.querySelector("img")).toHaveAttribute("src", `${B}#loaded`);
    },
  );
});
