import { type CSSProperties, useEffect, useMemo, useState } from "react";
import { assetUrl } from "../../assets/asset_url";
import { TxAssets } from "../../assets/tx_assets";
import { isLocalFileUrl, localFileExists } from "../../libraries/image_cache/local_file_urls";
import { toCss } from "../../utils/tx_colors";
import { isUrl } from "../../utils/url_utils";
import styles from "./avatar_image.module.css";
import { getInitials, initialColorIndex } from "./avatar_initials";
import { CustomCachedNetworkImageProvider } from "./custom_cached_network_image_provider";
import { initialTileColors } from "./initial_tile_colors";
import { useLoadedImage } from "./use_loaded_image";

export interface AvatarImageProps {
  readonly name?: string | null;
  /** A remote address, or a local file's address made by the module. */
  readonly imageUrl?: string | null;
  /** Side of the initials tile and of the drawn pictures (CSS pixels). */
  readonly size: number;
  /** Radius of the round avatar and of the tile's corners. */
  readonly radius: number;
}

export type AvatarContent = "deleted" | "remoteSvg" | "remote" | "localFile" | "initials";

/**
 * What an avatar draws, first match wins. An address that is neither "https://" nor a local
 * file the module made is not read at all: the avatar falls back to the initials.
 */
export function avatarContent(
  name: string | null | undefined,
  url: string | null | undefined,
  failed: boolean,
): AvatarContent {
  if (failed || (!url && !name)) return "deleted";
  if (url && isUrl(url)) return url.endsWith(".svg") ? "remoteSvg" : "remote";
  if (url && isLocalFileUrl(url)) return localFileExists(url) ? "localFile" : "deleted";
  return name ? "initials" : "deleted";
}

function InitialsTile({ name, size, radius }: { name: string; size: number; radius: number }) {
  const initials = getInitials(name);
  const color = initialTileColors()[initialColorIndex(initials)] ?? 0xff000000;
  const style: CSSProperties = {
    width: size,
    height: size,
    borderRadius: radius,
    background: toCss(color),
    fontSize: size * 0.4,
  };
  return (
    <span className={styles.tile} style={style} aria-hidden="true" data-avatar="initials">
      {initials}
    </span>
  );
}

/**
 * A resident's round picture: a remote photo or SVG, a local file, else the initials on a
 * coloured tile, else the deleted-user figure. Once a picture fails the figure stays for as
 * long as this avatar lives.
 */
export function AvatarImage({ name, imageUrl, size, radius }: AvatarImageProps) {
  const [failed, setFailed] = useState(false);
  const content = avatarContent(name, imageUrl, failed);
  const url = imageUrl ?? "";
  const provider = useMemo(
    () => (content === "remote" ? new CustomCachedNetworkImageProvider(url) : undefined),
    [content, url],
  );
  const loaded = useLoadedImage(provider);
  const remoteFailed = content === "remote" && loaded.status === "error";
  useEffect(() => {
    if (remoteFailed) setFailed(true);
  }, [remoteFailed]);

  if (content === "initials") return <InitialsTile name={name ?? ""} size={size} radius={radius} />;
  const fail = () => setFailed(true);
  const round = (background: string): CSSProperties => ({
    width: radius * 2,
    height: radius * 2,
    background,
  });
  if (content === "deleted") {
    return (
      <span className={styles.round} style={round("transparent")} data-avatar="deleted">
        <img src={assetUrl(TxAssets.icons.deletedUserProfile)} width={size} height={size} alt="" />
      </span>
    );
  }
  return (
    <span className={styles.round} style={round("#fff")} data-avatar={content}>
      {content === "remoteSvg" && (
        <img src={url} width={size} height={size} alt="" onError={fail} />
      )}
      {content === "localFile" && <img className={styles.cover} src={url} alt="" onError={fail} />}
      {content === "remote" && loaded.status === "ready" && (
        <img className={styles.cover} src={loaded.src} alt="" onError={fail} />
      )}
    </span>
  );
}
