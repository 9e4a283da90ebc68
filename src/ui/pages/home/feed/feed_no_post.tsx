/*
 * Shows a title and text inviting the first post, above a clip that swaps with a still image. One
 * flag picks which of the two is mounted, and the same toggle serves the clip's end and the play
 * button. Since the swap removes the video element, playing again mounts a new one that starts
 * from the beginning.
 */
import { memo, useState } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { feedIntroMedia } from "./feed_intro_media";
import styles from "./feed_widgets.module.css";

export const FIRST_POST_TITLE = "Be the first one to post here!";
export const FIRST_POST_TEXT =
  "Looks like no one posted any content yet.\nGet the conversation started.";

/**
 * Hidden from assistive technology because the button around it carries the label; currentColor
 * takes the button's text colour.
 */
function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true" focusable="false">
      <path
        d="M8 5.5v13a1 1 0 0 0 1.5.86l10.4-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The introduction of a society's feed without posts: the clip plays once (muted, inline),
 * then its still with a play button shows until the resident plays it again.
 */
export const FeedNoPost = memo(function FeedNoPost() {
  const [isPaused, setPaused] = useState(false);
  // The function itself is passed as the initializer, so React builds the URLs on mount and keeps
  // them across renders.
  const [media] = useState(feedIntroMedia);
  const toggle = () => setPaused((paused) => !paused);
  return (
    <section className={styles.noPost} aria-labelledby="feed-no-post-title">
      <img className={styles.noPostArt} src={assetUrl(TxAssets.icons.handsPointUp)} alt="" />
      <h2 id="feed-no-post-title" className={styles.title}>
        {FIRST_POST_TITLE}
      </h2>
      <p className={styles.text}>{FIRST_POST_TEXT}</p>
      <div className={styles.intro}>
        {isPaused ? (
          <>
            <img className={styles.introMedia} src={media.still} alt="" />
            <button
              type="button"
              className={styles.play}
              aria-label="Play the introduction"
              onClick={toggle}
            >
              <PlayIcon />
            </button>
          </>
        ) : (
          <video
            className={styles.introMedia}
            src={media.video}
            aria-label="How to post in your community"
            autoPlay
            muted
            playsInline
            preload="metadata"
            onEnded={toggle}
          />
        )}
      </div>
    </section>
  );
});
