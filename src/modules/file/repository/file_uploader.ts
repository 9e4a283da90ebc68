import { from, type Observable } from "rxjs";
import { appSession, type CurrentUser } from "@/common/config/session";
import { loggerNoStack } from "@/common/logging/logger";
import type { NewContact } from "@/common/platform/method_channel_call";
import { CompressionUtil } from "@/common/utils/compression_util";
import { FileUtils } from "@/common/utils/file_utils";
import { mimeTypes } from "@/common/utils/mime_types";
import { tempDirectory } from "@/common/utils/temp_directory";
import { isFlatValid } from "@/common/utils/user_utils";
import {
  type FileUploadModel,
  FileUploadStatus,
  fileUploadModel,
} from "../models/file_upload_model";
import { FileApi } from "../network/file_api";
import { readContactCard } from "./contact_card_reader";

/** The upload address of one file and what the stored file will be known by. */
interface UploadTarget {
  readonly preSignedUrl?: string;
  readonly finalUrl?: string;
  readonly assetId?: string;
}

const mimeOf = (file: File): string => mimeTypes.getType(file.name) ?? "";

/**
 * The upload of one picked file as a stream of states (compressed, uploading, uploaded or
 * error), and the download of contact cards: the work behind `FileRepository`, loaded on
 * its first use.
 */
export class FileUploader {
  constructor(
    private readonly api: FileApi = new FileApi(),
    private readonly session: CurrentUser = appSession,
  ) {}

  /**
   * Makes the working copy (unless one is given), checks the user, asks for the upload
   * address and PUTs the copy. Every failure ends the stream with one error event;
   * unsubscribing stops the steps not yet begun.
   */
  startFileUpload(
    file: File,
    priority: number,
    compressedFile: File | undefined,
    category: string,
    prefix: string | undefined,
    aspectRatio: string | undefined,
    isProfile: boolean,
  ): Observable<FileUploadModel> {
    const event = (state: FileUploadStatus, fields: Partial<FileUploadModel> = {}) =>
      fileUploadModel({ file, priority, aspectRatio, state, ...fields });
    const steps = async function* (this: FileUploader): AsyncGenerator<FileUploadModel> {
      const copy = compressedFile ?? (await this._getCompressedFile(file));
      if (!copy) {
        yield event(FileUploadStatus.error);
        return;
      }
      yield event(FileUploadStatus.compressed, { compressedFile: copy });
      const target = await this.uploadTarget(file, copy, category, prefix, isProfile);
      if (!target?.preSignedUrl) {
        yield event(FileUploadStatus.error, { compressedFile: copy });
        return;
      }
      const { preSignedUrl, finalUrl, assetId } = target;
      yield event(FileUploadStatus.uploading, { compressedFile: copy, finalUrl, assetId });
      yield* this.uploadSteps(copy, file, preSignedUrl, finalUrl, priority, aspectRatio, assetId);
    };
    return from(steps.call(this));
  }

  /** PUTs the working copy; one event: uploaded, or error with the final URL kept. */
  uploadFile(
    compressedFile: File,
    file: File,
    preSignedUrl: string,
    finalUrl: string | undefined,
    priority: number,
    aspectRatio: string | undefined,
    assetId: string | undefined,
  ): Observable<FileUploadModel> {
    return from(
      this.uploadSteps(
        compressedFile,
        file,
        preSignedUrl,
        finalUrl,
        priority,
        aspectRatio,
        assetId,
      ),
    );
  }

  /** The contact of the card at `url`, or nothing when it cannot be fetched or has no number. */
  async downloadContact(url: string): Promise<NewContact | undefined> {
    const response = await this.api.downloadContact(url);
    if (!response) return undefined;
    return readContactCard(response.data);
  }

  /**
   * The copy to upload: videos and photos through the compressors, any other file copied
   * under a fresh temporary name; nothing when no copy can be made.
   */
  async _getCompressedFile(file: File): Promise<File | undefined> {
    const type = mimeOf(file);
    try {
      if (type.startsWith("video")) {
        return (await CompressionUtil.mediaVideoCompression(file)) ?? undefined;
      }
      if (type.startsWith("image")) {
        return (await CompressionUtil.mediaImageCompression(file)) ?? undefined;
      }
      const path = await CompressionUtil.getNewFileName(FileUtils.getExtension(file), "FILE");
      return tempDirectory.write(path, file, file.type);
    } catch (error) {
      loggerNoStack.e(`no working copy of the picked file: ${String(error)}`);
      return undefined;
    }
  }

  private async *uploadSteps(
    compressedFile: File,
    file: File,
    preSignedUrl: string,
    finalUrl: string | undefined,
    priority: number,
    aspectRatio: string | undefined,
    assetId: string | undefined,
  ): AsyncGenerator<FileUploadModel> {
    const stored = await this.api.uploadFile(compressedFile, preSignedUrl);
    const fields = { file, compressedFile, finalUrl, priority, aspectRatio };
    yield stored
      ? fileUploadModel({ ...fields, state: FileUploadStatus.uploaded, assetId })
      : fileUploadModel({ ...fields, state: FileUploadStatus.error });
  }

  /** Checks the user, then asks the endpoint of this file for its address; nothing on refusal. */
  private async uploadTarget(
    file: File,
    copy: File,
    category: string,
    prefix: string | undefined,
    isProfile: boolean,
  ): Promise<UploadTarget | undefined> {
    const user = this.session.user;
    const societyId = user?.societyId;
    const flatId = user?.activeFlatId;
    if (!user || !societyId || !flatId || !isFlatValid(flatId)) return undefined;
    const name = FileUtils.getFileName(copy);
    if (isProfile) {
      const pickedType = mimeOf(file);
      if (!pickedType) return undefined;
      const result = await this.api.getProfileUploadUrl(
        name,
        flatId,
        pickedType,
        societyId,
        user.userId,
      );
      if (result.kind === "failure") return undefined;
      const link = result.data?.preSignedLinks[0];
      return link && { preSignedUrl: link.preSignedUrl, finalUrl: link.downloadUrl };
    }
    const result = await this.api.getUploadUrl(
      category,
      FileUtils.getExtension(copy),
      name,
      flatId,
      mimeOf(copy).startsWith("video"),
      prefix,
      societyId,
      user.userId,
    );
    if (result.kind === "failure") return undefined;
    if (!result.data) return undefined;
    const { preSignedUrl, mediaUrl, assetId } = result.data;
    return { preSignedUrl, finalUrl: mediaUrl, assetId };
  }
}
