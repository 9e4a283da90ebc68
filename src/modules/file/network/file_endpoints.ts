import { ApiVersion } from "@/common/config/api_version";
import { endpoint } from "@/common/rest/endpoint";
import {
  type FileUploadErpRequest,
  type FileUploadRequest,
  type FileUploadUserRequest,
  fileUploadErpRequestToJson,
  fileUploadRequestToJson,
  fileUploadUserRequestToJson,
} from "../models/file_upload_requests";
import {
  fileUploadErpResponseFromJson,
  fileUploadResponseFromJson,
  fileUploadUserResponseFromJson,
} from "../models/file_upload_responses";

// Every call is a POST of a JSON body, its path joined to the address as it is.
const post = { method: "POST", keepSlashes: true } as const;

/** An upload address from the asset service. */
export const getUploadUrl = endpoint({
  ...post,
  base: "assetsBaseUrl",
  version: "v1",
  path: (_: FileUploadRequest, version) => `media/${version}/asset`,
  body: fileUploadRequestToJson,
  decode: { name: "deserializeFileUploadResponse", run: fileUploadResponseFromJson },
});

/** A pre-signed upload address from the communications service (the path ends in a slash). */
export const getErpUploadUrl = endpoint({
  ...post,
  base: "commBaseUrl",
  version: "v1",
  path: (_: FileUploadErpRequest, version) => `feed/${version}/presignedurl/`,
  body: fileUploadErpRequestToJson,
  decode: { name: "deserializeFileUploadErpResponse", run: fileUploadErpResponseFromJson },
});

/**
 * An upload address for the profile picture: the app service in production, else the asset
 * service; the path starts "file/v1", else file_<env>.
 */
export const getProfileUploadUrl = endpoint({
  ...post,
  base: (env) => (env ? "assetsBaseUrl" : "appBaseUrl"),
  version: (env) => ApiVersion.file(env),
  path: (_: FileUploadUserRequest, subUrl) => `${subUrl}/presignedurl/upload`,
  body: fileUploadUserRequestToJson,
  decode: { name: "deserializeFileUploadUserResponse", run: fileUploadUserResponseFromJson },
});

/** Every upload-address endpoint, for the worker's task table. */
export const fileEndpoints = [getUploadUrl, getErpUploadUrl, getProfileUploadUrl];
