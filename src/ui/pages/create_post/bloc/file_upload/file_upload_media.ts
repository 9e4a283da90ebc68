import type { Observable } from "rxjs";
import { CompressionUtil } from "@/common/utils/compression_util";
import { FileUtils } from "@/common/utils/file_utils";
import { videoCompressor } from "@/common/utils/video_compressor";
import type { FileUploadModel } from "@/modules/file/models/file_upload_model";

/** What the holder uses of the file repository. */
export interface FileUploadRepository {
  startFileUpload(
    file: File,
    priority: number,
    compressedFile: File | undefined,
    category: string,
    prefix: string | undefined,
    aspectRatio: string | undefined,
    isProfile: boolean,
  ): Observable<FileUploadModel>;
}

/** What the upload holder uses of the compressors and the temporary directory. */
export interface FileUploadMedia {
  /** A copy of a video to upload as it is, or null when it has to be compressed first. */
  shouldCompressVideo(file: File): Promise<File | null>;
  /** The compressed video, or null when compression failed or was cancelled. */
  compressVideo(file: File): Promise<File | null>;
  cancelCompression(): Promise<void>;
  /** The aspect class of a photo or video ("1_1" for other files). */
  aspectRatioOf(file: File): Promise<string>;
  /** Deletes the compressor's outputs and the temporary upload files. */
  clearCache(): Promise<void>;
}

export const appUploadMedia: FileUploadMedia = {
  shouldCompressVideo: (file) => CompressionUtil.shouldCompressVideo(file),
  compressVideo: (file) => CompressionUtil.mediaVideoCompression(file),
  cancelCompression: () => videoCompressor.cancelCompression(),
  aspectRatioOf: (file) => FileUtils.getFileAspectRatioEnum(file),
  clearCache: () => FileUtils.clearCache(),
};
