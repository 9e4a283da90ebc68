import type { JsonObject } from "@/common/models/json_reader";

/** The body of the asset endpoint. */
export interface FileUploadRequest {
  readonly userId: string;
  /** Without the dot. */
  readonly extension: string;
  /** The category, or the prefix, "-" and the category (DIS-CMT). */
  readonly assetCategory: string;
  readonly requireTranscoding: boolean;
}

/** {"user_id", "extension", "asset_category", "require_transcoding"}. */
export function fileUploadRequestToJson(r: FileUploadRequest): JsonObject {
  return {
    user_id: r.userId,
    extension: r.extension,
    asset_category: r.assetCategory,
    require_transcoding: r.requireTranscoding,
  };
}

/** The body of the pre-signed URL endpoint. */
export interface FileUploadErpRequest {
  readonly userId: string;
  readonly societyId: string;
  readonly unitId: string;
  readonly extension: string;
  /** The upload category, such as "DIS". */
  readonly contentType: string;
  readonly fileName: string;
}

/** The six keys in order. */
export function fileUploadErpRequestToJson(r: FileUploadErpRequest): JsonObject {
  return {
    tolvex_user_id: r.userId,
    tolvex_society_id: r.societyId,
    tolvex_unit_id: r.unitId,
    extension: r.extension,
    content_type: r.contentType,
    file_name: r.fileName,
  };
}

/** One file announced to the profile upload endpoint. */
export interface UserImageUploadDoc {
  readonly fileName: string;
  readonly mimeType: string;
}

/** The body of the profile upload endpoint; always one document. */
export interface FileUploadUserRequest {
  readonly userId: string;
  readonly societyId: string;
  readonly unitId: string;
  readonly docs: readonly UserImageUploadDoc[];
}

/** {"userid", "societyid", "unitid", "docs": [{"file_name", "mime_type"}]}. */
export function fileUploadUserRequestToJson(r: FileUploadUserRequest): JsonObject {
  return {
    userid: r.userId,
    societyid: r.societyId,
    unitid: r.unitId,
    docs: r.docs.map((doc) => ({ file_name: doc.fileName, mime_type: doc.mimeType })),
  };
}
