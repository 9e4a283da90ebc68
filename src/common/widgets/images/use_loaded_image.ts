import { useEffect, useState } from "react";
import type { DownloadProgress } from "../../libraries/image_cache/file_fetcher";
import type { ImageProvider } from "./image_provider";

export type LoadedImage =
  | { readonly status: "loading"; readonly progress?: DownloadProgress; readonly oldSrc?: string }
  | { readonly status: "ready"; readonly src: string }
  | { readonly status: "error"; readonly error: unknown };

export interface LoadOptions {
  /** Report download progress (reads the reply as a stream). */
  readonly withProgress?: boolean;
  /** While a new picture loads, keep the last one as `oldSrc`. */
  readonly keepOldImage?: boolean;
}

const ready = (src: string): LoadedImage => ({ status: "ready", src });

/** One state for every view without a picture: no error (and stack) made, no render to set it. */
const NO_PICTURE: LoadedImage = { status: "error", error: new Error("no picture") };

/** Ready at once when the picture's address is known without loading (no second render). */
function firstState(provider: ImageProvider | undefined): LoadedImage {
  if (!provider) return NO_PICTURE;
  const known = provider.peek?.();
  return known?.kind === "direct" ? ready(known.url) : { status: "loading" };
}

/**
 * Loads the provider's picture for an `<img>`: a cached file becomes an object address that is
 * freed when the provider changes or the view goes; without a cache it is the address itself.
 * An answer that arrives after the view moved on is dropped.
 */
export function useLoadedImage(
  provider: ImageProvider | undefined,
  options: LoadOptions = {},
): LoadedImage {
  const [state, setState] = useState<LoadedImage>(() => firstState(provider));
  const key = provider?.key;
  const { withProgress = false, keepOldImage = false } = options;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key identifies the provider.
  useEffect(() => {
    if (!provider) {
      setState(NO_PICTURE);
      return;
    }
    const known = provider.peek?.();
    if (known?.kind === "direct") {
      setState((s) => (s.status === "ready" && s.src === known.url ? s : ready(known.url)));
      return;
    }
    let live = true;
    let objectUrl: string | undefined;
    setState((previous) => {
      if (keepOldImage && previous.status === "ready") {
        return { status: "loading", oldSrc: previous.src };
      }
      // A first load starts from this state already: no second render for it.
      const bare = previous.status === "loading" && !previous.oldSrc && !previous.progress;
      return bare ? previous : { status: "loading" };
    });
    const onProgress = withProgress
      ? (progress: DownloadProgress) => {
          if (live) setState((s) => (s.status === "loading" ? { ...s, progress } : s));
        }
      : undefined;
    provider.load(onProgress).then(
      (got) => {
        if (!live) return;
        if (got.kind === "file") objectUrl = URL.createObjectURL(got.file);
        setState({ status: "ready", src: objectUrl ?? (got.kind === "direct" ? got.url : "") });
      },
      (error: unknown) => {
        if (live) setState({ status: "error", error });
      },
    );
    return () => {
      live = false;
      // A picture already drawn stays on screen after its address is freed.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [key, withProgress, keepOldImage]);

  return state;
}
