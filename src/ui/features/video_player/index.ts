export { ReusableVideoListController } from "./reusable_video_list_controller";
export { VideoPlayerScreenWithMeta } from "./video_player_screen_with_meta";
export type { VideoMetricsCallback } from "./video_player_settings";
