import { SERVICE_BASE_FIELDS } from "../../config/environments/environment_settings";
import { GlobalConfigData } from "../config/global_config_data";

/** The base addresses of the module's own services (not the page addresses it opens). */
export function serviceBaseUrls(): string[] {
  return SERVICE_BASE_FIELDS.map((field) => GlobalConfigData[field]);
}

export function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * True when the address is https on the origin of one of the configured service base
 * addresses. Only such requests may carry the resident's access key.
 */
export function isServiceHost(url: URL | undefined): boolean {
  if (url?.protocol !== "https:") return false;
  return serviceBaseUrls().some((base) => {
    const parsed = base ? parseUrl(base) : undefined;
    return parsed?.protocol === "https:" && parsed.origin === url.origin;
  });
}
