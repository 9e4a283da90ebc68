import { useCallback, useLayoutEffect, useRef, useState } from "react";
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import { isUrlVideo } from "@/common/utils/url_utils";
import { useBackHandler, useRoute } from "@/lib/navigator";
import { readPreviewSingleMediaArgs } from "@/ui/config/routes/route_arguments";
import { BaseParentScaffold } from "@/ui/features/scaffold";
import { defaultPlayer, VideoPlayerScreen } from "@/ui/features/video_player";
import { BrokenImageIcon, CrossIcon } from "../widgets/preview_icons";
import { ZoomableImage } from "../widgets/zoomable_image";
import styles from "./preview_single_media.module.css";

/** A video as wide as the screen, as high as the screen less the top inset and 24 px. */
function SingleVideo({ url }: { url: string }) {
  const inset = useRef<HTMLSpanElement>(null);
  const [ratio, setRatio] = useState<number>();
  const route = useRoute();
  useLayoutEffect(() => {
    const top = inset.current?.offsetHeight ?? 0;
    setRatio(window.innerWidth / Math.max(1, window.innerHeight - top - 24));
  }, []);
  return (
    <>
      <span ref={inset} className={styles.inset} />
      {ratio === undefined ? null : (
        <VideoPlayerScreen
          settings={{
            ...defaultPlayer({
              url,
              videoKey: `preview-${url}`,
              aspectRatio: ratio,
              showControls: true,
            }),
            routeName: route?.name,
          }}
        />
      )}
    </>
  );
}

function SingleMedia({ url }: { url: string }) {
  if (isUrlVideo(url)) return <SingleVideo url={url} />;
  if (!url) {
    return (
      <span role="img" aria-label="Media not available">
        <BrokenImageIcon size={32} color="#fff" />
      </span>
    );
  }
  return <ZoomableImage key={url} url={url} alt="Picture" />;
}

/** One picture or video over the dimmed page below, with a close button. */
export function PreviewMediaWidget({ url }: { url: string }) {
  const context = usePageContext();
  const close = useCallback(() => {
    popRoute(context);
  }, [context]);

  // The system back closes this route, and only this one.
  useBackHandler(() => {
    close();
    return true;
  });

  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label="Media preview">
      <div className={styles.media}>
        <SingleMedia url={url} />
      </div>
      <button type="button" className={styles.close} aria-label="Close" onClick={close}>
        <CrossIcon size={24} color="#fff" />
      </button>
    </div>
  );
}

/** The page of route "preview_single_media": the media of the "url" argument, if it is text. */
export function PreviewSingleMedia() {
  return (
    <BaseParentScaffold
      isTransparent
      builder={(args) => {
        const { url } = readPreviewSingleMediaArgs(args);
        return url === undefined ? <div /> : <PreviewMediaWidget url={url} />;
      }}
    />
  );
}
