import { SeeAllArrowIcon } from "@/common/assets/carousel_icons";
import styles from "./carousel.module.css";

export interface CarouselHeaderProps {
  readonly title: string;
  readonly subTitle: string;
  readonly ctaText: string;
  /** Caps the line under the title at 250 px (the service carousel's). */
  readonly narrowSubTitle?: boolean;
  readonly onSeeAll: () => void;
}

/** Title and subtitle at the left, the see-all control at the right. */
export function CarouselHeader(props: CarouselHeaderProps) {
  return (
    <div className={styles.header}>
      <div className={styles.titles}>
        <h3 className={styles.title}>{props.title}</h3>
        <p
          className={props.narrowSubTitle ? `${styles.subTitle} ${styles.narrow}` : styles.subTitle}
        >
          {props.subTitle}
        </p>
      </div>
      <button
        type="button"
        className={styles.seeAll}
        onClick={props.onSeeAll}
        aria-label={props.ctaText ? undefined : "See all"}
      >
        <span className={styles.seeAllText}>{props.ctaText}</span>
        <SeeAllArrowIcon />
      </button>
    </div>
  );
}
