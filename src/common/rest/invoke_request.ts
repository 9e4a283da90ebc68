import type { AxiosError } from "axios";
import { logger } from "../logging/logger";
import { FormatException, isJsonObject } from "../models/json_reader";
import { type ApiResult, Failure, Success } from "./api_result";
import { BaseResponse } from "./base_response";
import { isAxiosError, isCancel } from "./json_http_client";
import { NetworkException } from "./network_exception";
import { SignInExpiredError } from "./sign_in_expired_error";

/** Error codes of axios and of the socket layer that mean "no connection". */
const OFFLINE_CODES = new Set([
  "ECONNABORTED",
  "ETIMEDOUT",
  "ERR_CANCELED",
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EAI_AGAIN",
  "EPIPE",
]);

/**
 * Runs one service call and turns whatever comes back into an `ApiResult`. Never rejects:
 * no exception from a service call passes this point.
 */
export async function invokeRequest<T>(call: () => Promise<T>): Promise<ApiResult<T>> {
  try {
    return fromValue(await call());
  } catch (error) {
    try {
      return new Failure<T>(fromError<T>(error));
    } catch {
      return new Failure<T>(NetworkException.defaultError);
    }
  }
}

/** A decoded envelope decides by its "es"; nothing is a success; any other value a failure. */
function fromValue<T>(value: T): ApiResult<T> {
  if (value === undefined || value === null) return new Success(value);
  if (!isJsonObject(value)) return new Failure<T>(NetworkException.defaultError);
  const message = typeof value.message === "string" ? value.message : undefined;
  switch (BaseResponse.getEs(value)) {
    case "0":
      return new Success(value);
    case "1":
      return new Failure(NetworkException.getEsOneError<T>(message));
    case "2":
      return new Failure(NetworkException.getEsTwoError<T>(message, value));
    default:
      return new Failure(NetworkException.getUnexpectedError<T>(message));
  }
}

function fromError<T>(error: unknown): NetworkException<T> {
  if (error instanceof SignInExpiredError) return NetworkException.unauthorised;
  if (isAxiosError(error) || isCancel(error)) return fromHttpError<T>(error as AxiosError);
  if (error instanceof TypeError || error instanceof FormatException) {
    logger.e(`Type mismatch: ${error.name} ${error.message}\n${error.stack ?? ""}`);
    return NetworkException.defaultError;
  }
  logger.e(`${String(error)}\n${error instanceof Error ? (error.stack ?? "") : ""}`);
  return NetworkException.defaultError;
}

function fromHttpError<T>(error: AxiosError): NetworkException<T> {
  const body: unknown = error.response?.data;
  if (isJsonObject(body) && "es" in body && "message" in body) {
    const message = body.message;
    if (message !== null && typeof message !== "string") return NetworkException.defaultError;
    const es = BaseResponse.getEs(body) ?? "null";
    if (es === "1") return NetworkException.getEsOneError(message);
    if (es === "2") return NetworkException.getEsTwoError(message);
    return NetworkException.getUnexpectedError(message);
  }
  if (error.response?.status === 401) return NetworkException.unauthorised;
  if (isOffline(error)) return NetworkException.networkError;
  return NetworkException.defaultError;
}

/**
 * Time-outs, cancellations and socket errors; also a request that went out and got no reply
 * without any code naming why (what a dropped connection looks like to some adapters).
 */
function isOffline(error: AxiosError): boolean {
  if (isCancel(error)) return true;
  if (error.response) return false;
  const cause = (error as { cause?: { code?: unknown } }).cause;
  if (error.code !== undefined) return OFFLINE_CODES.has(error.code);
  if (typeof cause?.code === "string") return OFFLINE_CODES.has(cause.code);
  return error.request !== undefined;
}
