/*
 * Draws a page header whose back button pops the current route through the page context, with the
 * title as the page's h1.
 */
import { popRoute, usePageContext } from "@/common/utils/route_utils";
import styles from "./flat_app_bar.module.css";

function BackArrow() {
  // Hidden from assistive technology because the button around it already carries the label
  // "Back"; currentColor makes the arrow follow the button's text colour.
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" fill="currentColor" />
    </svg>
  );
}

/** A flat bar with a back button and the page's title. */
export function FlatAppBar({ title }: { title: string }) {
  const context = usePageContext();
  return (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.back}
        aria-label="Back"
        onClick={() => popRoute(context)}
      >
        <BackArrow />
      </button>
      <h1 className={styles.appBarTitle}>{title}</h1>
    </header>
  );
}
