/**
 * The address of a request: the base joined with the path, a path that is itself an http or
 * https address used alone, and repeated slashes after the scheme collapsed to one.
 */
export function requestUrl(baseUrl: string, path: string): string {
  const joined = /^https?:/i.test(path) ? path : `${baseUrl}${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? "";
  const [rest = "", ...query] = joined.slice(scheme.length).split("?");
  return [`${scheme}${rest.replace(/\/{2,}/g, "/")}`, ...query].join("?");
}

/** A query without its absent values, in the order given. */
export function presentQuery(
  query: Readonly<Record<string, string | number | boolean | undefined>>,
): Record<string, string | number | boolean> {
  const present: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query)) if (value !== undefined) present[key] = value;
  return present;
}

/**
 * A value placed between two slashes of a path, so that it stays that one segment: encoded,
 * and refused when it would read as "." or "..".
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === "." || text === "..") throw new Error(`not a path segment: ${text}`);
  return encodeURIComponent(text);
}
