/*
 * Posts requests for upload addresses through an Axios client and hands each raw reply body to a
 * compute task for decoding. The methods differ in path, request model and task, and share the
 * client and base address. A rejected post reaches the caller and skips the decoding.
 */
import type { AxiosInstance } from "axios";
import { compute } from "@/common/worker/compute";
import {
  type FileUploadErpRequest,
  type FileUploadRequest,
  type FileUploadUserRequest,
  fileUploadErpRequestToJson,
  fileUploadRequestToJson,
  fileUploadUserRequestToJson,
} from "../models/file_upload_requests";
import type {
  FileUploadErpResponse,
  FileUploadResponse,
  FileUploadUserResponse,
} from "../models/file_upload_responses";
import {
  deserializeFileUploadErpTask,
  deserializeFileUploadTask,
  deserializeFileUploadUserTask,
} from "./file_tasks";

/** The three upload-address endpoints under one base address; replies decoded off the page thread. */
export class _FileApiClient {
  /**
   * `baseUrl` must end in a slash, because the paths are appended to it directly; without one,
   * host and "media" would run together.
   */
  constructor(
    private readonly client: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  /** POST media/<version>/asset. */
  async getUploadUrl(version: string, request: FileUploadRequest): Promise<FileUploadResponse> {
    const reply = await this.client.post<unknown>(
      `${this.baseUrl}media/${version}/asset`,
      fileUploadRequestToJson(request),
    );
    return compute(deserializeFileUploadTask, reply.data);
  }

  /** POST feed/<version>/presignedurl/ (with its closing slash). */
  async getErpUploadUrl(
    version: string,
    request: FileUploadErpRequest,
  ): Promise<FileUploadErpResponse> {
    const reply = await this.client.post<unknown>(
      `${this.baseUrl}feed/${version}/presignedurl/`,
      fileUploadErpRequestToJson(request),
    );
    return compute(deserializeFileUploadErpTask, reply.data);
  }

  /** POST <sub-URL>/presignedurl/upload. */
  async getProfileUploadUrl(
    subUrl: string,
    request: FileUploadUserRequest,
  ): Promise<FileUploadUserResponse> {
    // `subUrl` is the whole leading path, not just a version: "file/v1" gives
    // "file/v1/presignedurl/upload".
    const reply = await this.client.post<unknown>(
      `${this.baseUrl}${subUrl}/presignedurl/upload`,
      fileUploadUserRequestToJson(request),
    );
    return compute(deserializeFileUploadUserTask, reply.data);
  }
}
