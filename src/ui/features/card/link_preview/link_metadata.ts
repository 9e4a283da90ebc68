/** What a web page says about itself, as a link preview shows it. */
export interface LinkMetadata {
  readonly title?: string;
  readonly desc?: string;
  /** The page's picture, as an absolute address. */
  readonly image?: string;
  readonly url?: string;
}

function metaContent(doc: Document, selectors: readonly string[]): string | undefined {
  for (const selector of selectors) {
    const value = doc.querySelector(selector)?.getAttribute("content")?.trim();
    if (value) return value;
  }
  return undefined;
}

function absolute(address: string | undefined, base: string): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address, base).href;
  } catch {
    return undefined;
  }
}

/**
 * Reads a page's Open Graph, Twitter and plain meta tags: title, description and picture (made
 * absolute against the page's address). Needs a DOM (`DOMParser`).
 */
export function parseLinkMetadata(html: string, pageUrl: string): LinkMetadata {
  const doc = new DOMParser().parseFromString(html, "text/html");
  const title =
    metaContent(doc, ['meta[property="og:title"]', 'meta[name="twitter:title"]']) ??
    (doc.title.trim() || undefined);
  const desc = metaContent(doc, [
    'meta[property="og:description"]',
    'meta[name="twitter:description"]',
    'meta[name="description"]',
  ]);
  const image = metaContent(doc, [
    'meta[property="og:image"]',
    'meta[property="og:image:url"]',
    'meta[name="twitter:image"]',
    'meta[name="twitter:image:src"]',
  ]);
  return { title, desc, image: absolute(image, pageUrl), url: pageUrl };
}
