import type { FileUploadListsState } from "./file_picker_model";
import { PickerMessages } from "./picker_messages";

export interface PickLimits {
  /** Most photos and videos in the media list without a caller limit. */
  readonly maxMediaCount: number;
  /** Most documents and contact cards in the file list without a caller limit. */
  readonly maxDocumentCount: number;
  /** The caller's limit on all attachments together; -1: none. */
  readonly maxAttachment: number;
}

/** Which list a pick counts against without a caller limit. */
export type CountGroup = "media" | "files";

interface Counted {
  readonly count: number;
  readonly limit: number;
  readonly message: string;
}

function counted(
  group: CountGroup,
  state: FileUploadListsState,
  limits: PickLimits,
  mediaCountAtTap?: number,
): Counted {
  if (limits.maxAttachment !== -1) {
    return {
      count: state.getCombinedListAccordingToPriority().length,
      limit: limits.maxAttachment,
      message: PickerMessages.attachmentLimit(limits.maxAttachment),
    };
  }
  if (group === "media") {
    return {
      count: mediaCountAtTap ?? state.mediaList.length,
      limit: limits.maxMediaCount,
      message: PickerMessages.mediaLimit(limits.maxMediaCount),
    };
  }
  return {
    count: state.fileList.length,
    limit: limits.maxDocumentCount,
    message: PickerMessages.attachmentLimit(limits.maxDocumentCount),
  };
}

/** The message refusing to open a picker because the counted list is full, or null. */
export function refusalBeforePick(
  group: CountGroup,
  state: FileUploadListsState,
  limits: PickLimits,
): string | null {
  const { count, limit, message } = counted(group, state, limits);
  return count === limit ? message : null;
}

/**
 * The message refusing `picked` more items because they would overfill the counted list, or
 * null. `mediaCountAtTap` stands in for the media list's length when given (and no caller limit).
 */
export function refusalAfterPick(
  group: CountGroup,
  state: FileUploadListsState,
  limits: PickLimits,
  picked: number,
  mediaCountAtTap?: number,
): string | null {
  const { count, limit, message } = counted(group, state, limits, mediaCountAtTap);
  return count + picked > limit ? message : null;
}
