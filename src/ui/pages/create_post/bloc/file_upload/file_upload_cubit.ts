import { getIt } from "@/common/di/get_it";
import { logger } from "@/common/logging/logger";
import { FileUtils } from "@/common/utils/file_utils";
import { filePath } from "@/common/utils/temp_directory";
import type { FilePickerModel, FileUploadHolder } from "@/common/widgets/pickers";
import { Cubit } from "@/lib/bloc";
import {
  copyFileUploadModel,
  type FileUploadModel,
  FileUploadStatus,
  fileUploadModel,
} from "@/modules/file/models/file_upload_model";
import { FileRepository } from "@/modules/file/repository/file_repository";
import {
  appUploadMedia,
  type FileUploadMedia,
  type FileUploadRepository,
} from "./file_upload_media";
import { FileUploadState } from "./file_upload_state";
import { type Attempt, UploadRegistry } from "./upload_registry";

export interface FileUploadCubitOptions {
  readonly repository?: FileUploadRepository;
  readonly media?: FileUploadMedia;
}

type ListKey = "mediaList" | "fileList";

/** The one video being compressed. */
interface CompressionJob {
  readonly entry: FileUploadModel;
}

const isFileListType = (type: string) => type === "DOCUMENT" || type === "CONTACT";
const hasPath = (path: string) => (entry: FileUploadModel) => filePath(entry.file) === path;

/**
 * Uploads every file picked on one screen as soon as it is picked: one entry per pick, one
 * upload stream per file path, big and MOV videos compressed one at a time.
 */
export class FileUploadCubit extends Cubit<FileUploadState> implements FileUploadHolder {
  private readonly repository: FileUploadRepository;
  private readonly media: FileUploadMedia;
  private pickCounter = 0;
  private readonly uploads = new UploadRegistry();
  private compression: CompressionJob | undefined;
  /** Settles when the compressor has finished its last job, cancelled ones included. */
  private compressorIdle: Promise<unknown> = Promise.resolve();

  constructor(
    readonly prefix: string | undefined,
    readonly category: string,
    options: FileUploadCubitOptions = {},
  ) {
    super(new FileUploadState());
    this.repository = options.repository ?? getIt.get(FileRepository);
    this.media = options.media ?? appUploadMedia;
  }

  /**
   * Adds the picked files to the file list ("DOCUMENT") or the media list (any other kind) and
   * starts their uploads. A file whose path already uploads gets an entry for showing only.
   */
  addFiles(
    models: readonly FilePickerModel[],
    kind: string,
    { isProfile = false }: { readonly isProfile?: boolean } = {},
  ): Promise<void> {
    const key: ListKey = kind === "DOCUMENT" ? "fileList" : "mediaList";
    const list = this.state[key];
    const added: FileUploadModel[] = [];
    const toUpload: FileUploadModel[] = [];
    for (const { file, aspectRatio } of models) {
      const path = filePath(file);
      if (!path) continue;
      const shown = this.uploads.has(path)
        ? (list.find(hasPath(path)) ?? this.otherList(key).find(hasPath(path)))
        : undefined;
      if (shown) {
        added.push(copyFileUploadModel(shown, { priority: this.nextPick(), aspectRatio }));
        continue;
      }
      const entry = fileUploadModel({ file, aspectRatio, priority: this.nextPick() });
      added.push(entry);
      toUpload.push(entry);
    }
    if (added.length === 0) return Promise.resolve();
    this.emit(this.state.copyWith({ [key]: [...list, ...added] }));
    return this.startMediaUploadProcess(toUpload, isProfile);
  }

  /** Starts one entry's upload again, in place of every entry of its path. */
  retry(
    file: File,
    compressedFile: File | undefined,
    fileType: string,
    aspectRatio: string | undefined,
  ): Promise<void> {
    const path = filePath(file);
    const key: ListKey = isFileListType(fileType) ? "fileList" : "mediaList";
    const list = this.state[key];
    const replaced = list.find(hasPath(path));
    if (!replaced) return Promise.resolve();
    const fresh = fileUploadModel({ file, compressedFile, aspectRatio });
    this.uploads.forget(path);
    this.emit(
      this.state.copyWith({
        [key]: list.map((e) => (hasPath(path)(e) ? { ...fresh, priority: e.priority } : e)),
      }),
    );
    return this.startMediaUploadProcess([{ ...fresh, priority: replaced.priority }], false);
  }

  /** Removes one entry; its path's upload stops once no entry of that path is left. */
  deleteFile(entry: FileUploadModel): void {
    const key: ListKey = isFileListType(entry.fileType) ? "fileList" : "mediaList";
    const list = [...this.state[key]];
    const index = list.indexOf(entry);
    if (index < 0) return;
    list.splice(index, 1);
    const path = filePath(entry.file);
    const pathLeft = list.some(hasPath(path));
    const job = this.compression;
    if (
      key === "mediaList" &&
      job &&
      (job.entry === entry || (!pathLeft && filePath(job.entry.file) === path))
    ) {
      this.cancelCompression();
      this.startVideoCompress(list);
    }
    if (!pathLeft) this.uploads.drop(path);
    this.emit(this.state.copyWith({ [key]: list }));
  }

  /** Drops every entry and upload; a running compression is cancelled and its files cleared. */
  reset(): void {
    this.pickCounter = 0;
    this.uploads.clear();
    if (this.compression) {
      const cancelled = this.cancelCompression();
      void cancelled.then(() => this.media.clearCache()).catch(logFailure("clearing temp files"));
    }
    this.emit(new FileUploadState());
  }

