import { loggerNoStack } from "@/common/logging/logger";
import { lazyModule, useLoadedModule } from "@/common/utils/lazy_module";
import type { VideoPlayerScreenWithMetaProps } from "./video_player_screen_with_meta";

/** The player's black box, drawn inline so the first screen loads none of its sheets. */
const PENDING = { width: "100%", height: "100%", background: "#000" } as const;

/** The player's code loads with the first video a card draws. */
const videoWithMeta = lazyModule(() => import("./video_player_screen_with_meta"));

/**
 * A card's video (see `VideoPlayerScreenWithMeta`) once the player's code is there; until
 * then an empty frame filling the box its card sized for the video.
 */
export function LazyVideoPlayerScreenWithMeta(props: VideoPlayerScreenWithMetaProps) {
  const loaded = useLoadedModule(videoWithMeta, (error) =>
    loggerNoStack.e(`video player not loaded: ${String(error)}`),
  );
  if (!loaded) return <div style={PENDING} />;
  const { VideoPlayerScreenWithMeta } = loaded;
  return <VideoPlayerScreenWithMeta {...props} />;
}
