// Every bundled asset, by its path under this folder, resolved to the URL the bundler serves.
// Always files of their own ("no-inline"): inlined, they would weigh down the entry chunk.
const urls = import.meta.glob<string>(["./icons/**/*.{svg,png}", "./files/json/*.json"], {
  eager: true,
  query: "?url&no-inline",
  import: "default",
});

const PREFIX = "assets/";

/**
 * The URL of an asset path of the tables ("assets/icons/svg/logo.svg"); undefined for a path
 * that names no bundled asset.
 */
export function assetUrl(path: string): string | undefined {
  if (!path.startsWith(PREFIX)) return undefined;
  return urls[`./${path.slice(PREFIX.length)}`];
}
