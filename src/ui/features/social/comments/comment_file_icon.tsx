/*
 * Draws one attachment as a fixed-size square and decides what a tap on it does. The type string
 * is reduced to a kind that picks the content, then onTap picks the wrapper: a static labelled
 * image without it, a button with it. Only the button reads SocialBloc, so a tile without onTap
 * needs no provider above it. Contact cards look like documents but, when tapped, send a download
 * event to the bloc instead of calling onTap.
 */
import { memo } from "react";
import { PlayCircleIcon } from "@/common/assets/comment_icons";
import { isLocalFileUrl } from "@/common/libraries/image_cache/local_file_urls";
import { tempDirectory } from "@/common/utils/temp_directory";
import { isUrl } from "@/common/utils/url_utils";
import { AttachmentIcon } from "@/common/widgets/attachment_icon/attachment_icon";
import { CustomCachedNetworkImage } from "@/common/widgets/images/custom_cached_network_image";
import { useBloc } from "@/lib/bloc";
import { SocialBloc } from "../bloc/social_bloc";
import { ContactDownload } from "../bloc/social_event";
import styles from "./comment_file_icon.module.css";

export interface CommentFileIconProps {
  /** A URL, or a local path in the composer. */
  url: string;
  /** "IMG"/"IMAGE", "VID"/"VIDEO", "CON" (contact card); anything else is a document. */
  type: string;
  /**
   * Used only by tiles of kind "document", to choose their icon.
   */
  extension?: string;
  name?: string;
  backgroundColor: string;
  size: number;
  /**
   * Lies outside the square on both sides: size 72 with margin 10 takes 92 pixels across.
   */
  horizontalMargin: number;
  playIconSize: number;
  /** Without it the tile does not react to taps. */
  onTap?: () => void;
}

export type CommentFileKind = "image" | "video" | "document";

/**
 * The match is exact and case-sensitive, so "img" counts as a document. "CON" also ends up there,
 * which is why code that treats contact cards differently tests the type and not the kind.
 */
export function commentFileKind(type: string): CommentFileKind {
  if (type === "IMG" || type === "IMAGE") return "image";
  if (type === "VID" || type === "VIDEO") return "video";
  return "document";
}

/** A picture the module made itself: a file in its temporary directory or its own object URL. */
function localPicture(path: string): string | undefined {
  // The temporary directory is asked first, since a path found there needs an object URL before an
  // img element can show it. A path that is already a local URL passes through unchanged.
  const file = tempDirectory.get(path);
  if (file) return tempDirectory.objectUrl(file);
  return isLocalFileUrl(path) ? path : undefined;
}

const KIND_NAMES: Record<CommentFileKind, string> = {
  image: "photo",
  video: "video",
  document: "document",
};

/** One attachment as a square tile: the picture, or a play symbol or document icon with its name. */
export const CommentFileIcon = memo(function CommentFileIcon(props: CommentFileIconProps) {
  const { url, type, extension, name, size, horizontalMargin, playIconSize, onTap } = props;
  const kind = commentFileKind(type);
  const box = {
    width: size,
    height: size,
    marginLeft: horizontalMargin,
    marginRight: horizontalMargin,
    background: props.backgroundColor,
  };
  const caption = name ? <span className={styles.name}>{name}</span> : null;
  let content: React.ReactNode;
  if (kind === "image") {
    // Only a non-URL is looked up locally. If that finds nothing the square stays empty, though
    // its label still names the attachment.
    const local = isUrl(url) ? undefined : localPicture(url);
    content = isUrl(url) ? (
      <CustomCachedNetworkImage
        imageUrl={url}
        width={size}
        height={size}
        fit="cover"
        fadeInDuration={1000}
        fadeOutDuration={500}
        className={styles.picture}
      />
    ) : local ? (
      <img className={styles.picture} src={local} alt="" />
    ) : null;
  } else {
    content = (
      <span className={styles.column}>
        <span className={styles.symbol}>
          {kind === "video" ? (
            <PlayCircleIcon size={playIconSize} color="#727272" />
          ) : (
            <AttachmentIcon extension={extension} />
          )}
        </span>
        {caption}
      </span>
    );
  }
  // Type "VID" with the name "tour.mp4" gives "video tour.mp4", and the button form reads "Open
  // video tour.mp4". For pictures this label is the only place the name appears.
  const label = `${type === "CON" ? "contact card" : KIND_NAMES[kind]}${name ? ` ${name}` : ""}`;
  if (!onTap) {
    return (
      <span className={styles.tile} style={box} role="img" aria-label={label}>
        {content}
      </span>
    );
  }
  return <TappableTile {...props} box={box} label={`Open ${label}`} content={content} />;
});

/**
 * A component of its own because hooks must not run conditionally: useBloc could not follow the
 * early return for tiles without onTap.
 */
function TappableTile(
  props: CommentFileIconProps & {
    box: React.CSSProperties;
    label: string;
    content: React.ReactNode;
  },
) {
  const bloc = useBloc(SocialBloc);
  const onClick = () => {
    if (props.type === "CON") bloc.add(new ContactDownload(props.url));
    else props.onTap?.();
  };
  return (
    <button
      type="button"
      className={`${styles.tile} ${styles.tappable}`}
      style={props.box}
      aria-label={props.label}
      onClick={onClick}
    >
      {props.content}
    </button>
  );
}
