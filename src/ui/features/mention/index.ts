export { MentionAlignment } from "./mention_alignment";
export { MentionTextField } from "./mention_text_field";
export { MentionsController } from "./mentions_controller";
export { readViewportBox, subscribeViewport } from "./viewport_box";
