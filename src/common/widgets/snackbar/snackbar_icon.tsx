import { assetUrl } from "../../assets/asset_url";

/** A bar's icon; in a chunk of its own with the asset URL table, loaded with the first bar. */
export function SnackbarIcon({ path }: { path: string }) {
  return <img src={assetUrl(path)} alt="" width={20} height={20} />;
}
