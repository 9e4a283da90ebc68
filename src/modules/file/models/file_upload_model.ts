import { type FileType, FileUtils } from "@/common/utils/file_utils";

/** The progress of one picked file. */
export const FileUploadStatus = {
  initial: "initial",
  toBeCompressed: "toBeCompressed",
  compressed: "compressed",
  uploading: "uploading",
  uploaded: "uploaded",
  error: "error",
} as const;

export type FileUploadStatus = (typeof FileUploadStatus)[keyof typeof FileUploadStatus];

/** One picked file and how far its upload has got. */
export interface FileUploadModel {
  /** The picked file; entries are matched by its path. */
  readonly file: File;
  /** The working copy that is uploaded. */
  readonly compressedFile?: File;
  readonly state: FileUploadStatus;
  /** The stored file's address, once known. */
  readonly finalUrl?: string;
  /** For uploads through the asset endpoint. */
  readonly assetId?: string;
  /** The aspect class, such as "4_3". */
  readonly aspectRatio?: string;
  /** Pick order within its holder. */
  readonly priority: number;
  /** Taken from `file` when the entry is made. */
  readonly fileType: FileType;
}

/** A new entry; state initial and priority 0 unless given, the file type read from the file. */
export function fileUploadModel(
  fields: Omit<FileUploadModel, "fileType" | "state" | "priority"> &
    Partial<Pick<FileUploadModel, "state" | "priority">>,
): FileUploadModel {
  return {
    ...fields,
    state: fields.state ?? FileUploadStatus.initial,
    priority: fields.priority ?? 0,
    fileType: FileUtils.getFileType(fields.file),
  };
}

/** A copy with a new state, priority or aspect class; other fields kept, the file type read again. */
export function copyFileUploadModel(
  entry: FileUploadModel,
  changes: Partial<Pick<FileUploadModel, "state" | "priority" | "aspectRatio">>,
): FileUploadModel {
  return { ...entry, ...changes, fileType: FileUtils.getFileType(entry.file) };
}
