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

/** The https origins of the last base addresses asked about, kept while they stay the same. */
let known: { bases: string; origins: ReadonlySet<string> } | undefined;

function serviceOrigins(session: Pick<Session, "baseUrl">): ReadonlySet<string> {
  const urls = serviceBaseUrls(session);
  const bases = urls.join("\n");
  if (known?.bases !== bases) {
    const origins = new Set<string>();
    for (const base of urls) {
      const parsed = base ? parseUrl(base) : undefined;
      if (parsed?.protocol === "https:") origins.add(parsed.origin);
    }
    known = { bases, origins };
  }
  return known.origins;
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
  return serviceOrigins(session).has(url.origin);
}
