/*
 * Turns each pick request into one call to the shared file input or the contact picker, and keeps
 * no state between calls. The two capture methods ask the input for the rear camera and reduce the
 * returned list to its first file or null. Only the video path then inspects its result, measuring
 * the length before the file is handed over.
 */
import type { NavigatorController } from "@/lib/navigator";
import { logger } from "../../logging/logger";
import { CommonUtils } from "../../utils/common_utils";
import type { Contact } from "../../utils/contact_utils";
import { videoDuration } from "../../utils/video_compressor";
import { pickPhoneContact } from "./contact_picker";
import { openFileInput } from "./file_input";
import { MAX_CAPTURE_SECONDS, PickerMessages } from "./picker_messages";

export type SystemPickKind = "image" | "video" | "media" | "document";

const ACCEPT: Record<Exclude<SystemPickKind, "document">, string> = {
  image: "image/*",
  video: "video/*",
  media: "image/*,video/*",
};

/**
 * The platform pickers: the system file chooser, the rear camera and the contact picker.
 * Each resolves with null when the resident cancels.
 */
export const pickerPlatform = {
  pickFiles(
    kind: SystemPickKind,
    options: { multiple: boolean; extensions?: readonly string[]; onLoading?: () => void },
  ): Promise<File[] | null> {
    // `extensions` counts only for documents and is given without dots: ["pdf", "docx"] becomes
    // ".pdf,.docx".
    const accept =
      kind === "document" ? (options.extensions ?? []).map((e) => `.${e}`).join(",") : ACCEPT[kind];
    return openFileInput({
      accept,
      multiple: options.multiple,
      ...(options.onLoading ? { onLoading: options.onLoading } : {}),
    });
  },

  async captureImage(): Promise<File | null> {
    const files = await openFileInput({ accept: "image/*", capture: "environment" });
    return files?.[0] ?? null;
  },

  /** A video from the rear camera; one longer than 180 s is refused with a message. */
  async captureVideo(): Promise<File | null> {
    const files = await openFileInput({ accept: "video/*", capture: "environment" });
    const video = files?.[0];
    if (!video) return null;
    const seconds = await videoDuration(video);
    if (seconds === null) logger.d("captured video length unknown, accepted");
    // The limit itself still passes, since the comparison is strict, and so does a video whose
    // length could not be read. A refused video returns null just like a cancelled capture, so
    // callers cannot tell the two apart.
    if (seconds !== null && seconds > MAX_CAPTURE_SECONDS) {
      CommonUtils.showErrorSnackBar(PickerMessages.videoLength());
      return null;
    }
    return video;
  },

  pickContact(navigator: NavigatorController | undefined): Promise<Contact | null> {
    return pickPhoneContact(navigator);
  },
};
