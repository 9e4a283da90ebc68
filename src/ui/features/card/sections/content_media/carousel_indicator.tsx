import { memo, useRef } from "react";
import { type DotWindow, dotStates, initialWindow, moveWindow } from "./carousel_window";
import styles from "./content_media.module.css";

export interface CarouselIndicatorProps {
  readonly itemCount: number;
  /** The media view passes 7. */
  readonly maxDots: number;
  readonly activeIndex: number;
}

/**
 * The dots over a carousel: all of them up to `maxDots` items, else a window of `maxDots`
 * that follows the active item, its edge dots smaller where more items lie beyond.
 */
export const CarouselIndicator = memo(function CarouselIndicator(props: CarouselIndicatorProps) {
  const { itemCount, maxDots, activeIndex } = props;
  const state = useRef<{ window: DotWindow; active: number } | undefined>(undefined);
  if (!state.current)
    state.current = { window: initialWindow(itemCount, maxDots), active: activeIndex };
  else if (state.current.active !== activeIndex) {
    state.current = {
      window: moveWindow(state.current.window, activeIndex, itemCount, maxDots),
      active: activeIndex,
    };
  }
  if (itemCount <= 1) return null;
  const dots = dotStates(state.current.window, activeIndex, itemCount, maxDots);
  return (
    <div className={styles.indicator} aria-hidden="true" data-testid="carousel-dots">
      {dots.map((dot, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: dots are positions.
          key={i}
          className={`${styles.dot} ${dot.active ? styles.dotActive : ""} ${dot.shrunk ? styles.dotShrunk : ""}`}
          data-dot={dot.active ? "active" : dot.shrunk ? "shrunk" : "plain"}
        />
      ))}
    </div>
  );
});
