export { LazyVideoPlayerScreenWithMeta } from "./lazy_video_player_screen_with_meta";
export { ReusableVideoListController } from "./reusable_video_list_controller";
export type { VideoPlayerController } from "./video_player_controller";
export { VideoPlayerScreen } from "./video_player_screen";
export type { VideoMetricsCallback } from "./video_player_settings";
export { defaultPlayer } from "./video_player_settings";
export { VideoProgressIndicator } from "./video_progress_indicator";
