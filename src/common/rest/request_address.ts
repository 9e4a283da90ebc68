import type { InternalAxiosRequestConfig } from "axios";
import buildFullPath from "axios/unsafe/core/buildFullPath.js";
import buildURL from "axios/unsafe/helpers/buildURL.js";

/**
 * The address a request config goes to, query included: what `axios.getUri` gives for a
 * config the client has already merged with its defaults, without merging it again.
 */
export function requestAddress(config: InternalAxiosRequestConfig): string {
  const path = buildFullPath(config.baseURL, config.url, config.allowAbsoluteUrls, config);
  return buildURL(path, config.params, config.paramsSerializer) ?? "";
}
