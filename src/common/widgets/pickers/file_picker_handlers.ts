/*
 * Runs one tap of an attachment picker up to the upload holder. `onTap` notes how much media is
 * attached and `runKind` selects a flow by upload type. Each flow awaits a platform picker, checks
 * that the picker is still mounted and the limits still hold, and ends in `handOver`, which builds
 * the models and adds them. A refusal adds nothing from the pick, and whatever throws on the way
 * ends up in `onTap`.
 */
import type { NavigatorController } from "@/lib/navigator";
import { logger } from "../../logging/logger";
import { CommonUtils } from "../../utils/common_utils";
import { CommonConstants } from "../../utils/constants";
import { ContactUtils } from "../../utils/contact_utils";
import { FileUtils } from "../../utils/file_utils";
import { filePath } from "../../utils/temp_directory";
import { DEFAULT_ERROR } from "../snackbar/snackbar_store";
import type { FilePickerModel, FileUploadHolder, UploadListWord } from "./file_picker_model";
import {
  type CountGroup,
  type PickLimits,
  refusalAfterPick,
  refusalBeforePick,
} from "./pick_limits";
import { MAX_DOCUMENT_BYTES, MAX_VIDEO_BYTES, PickerMessages } from "./picker_messages";
import { pickerPlatform, type SystemPickKind } from "./picker_platform";

export type FilePickerStatus = "picking" | "done";

export interface FilePickerSettings extends PickLimits {
  readonly uploadType: string;
  readonly allowMultiple: boolean;
  readonly isProfile: boolean;
  /**
   * Called after the hand-over for the system chooser, but before the size and limit checks for
   * the camera, and not at all for contacts.
   */
  readonly onFilePicked?: (files: File[]) => void;
  readonly onFilePickerStatusChange?: (status: FilePickerStatus) => void;
}

/** One tap of a picker: its settings, its upload holder and whether it is still on screen. */
export interface PickSession {
  readonly settings: FilePickerSettings;
  readonly holder: FileUploadHolder;
  readonly navigator?: NavigatorController | undefined;
  /**
   * A function, because it is asked again after the awaits, when the answer may have changed.
   */
  readonly isMounted: () => boolean;
}

/** Picker models of the items with a path, in pick order, each with its aspect class. */
export async function getFilePickerModels(files: readonly File[]): Promise<FilePickerModel[]> {
  const models: FilePickerModel[] = [];
  for (const file of files) {
    // Skipped items still count towards the limits, which use the length of the picked list.
    if (!filePath(file)) continue;
    models.push({ file, aspectRatio: await FileUtils.getFileAspectRatioEnum(file) });
  }
  return models;
}

function refuse(session: PickSession, message: string): void {
  if (session.isMounted()) CommonUtils.showErrorSnackBar(message);
}

/**
 * Reading the aspect classes takes time, so mounting is checked once more; false means nothing was
 * added. The holder is touched after all models exist, so one unreadable file keeps out the whole
 * pick.
 */
async function handOver(
  session: PickSession,
  files: readonly File[],
  word: UploadListWord,
  isProfile = false,
): Promise<boolean> {
  const models = await getFilePickerModels(files);
  if (!session.isMounted()) return false;
  session.holder.addFiles(models, word, { isProfile });
  return true;
}

/**
 * One offending file refuses the whole pick. Size comes before type: an 11 MB PDF beside a JPG
 * gives the size message.
 */
function sizeOrTypeRefusal(kind: SystemPickKind, files: readonly File[]): string | null {
  if (kind === "document") {
    if (files.some((f) => f.size > MAX_DOCUMENT_BYTES)) return PickerMessages.documentSize();
    const banned: readonly string[] = CommonConstants.notAllowedFileExtensionInAttachments;
    if (files.some((f) => banned.includes(FileUtils.getExtension(f).toUpperCase()))) {
      return PickerMessages.documentType();
    }
    return null;
  }
  // Files from the video chooser count as videos whatever they are; in a mixed pick each file is
  // tested, so a 101 MB photo passes.
  const isVideo = (f: File) => kind === "video" || FileUtils.isPlatformFileVideo(f);
  if (kind !== "image" && files.some((f) => isVideo(f) && f.size > MAX_VIDEO_BYTES)) {
    return PickerMessages.videoSize();
  }
  return null;
}

