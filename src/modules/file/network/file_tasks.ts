import type { ComputeTask } from "@/common/worker/compute";
import {
  type FileUploadErpResponse,
  type FileUploadResponse,
  type FileUploadUserResponse,
  fileUploadErpResponseFromJson,
  fileUploadResponseFromJson,
  fileUploadUserResponseFromJson,
} from "../models/file_upload_responses";

/** Decodes the asset endpoint's answer off the page thread. */
export const deserializeFileUploadTask: ComputeTask<unknown, FileUploadResponse> = {
  name: "deserializeFileUploadResponse",
  run: fileUploadResponseFromJson,
};

/** Decodes the pre-signed URL endpoint's answer off the page thread. */
export const deserializeFileUploadErpTask: ComputeTask<unknown, FileUploadErpResponse> = {
  name: "deserializeFileUploadErpResponse",
  run: fileUploadErpResponseFromJson,
};

/** Decodes the profile upload endpoint's answer off the page thread. */
export const deserializeFileUploadUserTask: ComputeTask<unknown, FileUploadUserResponse> = {
  name: "deserializeFileUploadUserResponse",
  run: fileUploadUserResponseFromJson,
};
