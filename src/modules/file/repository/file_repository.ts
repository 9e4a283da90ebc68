import type { Observable } from "rxjs";
import { appSession, type CurrentUser } from "@/common/config/session";
import type { NewContact } from "@/common/platform/method_channel_call";
import { lazyObservable } from "@/common/utils/lazy_observable";
import type { FileUploadModel } from "../models/file_upload_model";
import type { FileApi } from "../network/file_api";
import type { FileUploader } from "./file_uploader";

/**
 * The upload of one picked file as a stream of states (compressed, uploading, uploaded or
 * error), and the download of contact cards. Light to import: the compressors, the type
 * table and the upload service (`FileUploader`, and `FileApi` unless one is given) load
 * with the first call.
 */
export class FileRepository {
  private uploader?: Promise<FileUploader>;

  constructor(
    private readonly api?: FileApi,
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
    return lazyObservable(async () =>
      (await this.load()).startFileUpload(
        file,
        priority,
        compressedFile,
        category,
        prefix,
        aspectRatio,
        isProfile,
      ),
    );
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
    return lazyObservable(async () =>
      (await this.load()).uploadFile(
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
    return (await this.load()).downloadContact(url);
  }

  /**
   * The copy to upload: videos and photos through the compressors, any other file copied
   * under a fresh temporary name; nothing when no copy can be made.
   */
  async _getCompressedFile(file: File): Promise<File | undefined> {
    return (await this.load())._getCompressedFile(file);
  }

  /** The uploader, made once; a failed chunk load is tried again on the next call. */
  private load(): Promise<FileUploader> {
    this.uploader ??= import("./file_uploader").then(
      ({ FileUploader }) => new FileUploader(this.api, this.session),
      (error: unknown) => {
        this.uploader = undefined;
        throw error;
      },
    );
    return this.uploader;
  }
}
