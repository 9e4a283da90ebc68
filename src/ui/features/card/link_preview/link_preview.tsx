import { useEffect, useState } from "react";
import { usePageContext } from "@/common/utils/route_utils";
import { isUrl } from "@/common/utils/url_utils";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import type { LinkMetadata } from "./link_metadata";
import styles from "./link_preview.module.css";
import { defaultLinkPreviewFetcher, type LinkPreviewFetcher } from "./link_preview_fetcher";

/** The first web link of a post's text. */
export interface LinkPreviewLink {
  readonly text: string;
  readonly url: string;
}

export interface LinkPreviewProps {
  readonly link: LinkPreviewLink;
  /** Space below the card (0, 8, 12 or 14, as the caller decides). */
  readonly bottomPadding: number;
  /** The card's rank in its list. */
  readonly rank?: number | null;
  readonly contentId?: string | null;
  /** The post's content type. */
  readonly postType?: string | null;
  readonly fetcher?: LinkPreviewFetcher;
}

/**
 * A preview card for a link under a post's text: the page's picture, title and description,
 * fetched once per appearance. Without a title and a description, or for a link the fetcher
 * cannot preview, it draws nothing. A tap opens the link.
 */
export function LinkPreview(props: LinkPreviewProps) {
  const { link, fetcher = defaultLinkPreviewFetcher() } = props;
  const context = usePageContext();
  const [metadata, setMetadata] = useState<LinkMetadata | undefined>(undefined);
  const [imageFailed, setImageFailed] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once per appearance.
  useEffect(() => {
    let live = true;
    fetcher.getMetadata(link.url).then(
      (answer) => {
        if (live && answer) setMetadata(answer);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  if (!metadata?.title || !metadata.desc || !fetcher.isValidLink(link.url)) return null;
  // Only https pictures are shown, as everywhere else in the module.
  const image = imageFailed || !isUrl(metadata.image) ? undefined : metadata.image;
  const open = () =>
    NavigationHandler.handleLinkClickNavigation(
      context,
      link.url,
      props.contentId,
      props.postType,
      props.rank,
    );
  return (
    <div style={{ paddingTop: 16, paddingBottom: props.bottomPadding }}>
      <button
        type="button"
        className={styles.card}
        style={{ height: image ? "13vh" : "10vh" }}
        onClick={open}
      >
        {image && (
          <img className={styles.image} src={image} alt="" onError={() => setImageFailed(true)} />
        )}
        <span className={styles.texts}>
          <span className={styles.title}>{metadata.title}</span>
          <span className={styles.desc}>{metadata.desc}</span>
        </span>
      </button>
    </div>
  );
}