const WORDS: Record<SystemPickKind, UploadListWord> = {
  image: "IMAGE",
  video: "VIDEO",
  media: "MEDIA",
  document: "DOCUMENT",
};

/** The photo, video, mixed and document kinds: the system file chooser. */
async function systemPick(session: PickSession, kind: SystemPickKind, mediaCountAtTap: number) {
  const { settings, holder } = session;
  const group: CountGroup = kind === "document" ? "files" : "media";
  const before = refusalBeforePick(group, holder.state, settings);
  // Returns before the `try`, so a tap refused here reports no "done".
  if (before) return refuse(session, before);
  try {
    const files = await pickerPlatform.pickFiles(kind, {
      multiple: settings.allowMultiple,
      extensions: CommonConstants.supportedFileExtensions,
      onLoading: () => settings.onFilePickerStatusChange?.("picking"),
    });
    if (!files?.length || !session.isMounted()) return;
    // Media picks are also judged with the count taken at the tap; documents pass none.
    const atTap = group === "media" ? mediaCountAtTap : undefined;
    const refusal =
      sizeOrTypeRefusal(kind, files) ??
      refusalAfterPick(group, holder.state, settings, files.length, atTap);
    if (refusal) return refuse(session, refusal);
    // `isProfile` is passed on for pure photo picks alone. The callback gets the files as picked,
    // including those that `getFilePickerModels` left out.
    if (await handOver(session, files, WORDS[kind], kind === "image" && settings.isProfile)) {
      settings.onFilePicked?.(files);
    }
  } finally {
    // Also reached after a cancel, refusal, unmount or failure, even when "picking" was never
    // reported.
    settings.onFilePickerStatusChange?.("done");
  }
}

async function cameraPick(session: PickSession, video: boolean) {
  const { settings, holder } = session;
  const file = video ? await pickerPlatform.captureVideo() : await pickerPlatform.captureImage();
  if (!file || !session.isMounted()) return;
  settings.onFilePicked?.([file]);
  if (video && FileUtils.isFileVideo(file) && file.size > MAX_VIDEO_BYTES) {
    return refuse(session, PickerMessages.videoSize());
  }
  const refusal = refusalAfterPick("media", holder.state, settings, 1);
  if (refusal) return refuse(session, refusal);
  await handOver(session, [file], video ? "VIDEO" : "IMAGE", !video && settings.isProfile);
}

async function contactPick(session: PickSession) {
  const { settings, holder } = session;
  // A contact ends up as a card in the file list, so the document limit applies.
  const before = refusalBeforePick("files", holder.state, settings);
  if (before) return refuse(session, before);
  const contact = await pickerPlatform.pickContact(session.navigator);
  if (!contact || !session.isMounted()) return;
  const card = await ContactUtils.createVCFCard(contact);
  if (!card) return;
  // Read after the card is built, so it sees files attached in the meantime.
  const refusal = refusalAfterPick("files", holder.state, settings, 1);
  if (refusal) return refuse(session, refusal);
  await handOver(session, [card], "DOCUMENT");
}

function runKind(session: PickSession, mediaCountAtTap: number): Promise<void> {
  switch (session.settings.uploadType) {
    case "IMAGE":
      return systemPick(session, "image", mediaCountAtTap);
    case "VIDEO":
      return systemPick(session, "video", mediaCountAtTap);
    case "MEDIA":
      return systemPick(session, "media", mediaCountAtTap);
    case "IMAGE_FROM_CAMERA":
      return cameraPick(session, false);
    case "VIDEO_FROM_CAMERA":
      return cameraPick(session, true);
    case "CONTACT":
      return contactPick(session);
    // An unknown upload type opens the document chooser.
    default:
      return systemPick(session, "document", mediaCountAtTap);
  }
}

/**
 * One tap of a file picker. A platform picker that fails, or a picked file that cannot be read
 * for its aspect class, adds nothing and shows the default error.
 */
export async function onTap(session: PickSession): Promise<void> {
  try {
    // The length is taken before the first await, so later additions do not change it.
    await runKind(session, session.holder.state.mediaList.length);
  } catch (error) {
    logger.e(`file pick failed: ${String(error)}`);
    refuse(session, DEFAULT_ERROR);
  }
}
