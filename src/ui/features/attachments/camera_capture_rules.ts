import { FileUtils } from "@/common/utils/file_utils";
import type { FileUploadListsState } from "@/common/widgets/pickers";
import { MAX_VIDEO_BYTES, PickerMessages } from "@/common/widgets/pickers/picker_messages";

/** Most photos and videos the composer takes without a caller limit. */
const MAX_MEDIA = 10;

/**
 * Why the bar refuses a camera capture, or null to add it: a video over 100 MB, or the list
 * the bar counts against already full.
 */
export function cameraCaptureRefusal(
  file: File,
  kind: "IMAGE" | "VIDEO",
  state: FileUploadListsState,
  attachmentLimit: number,
): string | null {
  if (kind === "VIDEO" && FileUtils.isFileVideo(file) && file.size > MAX_VIDEO_BYTES) {
    return PickerMessages.videoSize();
  }
  if (attachmentLimit === -1) {
    return state.mediaList.length >= MAX_MEDIA ? PickerMessages.mediaLimit(MAX_MEDIA) : null;
  }
  return state.getCombinedListAccordingToPriority().length >= attachmentLimit
    ? PickerMessages.attachmentLimit(attachmentLimit)
    : null;
}
