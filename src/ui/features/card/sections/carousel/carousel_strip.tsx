import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useRef } from "react";
import { useCarousel } from "../lazy_carousel";
import styles from "./carousel.module.css";

/** The pause between two moves of the auto-play. */
const AUTO_PLAY_INTERVAL_MS = 4000;
/** Embla's move duration that comes closest to the designed three-second glide. */
const MOVE_DURATION = 60;

export interface CarouselStripProps {
  readonly count: number;
  /** Share of the strip's width that each card takes when there are several. */
  readonly cardShare: number;
  /** The strip's height: a CSS length, or an aspect ratio of its width. */
  readonly height: { readonly px: number } | { readonly aspectRatio: number };
  readonly clip: boolean;
  readonly label: string;
  readonly card: (index: number) => ReactNode;
}

/**
 * A horizontal strip of cards that snaps to whole cards. Several cards wrap round endlessly,
 * can be dragged and move on by one every four seconds, paused while a finger or the pointer is
 * down on the strip or the keyboard focus is in it; a single card fills the strip and stays put.
 */
export function CarouselStrip(props: CarouselStripProps) {
  const several = props.count > 1;
  const [viewport, api] = useCarousel({
    loop: several,
    align: "center",
    watchDrag: several,
    duration: MOVE_DURATION,
  });
  const held = useRef(false);
  const focused = useRef(false);

  useEffect(() => {
    if (!api) return;
    const mark = () => {
      api.rootNode().dataset.selected = String(api.selectedScrollSnap());
    };
    mark();
    api.on("select", mark);
    return () => {
      api.off("select", mark);
    };
  }, [api]);

  useEffect(() => {
    if (!api || !several) return;
    const down = () => {
      held.current = true;
    };
    const up = () => {
      held.current = false;
    };
    api.on("pointerDown", down).on("pointerUp", up);
    const timer = setInterval(() => {
      if (!held.current && !focused.current) api.scrollNext();
    }, AUTO_PLAY_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      api.off("pointerDown", down).off("pointerUp", up);
    };
  }, [api, several]);

  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    if (!api || !several || (e.key !== "ArrowLeft" && e.key !== "ArrowRight")) return;
    e.preventDefault();
    if (e.key === "ArrowLeft") api.scrollPrev();
    else api.scrollNext();
  };

  const share = several ? props.cardShare : 1;
  const style: CSSProperties =
    "px" in props.height ? { height: props.height.px } : { aspectRatio: props.height.aspectRatio };
  return (
    <section
      className={props.clip ? `${styles.strip} ${styles.clipped}` : styles.strip}
      ref={viewport}
      style={style}
      aria-roledescription="carousel"
      aria-label={props.label}
      onKeyDown={onKeyDown}
      onFocus={(e) => {
        // Only keyboard focus holds the strip; a tap focuses the card too.
        focused.current = e.target.matches(":focus-visible");
      }}
      onBlur={(e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focused.current = false;
      }}
    >
      <div className={styles.track}>
        {Array.from({ length: props.count }, (_, i) => (
          // biome-ignore lint/a11y/useSemanticElements: a carousel slide is a labelled group, not a form fieldset.
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: slots are the shown order, fixed for the view.
            key={i}
            className={styles.slot}
            style={{ flexBasis: `${share * 100}%` }}
            data-slot={i}
            aria-roledescription="slide"
            role="group"
            aria-label={`${i + 1} of ${props.count}`}
          >
            {props.card(i)}
          </div>
        ))}
      </div>
    </section>
  );
}
