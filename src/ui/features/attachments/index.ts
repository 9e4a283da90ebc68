/** @public The composer's attachment list; its page places it. */
export { CreateAttachments } from "./create_attachments";
export { PostWithFileUpload } from "./post_with_file_upload";
export { UploadStateOverlay } from "./upload_state_overlay";