  /** Starts compressing the first waiting video of `list` unless a compression runs. */
  startVideoCompress(list: readonly FileUploadModel[]): void {
    if (this.isClosed || this.compression) return;
    const next = list.find((e) => e.state === FileUploadStatus.toBeCompressed);
    if (!next) return;
    const job: CompressionJob = { entry: next };
    this.compression = job;
    // The compressor takes one video at a time, so a job waits for a cancelled one to end.
    const result = this.compressorIdle
      .then(() => this.media.compressVideo(next.file))
      .catch((error: unknown) => {
        logger.e(`video compression failed: ${String(error)}`);
        return null;
      });
    this.compressorIdle = result;
    void result.then((file) => {
      // A result of a job that was cancelled or replaced belongs to no entry.
      if (this.compression === job) this.onCompressComplete(file ?? undefined);
    });
  }

  /** Applies the running compression's result to its path and starts the next waiting video. */
  onCompressComplete(compressed: File | undefined): void {
    const job = this.compression;
    if (!job || this.isClosed) return;
    const path = filePath(job.entry.file);
    const state = compressed ? FileUploadStatus.compressed : FileUploadStatus.error;
    const mediaList = this.state.mediaList.map((e) =>
      hasPath(path)(e) ? copyFileUploadModel(e, { state }) : e,
    );
    this.emit(this.state.copyWith({ mediaList }));
    this.compression = undefined;
    if (compressed) {
      void this.addMediaUploadProcess(
        job.entry,
        compressed,
        false,
        this.uploads.beginAttempt(path),
      );
    }
    this.startVideoCompress(mediaList);
  }

  /** Stops every upload stream and the running compression; nothing is emitted afterwards. */
  override close(): Promise<void> {
    this.uploads.clear();
    if (this.compression) void this.cancelCompression();
    return super.close();
  }

  /**
   * Takes the entries in order, waiting for each video's copy check; photos, documents and
   * small videos are registered at once, big and MOV videos join the compression queue.
   */
  private async startMediaUploadProcess(
    entries: readonly FileUploadModel[],
    isProfile: boolean,
  ): Promise<void> {
    // Every run is marked before the first wait, so a reset or deletion meanwhile stops it.
    const runs = entries.map((entry) => ({
      entry,
      attempt: this.uploads.beginAttempt(filePath(entry.file)),
    }));
    for (const { entry, attempt } of runs) {
      const path = filePath(entry.file);
      if (!this.isCurrent(path, attempt)) continue;
      if (!FileUtils.isFileVideo(entry.file)) {
        void this.addMediaUploadProcess(entry, entry.compressedFile, isProfile, attempt);
        continue;
      }
      const copy = await this.media.shouldCompressVideo(entry.file);
      if (!this.isCurrent(path, attempt)) continue;
      if (copy) {
        void this.addMediaUploadProcess(entry, copy, isProfile, attempt);
        continue;
      }
      const mediaList = this.state.mediaList.map((e) =>
        hasPath(path)(e) ? copyFileUploadModel(e, { state: FileUploadStatus.toBeCompressed }) : e,
      );
      this.emit(this.state.copyWith({ mediaList }));
      this.startVideoCompress(mediaList);
    }
  }

  /** Starts the upload stream of an entry's path, in place of any earlier one. */
  private async addMediaUploadProcess(
    entry: FileUploadModel,
    compressedFile: File | undefined,
    isProfile: boolean,
    attempt: Attempt,
  ): Promise<void> {
    const path = filePath(entry.file);
    let aspectRatio: string | undefined;
    try {
      aspectRatio = await this.media.aspectRatioOf(entry.file);
    } catch (error) {
      logger.e(`aspect class unknown, the picked one is kept: ${String(error)}`);
      aspectRatio = entry.aspectRatio;
    }
    if (!this.isCurrent(path, attempt)) return;
    const stream = this.repository.startFileUpload(
      entry.file,
      entry.priority,
      compressedFile,
      this.category,
      this.prefix,
      aspectRatio,
      isProfile,
    );
    const subscription = stream.subscribe({
      next: (event) => this.onUploadEvent(event),
      error: (error: unknown) => {
        logger.e(`upload stream failed: ${String(error)}`);
        this.markPath(path, FileUploadStatus.error);
      },
    });
    this.uploads.register(path, subscription);
  }

  /** An upload event replaces every entry of its path, in the list of its kind. */
  private onUploadEvent(event: FileUploadModel): void {
    if (this.isClosed) return;
    const path = filePath(event.file);
    const key: ListKey = FileUtils.isFileMedia(event.file) ? "mediaList" : "fileList";
    const list = this.state[key];
    if (!list.some(hasPath(path))) return;
    this.emit(this.state.copyWith({ [key]: list.map((e) => (hasPath(path)(e) ? event : e)) }));
  }

  private markPath(path: string, state: FileUploadStatus): void {
    if (this.isClosed) return;
    const mark = (list: readonly FileUploadModel[]) =>
      list.map((e) => (hasPath(path)(e) ? copyFileUploadModel(e, { state }) : e));
    this.emit(
      this.state.copyWith({
        mediaList: mark(this.state.mediaList),
        fileList: mark(this.state.fileList),
      }),
    );
  }

  private cancelCompression(): Promise<void> {
    this.compression = undefined;
    return this.media.cancelCompression().catch(logFailure("cancelling the compression"));
  }

  private isCurrent(path: string, attempt: Attempt): boolean {
    return !this.isClosed && this.uploads.isCurrent(path, attempt);
  }

  private nextPick(): number {
    const pick = this.pickCounter;
    this.pickCounter += 1;
    return pick;
  }

  private otherList(key: ListKey): readonly FileUploadModel[] {
    return key === "mediaList" ? this.state.fileList : this.state.mediaList;
  }
}

const logFailure = (what: string) => (error: unknown) => {
  logger.e(`${what} failed: ${String(error)}`);
};
