import { type RefObject, useEffect } from "react";
import { residentKey } from "@/common/config/resident_load";
import { appSession, type CurrentUser } from "@/common/config/session";
import { type KeyValueStorage, PrefsStore, pageLocalStorage } from "@/common/prefs/prefs_store";

const KEY = "topDrawerHeight";
/**
 * How long the drawer's height stays the same, once it is shown, before it is kept: less than
 * the ad carousel's wait before it expands, so the height kept is the one its first answers give.
 */
const SETTLE_MS = 500;

interface KeptHeight {
  readonly resident: string;
  readonly height: number;
}

/** The top drawer's height as last drawn, for the resident and flat it was drawn for. */
export class DrawerHeights {
  private readonly store: PrefsStore;

  constructor(
    storage: () => KeyValueStorage | undefined = pageLocalStorage,
    private readonly session: CurrentUser = appSession,
  ) {
    this.store = new PrefsStore(storage);
  }

  /** The height kept for the current resident and flat, if any. */
  last(): number | undefined {
    const text = this.store.getString(KEY);
    if (text === undefined) return undefined;
    try {
      const kept = JSON.parse(text) as Partial<KeptHeight>;
      const { height } = kept;
      const valid = typeof height === "number" && Number.isFinite(height) && height >= 0;
      return valid && kept.resident === residentKey(this.session) ? height : undefined;
    } catch {
      return undefined;
    }
  }

  keep(height: number): void {
    const kept: KeptHeight = { resident: residentKey(this.session), height: Math.round(height) };
    this.store.setString(KEY, JSON.stringify(kept));
  }
}

/**
 * Keeps the height of `ref`'s element in `heights` once, when it has first stayed the same for
 * `SETTLE_MS` while `on`: the height the drawer's first answers give it, before an ad expands.
 */
export function useKeptHeight(
  ref: RefObject<HTMLElement | null>,
  heights: DrawerHeights | undefined,
  on: boolean,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || !heights || !on || typeof ResizeObserver === "undefined") return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      clearTimeout(timer);
      timer = setTimeout(() => {
        observer.disconnect();
        heights.keep(height);
      }, SETTLE_MS);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      clearTimeout(timer);
    };
  }, [ref, heights, on]);
}
