import { type KeyboardEvent, type ReactNode, useEffect, useRef } from "react";
import { useCarousel } from "../lazy_carousel";
import styles from "./content_media.module.css";

export interface MediaCarouselProps {
  readonly count: number;
  readonly aspectRatio: number;
  readonly page: (index: number) => ReactNode;
  /** Each page change; `bySwipe` when the resident moved it (drag or arrow key). */
  readonly onPageChanged: (index: number, bySwipe: boolean) => void;
  readonly label: string;
}

/** Full-width pages at one ratio that wrap round at both ends; no automatic paging. */
export function MediaCarousel(props: MediaCarouselProps) {
  const [viewport, api] = useCarousel({ loop: true, align: "start", skipSnaps: false });
  const byResident = useRef(false);
  const latest = useRef(props.onPageChanged);
  latest.current = props.onPageChanged;

  useEffect(() => {
    if (!api) return;
    const onPointerDown = () => {
      byResident.current = true;
    };
    const onSelect = () => {
      latest.current(api.selectedScrollSnap(), byResident.current);
      byResident.current = false;
    };
    const onSettle = () => {
      byResident.current = false;
    };
    api.on("pointerDown", onPointerDown).on("select", onSelect).on("settle", onSettle);
    return () => {
      api.off("pointerDown", onPointerDown).off("select", onSelect).off("settle", onSettle);
    };
  }, [api]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!api || (e.key !== "ArrowLeft" && e.key !== "ArrowRight")) return;
    e.preventDefault();
    byResident.current = true;
    if (e.key === "ArrowLeft") api.scrollPrev();
    else api.scrollNext();
  };

  return (
    // The arrow keys reach it from the focused page's button.
    <section
      className={styles.carousel}
      ref={viewport}
      style={{ aspectRatio: props.aspectRatio }}
      aria-roledescription="carousel"
      aria-label={props.label}
      onKeyDown={onKeyDown}
    >
      <div className={styles.track}>
        {Array.from({ length: props.count }, (_, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are the card's items in order.
            key={i}
            className={styles.slide}
            data-slide={i}
          >
            {props.page(i)}
          </div>
        ))}
      </div>
    </section>
  );
}
