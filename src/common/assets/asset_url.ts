import { TxAssets } from "./tx_assets";

// The assets are served from stable paths (config/build/stable_assets.ts): their source folder
// in development and tests, a folder of the build's asset version in production.
declare const __TX_ASSET_ROOT__: string;

const PREFIX = "assets/";

let known: ReadonlySet<string> | undefined;

/** Every path of the tables; the build publishes exactly these files. */
function knownPaths(): ReadonlySet<string> {
  known ??= new Set(
    [TxAssets.icons, TxAssets.json, TxAssets.pngs].flatMap((table) => Object.values(table)),
  );
  return known;
}

/**
 * The URL of an asset path of the tables ("assets/icons/svg/logo.svg"); undefined for a path
 * that names no bundled asset.
 */
export function assetUrl(path: string): string | undefined {
  if (!knownPaths().has(path)) return undefined;
  return `${import.meta.env.BASE_URL}${__TX_ASSET_ROOT__}${path.slice(PREFIX.length)}`;
}
