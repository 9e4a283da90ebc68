import type { AxiosInstance } from "axios";
import { getIt } from "@/common/di/get_it";
import { logger } from "@/common/logging/logger";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import { type LinkMetadata, parseLinkMetadata } from "./link_metadata";

/** Where link previews get page metadata from. */
export interface LinkPreviewFetcher {
  /** The page's metadata; undefined when the page cannot be read. Never rejects. */
  getMetadata(url: string): Promise<LinkMetadata | undefined>;
  /** Whether the fetcher can preview this link at all. */
  isValidLink(url: string): boolean;
}

const PROTOCOLS = ["http", "https", "ftp"];
const LABEL = /^[a-z0-9\u00a1-\uffff](?:[a-z0-9\u00a1-\uffff-]*[a-z0-9\u00a1-\uffff])?$/i;
const TLD = /^(?:[a-z\u00a1-\uffff]{2,}|xn--[a-z0-9-]{2,})$/i;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1?\d?\d)\.){3}(?:25[0-5]|2[0-4]\d|1?\d?\d)$/;

/** The host part of a link, scheme optional; undefined for another scheme or no host. */
function hostOf(link: string): string | undefined {
  const text = link.trim();
  if (!text || /\s/.test(text)) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(text)?.[1];
  if (scheme !== undefined && !PROTOCOLS.includes(scheme.toLowerCase())) return undefined;
  const rest = scheme === undefined ? text : text.slice(scheme.length + 3);
  const authority = rest.split(/[/?#]/, 1)[0] ?? "";
  const host = authority.slice(authority.lastIndexOf("@") + 1).replace(/:\d+$/, "");
  return host || undefined;
}

/**
 * A link the previews accept: http, https or ftp (or no scheme), and a host that is an IPv4
 * address or has a top-level domain, without underscores.
 */
export function isValidLink(link: string): boolean {
  const host = hostOf(link);
  if (!host || host.includes("_")) return false;
  if (IPV4.test(host)) return true;
  const labels = host.replace(/\.$/, "").split(".");
  return labels.length >= 2 && labels.every((l) => LABEL.test(l)) && TLD.test(labels.at(-1) ?? "");
}

const DAY_MS = 86_400_000;
const MAX_KEPT = 100;

/**
 * Reads pages through the module's shared HTTP client and their meta tags with `DOMParser`;
 * answers are kept for one day. A page's status is read here: a page that does not answer with
 * its HTML simply has no preview, and is not a failed service call.
 */
export class HttpLinkPreviewFetcher implements LinkPreviewFetcher {
  private readonly kept = new Map<string, { at: number; metadata: LinkMetadata }>();

  constructor(
    private readonly client: () => AxiosInstance = () => getIt.get(JsonHttpClient),
    private readonly now: () => number = () => Date.now(),
  ) {}

  isValidLink(url: string): boolean {
    return isValidLink(url);
  }

  async getMetadata(link: string): Promise<LinkMetadata | undefined> {
    const url = /^[a-z][a-z0-9+.-]*:\/\//i.test(link) ? link : `https://${link}`;
    const kept = this.kept.get(url);
    if (kept && this.now() - kept.at < DAY_MS) return kept.metadata;
    try {
      const reply = await this.client().get<unknown>(url, {
        responseType: "text",
        headers: { Accept: "text/html,application/xhtml+xml" },
        validateStatus: () => true,
      });
      if (reply.status < 200 || reply.status > 299 || typeof reply.data !== "string")
        return undefined;
      const metadata = parseLinkMetadata(reply.data, url);
      this.kept.delete(url);
      this.kept.set(url, { at: this.now(), metadata });
      if (this.kept.size > MAX_KEPT) this.kept.delete(this.kept.keys().next().value ?? "");
      return metadata;
    } catch (error) {
      logger.d(`link preview not available: ${String(error)}`);
      return undefined;
    }
  }
}

let shared: HttpLinkPreviewFetcher | undefined;

/** The fetcher previews use unless given another. */
export function defaultLinkPreviewFetcher(): LinkPreviewFetcher {
  shared ??= new HttpLinkPreviewFetcher();
  return shared;
}
