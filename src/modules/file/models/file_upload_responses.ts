import {
  asObject,
  element,
  type JsonObject,
  optString,
  reqList,
  reqString,
} from "@/common/models/json_reader";
import { BaseResponse } from "@/common/rest/base_response";

/** Where to PUT the bytes and, once stored, the file's address and asset id. */
export interface FileUploadResponse extends BaseResponse {
  readonly preSignedUrl: string;
  readonly mediaUrl?: string;
  readonly assetId?: string;
}

/** The answer of the asset endpoint; "pre_signed_url" is required. */
export function fileUploadResponseFromJson(json: unknown): FileUploadResponse {
  const o = asObject(json);
  return {
    ...BaseResponse.readEnvelope(o),
    preSignedUrl: reqString(o, "pre_signed_url"),
    mediaUrl: optString(o, "media_url"),
    assetId: optString(o, "asset_id"),
  };
}

/** The answer of the pre-signed URL endpoint: the PUT target and the stored object's key. */
export interface FileUploadErpResponse extends BaseResponse {
  readonly preSignedUrl: string;
  readonly key?: string;
}

export function fileUploadErpResponseFromJson(json: unknown): FileUploadErpResponse {
  const o = asObject(json);
  return {
    ...BaseResponse.readEnvelope(o),
    preSignedUrl: reqString(o, "pre_signed_url"),
    key: optString(o, "key"),
  };
}

/** One announced file of the profile upload endpoint. */
export interface PreSignedLink {
  readonly fileName: string;
  readonly preSignedUrl: string;
  readonly downloadUrl: string;
}

function preSignedLinkFromJson(o: JsonObject, path: string): PreSignedLink {
  return {
    fileName: reqString(o, "file_name", path),
    preSignedUrl: reqString(o, "pre_signed_url", path),
    downloadUrl: reqString(o, "download_url", path),
  };
}

/** The answer of the profile upload endpoint. */
export interface FileUploadUserResponse extends BaseResponse {
  readonly preSignedLinks: readonly PreSignedLink[];
}

export function fileUploadUserResponseFromJson(json: unknown): FileUploadUserResponse {
  const o = asObject(json);
  return {
    ...BaseResponse.readEnvelope(o),
    preSignedLinks: reqList(o, "pre_signed_links", element.object(preSignedLinkFromJson)),
  };
}
