import { type FileUploadModel, FileUploadStatus } from "@/modules/file/models/file_upload_model";

export type UploadOutcome = { kind: "uploaded"; url: string } | { kind: "failed" } | undefined;

/** What the first picked image's upload has come to, once it has come to an end. */
export function uploadOutcome(mediaList: readonly FileUploadModel[]): UploadOutcome {
  const first = mediaList[0];
  if (first?.state === FileUploadStatus.uploaded && first.finalUrl) {
    return { kind: "uploaded", url: first.finalUrl };
  }
  if (first?.state === FileUploadStatus.error) return { kind: "failed" };
  return undefined;
}
