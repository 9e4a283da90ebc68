// Types of the two address helpers axios builds a request's address with.
declare module "axios/unsafe/core/buildFullPath.js" {
  export default function buildFullPath(
    baseURL: string | undefined,
    requestedURL: string | undefined,
    allowAbsoluteUrls?: boolean,
    config?: unknown,
  ): string | undefined;
}
declare module "axios/unsafe/helpers/buildURL.js" {
  export default function buildURL(
    url: string | undefined,
    params?: unknown,
    options?: unknown,
  ): string | undefined;
}
