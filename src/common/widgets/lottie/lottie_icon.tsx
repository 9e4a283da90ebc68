/*
 * Shows a looping Lottie animation in a square of the given size, with an optional still picture
 * until the animation starts. The effect loads the player and the data together, hands the
 * container to the player, and destroys the animation when the path changes or the view goes. A
 * failed load is only logged.
 */
import { memo, useEffect, useRef, useState } from "react";
import { assetUrl } from "../../assets/asset_url";
import { logger } from "../../logging/logger";
import styles from "./lottie_icon.module.css";
import { loadAnimationData, loadLottie } from "./lottie_loader";

export interface LottieIconProps {
  /** The animation's asset path ("assets/files/json/like.json"). */
  path: string;
  /** A still picture's asset path, shown until the animation plays and whenever it cannot. */
  stillPath?: string;
  size: number;
}

/** A looping animation from the bundled files; the player loads on first use. */
export const LottieIcon = memo(function LottieIcon({ path, stillPath, size }: LottieIconProps) {
  const container = useRef<HTMLSpanElement>(null);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    // Where matchMedia does not exist this counts as no preference. With reduced motion the
    // animation is loaded but not started.
    const reduced = window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false;
    Promise.all([loadLottie(), loadAnimationData(path)])
      .then(([lottie, data]) => {
        // Both loads can finish after the cleanup has run; starting then would leave an animation
        // that nothing destroys.
        const el = container.current;
        if (cancelled || !el) return;
        // loadAnimationData hands the same document to every icon with this path, and the player
        // writes into the data it is given, hence the copy.
        const animation = lottie.loadAnimation({
          container: el,
          renderer: "svg",
          loop: true,
          autoplay: !reduced,
          animationData: structuredClone(data),
        });
        destroy = () => animation.destroy();
        setPlaying(true);
      })
      .catch((error: unknown) => logger.i(`animation ${path}: ${String(error)}`));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [path]);

  const still = stillPath && assetUrl(stillPath);
  return (
    <span className={styles.icon} style={{ width: size, height: size }}>
      <span ref={container} className={styles.player} />
      {!playing && still && <img className={styles.still} src={still} alt="" draggable={false} />}
    </span>
  );
});
