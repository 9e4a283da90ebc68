import { type Observable, Subject } from "rxjs";
import {
  type FileUploadModel,
  type FileUploadStatus,
  fileUploadModel,
} from "@/modules/file/models/file_upload_model";
import type { FileUploadMedia, FileUploadRepository } from "../file_upload_media";

const MB = 1_048_576;

/** A file that reports `size` bytes without holding them. */
export function sized(name: string, size = 10): File {
  const file = new File(["x"], name);
  Object.defineProperty(file, "size", { value: size });
  return file;
}

/** A video that has to be compressed before it is uploaded. */
export const bigVideo = (name: string) => sized(name, 20 * MB);

/** One call of `startFileUpload`, with the stream the test drives. */
export interface UploadCall {
  readonly file: File;
  readonly priority: number;
  readonly compressedFile: File | undefined;
  readonly category: string;
  readonly prefix: string | undefined;
  readonly aspectRatio: string | undefined;
  readonly isProfile: boolean;
  readonly stream: Subject<FileUploadModel>;
  /** Sends an event of this upload. */
  send(state: FileUploadStatus, fields?: Partial<FileUploadModel>): void;
}

/** Records every upload it is asked for; each stream sends only what the test sends. */
export class FakeFileRepository implements FileUploadRepository {
  readonly calls: UploadCall[] = [];

  startFileUpload(
    file: File,
    priority: number,
    compressedFile: File | undefined,
    category: string,
    prefix: string | undefined,
    aspectRatio: string | undefined,
    isProfile: boolean,
  ): Observable<FileUploadModel> {
    const stream = new Subject<FileUploadModel>();
    this.calls.push({
      file,
      priority,
      compressedFile,
      category,
      prefix,
      aspectRatio,
      isProfile,
      stream,
      send: (state, fields = {}) =>
        stream.next(
          fileUploadModel({ file, priority, aspectRatio, compressedFile, state, ...fields }),
        ),
    });
    return stream;
  }

  /** The uploads of a picked file, oldest first. */
  callsOf(file: File): UploadCall[] {
    return this.calls.filter((c) => c.file === file);
  }
}

/**
 * Compressors on timers: a video compresses in `compressMs` to "small_<name>.mp4", gives null
 * when its name is in `failing`, rejects when in `throwing`. A cancel ends the running one with
 * null unless `cancelSettles` is false (then it finishes as if never cancelled).
 */
export class FakeUploadMedia implements FileUploadMedia {
  compressMs = 1000;
  cancelSettles = true;
  readonly failing = new Set<string>();
  readonly throwing = new Set<string>();
  /** Names of the videos handed to the compressor, in order. */
  readonly compressed: string[] = [];
  cancels = 0;
  clears = 0;
  private finishRunning: ((file: File | null) => void) | undefined;

  shouldCompressVideo(file: File): Promise<File | null> {
    const small = file.size < 10 * MB && !file.name.toUpperCase().endsWith(".MOV");
    return Promise.resolve(small ? new File([file], `copy_${file.name}`) : null);
  }

  compressVideo(file: File): Promise<File | null> {
    this.compressed.push(file.name);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.finishRunning = undefined;
        if (this.throwing.has(file.name)) reject(new Error("encoder gone"));
        else
          resolve(this.failing.has(file.name) ? null : new File(["z"], `small_${file.name}.mp4`));
      }, this.compressMs);
      this.finishRunning = (result) => {
        clearTimeout(timer);
        this.finishRunning = undefined;
        resolve(result);
      };
    });
  }

  cancelCompression(): Promise<void> {
    this.cancels += 1;
    if (this.cancelSettles) this.finishRunning?.(null);
    return Promise.resolve();
  }

  aspectRatioOf(): Promise<string> {
    return Promise.resolve("4_3");
  }

  clearCache(): Promise<void> {
    this.clears += 1;
    return Promise.resolve();
  }
}
