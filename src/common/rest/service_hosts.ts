import { SERVICE_BASE_FIELDS } from "../../config/environments/environment_settings";
import { appSession, type Session } from "../config/session";

/** The base addresses of the module's own services (not the page addresses it opens). */
export function serviceBaseUrls(session: Pick<Session, "baseUrl"> = appSession): string[] {
  return SERVICE_BASE_FIELDS.map((field) => session.baseUrl(field));
}

export function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * True when the address is https on the origin of one of the session's service base
 * addresses. Only such requests may carry the resident's access key.
 */
export function isServiceHost(
  url: URL | undefined,
  session: Pick<Session, "baseUrl"> = appSession,
): boolean {
  if (url?.protocol !== "https:") return false;
  return serviceBaseUrls(session).some((base) => {
    const parsed = base ? parseUrl(base) : undefined;
    return parsed?.protocol === "https:" && parsed.origin === url.origin;
  });
}
