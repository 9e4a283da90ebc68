import { assetUrl } from "../../assets/asset_url";

type LottiePlayer = typeof import("lottie-web/build/player/lottie_light")["default"];

let player: Promise<LottiePlayer> | undefined;
const documents = new Map<string, Promise<unknown>>();

/** The animation player, loaded once, in a chunk of its own. */
export function loadLottie(): Promise<LottiePlayer> {
  player ??= import("lottie-web/build/player/lottie_light").then((m) => m.default);
  player.catch(() => {
    player = undefined;
  });
  return player;
}

/** An animation document by asset path, fetched once; a failed fetch is tried again next time. */
export function loadAnimationData(path: string): Promise<unknown> {
  let loading = documents.get(path);
  if (!loading) {
    const url = assetUrl(path);
    loading = url
      ? fetch(url).then((r) => {
          if (!r.ok) throw new Error(`HTTP ${r.status}`);
          return r.json() as Promise<unknown>;
        })
      : Promise.reject(new Error("no such animation"));
    documents.set(path, loading);
    loading.catch(() => documents.delete(path));
  }
  return loading;
}
