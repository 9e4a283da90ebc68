import axios, { type AxiosInstance, type AxiosResponse } from "axios";
import { ApiVersion } from "@/common/config/api_version";
import { appSession, type Session } from "@/common/config/session";
import { getIt } from "@/common/di/get_it";
import { loggerNoStack } from "@/common/logging/logger";
import { type ApiResult, Failure, Success } from "@/common/rest/api_result";
import { AppInterceptor } from "@/common/rest/app_interceptor";
import { EndpointClient } from "@/common/rest/endpoint";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import { NetworkException } from "@/common/rest/network_exception";
import { mimeTypes } from "@/common/utils/mime_types";
import { CONTENT_TYPE } from "@/modules/feed/kinds/wire_codes";
import type { FileUploadResponse, FileUploadUserResponse } from "../models/file_upload_responses";
import { getErpUploadUrl, getProfileUploadUrl, getUploadUrl } from "./file_endpoints";
import { putFile } from "./file_put";

/** How long the PUT and the contact download wait to connect and for the answer. */
const FILE_TRANSFER_TIMEOUT_MS = 60_000;

/** Sent when no MIME type is known for the file's extension. */
const UNKNOWN_CONTENT_TYPE = "application/octet-stream";

/** Categories always uploaded through the asset endpoint. */
const ASSET_CATEGORIES: ReadonlySet<string> = new Set([
  CONTENT_TYPE.p2p,
  CONTENT_TYPE.banner,
  CONTENT_TYPE.comment,
]);

/**
 * The upload service: upload addresses from the asset, pre-signed URL and profile endpoints
 * over the shared client, the PUT of the bytes, and the contact-card download.
 */
export class FileApi {
  private readonly rest: EndpointClient;

  constructor(
    client: AxiosInstance = getIt.get(JsonHttpClient),
    private readonly session: Session = appSession,
    private readonly transferTimeoutMs = FILE_TRANSFER_TIMEOUT_MS,
  ) {
    this.rest = new EndpointClient(client, session);
  }

  /** The path prefix of the profile upload endpoint: "file/v1", else file_<env>. */
  getSubUrl(): string {
    return ApiVersion.file(this.session.env);
  }

  /**
   * An upload address for a post, comment or cover file: videos and the categories P2P, BAN
   * and CMT go to the asset endpoint, everything else to the pre-signed URL endpoint.
   */
  async getUploadUrl(
    category: string,
    extension: string,
    fileName: string,
    activeFlatId: string,
    isVideo: boolean,
    prefix: string | undefined,
    societyId: string,
    userId: string,
  ): Promise<ApiResult<FileUploadResponse>> {
    if (isVideo || ASSET_CATEGORIES.has(category)) {
      const assetCategory = prefix ? `${prefix}-${category}` : category;
      return this.rest.call(getUploadUrl, {
        userId,
        extension,
        assetCategory,
        requireTranscoding: false,
      });
    }
    const result = await this.rest.call(getErpUploadUrl, {
      userId,
      societyId,
      unitId: activeFlatId,
      extension,
      contentType: category,
      fileName,
    });
    if (result.kind === "failure") {
      return new Failure(new NetworkException(result.error.message, result.error.type));
    }
    if (!result.data) return new Failure(NetworkException.defaultError);
    return new Success({ preSignedUrl: result.data.preSignedUrl, mediaUrl: result.data.key });
  }

  /** An upload address for the profile picture: the app service in production, else the asset service. */
  getProfileUploadUrl(
    fileName: string,
    activeFlatId: string,
    mimeType: string,
    societyId: string,
    userId: string,
  ): Promise<ApiResult<FileUploadUserResponse>> {
    return this.rest.call(getProfileUploadUrl, {
      userId,
      societyId,
      unitId: activeFlatId,
      docs: [{ fileName, mimeType }],
    });
  }

  /** PUTs the file to the pre-signed address; true when it was stored. Never rejects. */
  uploadFile(file: File, preSignedUrl: string): Promise<boolean> {
    const contentType = mimeTypes.getType(file.name) ?? UNKNOWN_CONTENT_TYPE;
    return putFile(file, preSignedUrl, contentType, this.transferTimeoutMs);
  }

  /**
   * GETs a contact card without the shared headers: the answer with its raw bytes for any
   * status below 500; nothing for 500 and above or any error. Never rejects.
   */
  async downloadContact(url: string): Promise<AxiosResponse<ArrayBuffer> | undefined> {
    const client = axios.create({
      timeout: this.transferTimeoutMs,
      responseType: "arraybuffer",
      maxRedirects: 0,
      validateStatus: (status) => status < 500,
    });
    new AppInterceptor({ addHeaders: false }, this.session).install(client);
    try {
      return await client.get<ArrayBuffer>(url);
    } catch (error) {
      loggerNoStack.e(`contact card not downloaded: ${errorName(error)}`);
      return undefined;
    }
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
