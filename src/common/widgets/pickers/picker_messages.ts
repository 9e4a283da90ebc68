import { Strings } from "../../utils/strings";

/** The pickers' refusal texts. */
export const PickerMessages = {
  mediaLimit: (limit: number) =>
    Strings.getFormattedString("Sorry we can only allow up to <1> images or videos", [limit]),
  attachmentLimit: (limit: number) =>
    Strings.getFormattedString("Sorry we can only allow up to <1> attachments", [limit]),
  videoSize: () =>
    Strings.getFormattedString("Please try again with a video smaller than <1> Mb", [100]),
  videoLength: () =>
    Strings.getFormattedString("Please try again with a video of up to <1> seconds", [180]),
  documentSize: () => "Max allowed file size is 10 Mb",
  documentType: () => "Photos and Videos are not allowed in attachments",
} as const;

/** Largest picked or captured video, in bytes. */
export const MAX_VIDEO_BYTES = 104_857_600;
/** Largest picked document, in bytes. */
export const MAX_DOCUMENT_BYTES = 10_485_760;
/** Longest captured video, in seconds. */
export const MAX_CAPTURE_SECONDS = 180;
