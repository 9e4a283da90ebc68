import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

/** The module's own assets (the icon, picture and animation tables), under the project. */
export const ASSET_SOURCE = "src/common/assets";

/** The files the tables may name, by path under {@link ASSET_SOURCE}. */
const PUBLISHED = /^(icons\/.+\.(svg|png)|files\/json\/[^/]+\.json)$/;

/** The published assets under `folder`, by path under it, sorted. */
export function assetFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true })
    .map((name) => String(name).replace(/\\/g, "/"))
    .filter((name) => PUBLISHED.test(name))
    .sort();
}

/** A short hash of the files' paths and bytes: any change to either gives a new folder. */
export function assetVersion(folder: string, files: readonly string[]): string {
  const hash = createHash("sha256");
  for (const file of files)
    hash
      .update(file)
      .update("\0")
      .update(readFileSync(join(folder, file)));
  return hash.digest("hex").slice(0, 10);
}

/** Where a build publishes the assets, under the base URL. */
export const publishedFolder = (version: string): string => `assets/${version}/`;

/**
 * Serves the asset tables from stable paths, so the bundle needs no table of hashed URLs: a
 * build copies every asset to `assets/<version>/<path>` (the version hashing all of them, so
 * the folder can be cached for good), while the dev server and tests serve them from their
 * source folder. `__TX_ASSET_ROOT__` is that folder under the base URL.
 */
export function stableAssets(projectRoot: string): Plugin {
  const folder = join(projectRoot, ASSET_SOURCE);
  let files: string[] = [];
  let version = "";
  return {
    name: "tx-stable-assets",
    config(_config, { command }) {
      files = assetFiles(folder);
      version = assetVersion(folder, files);
      const root = command === "build" ? publishedFolder(version) : `${ASSET_SOURCE}/`;
      return { define: { __TX_ASSET_ROOT__: JSON.stringify(root) } };
    },
    generateBundle() {
      for (const file of files) {
        this.emitFile({
          type: "asset",
          fileName: `${publishedFolder(version)}${file}`,
          source: readFileSync(join(folder, file)),
        });
      }
    },
  };
}
