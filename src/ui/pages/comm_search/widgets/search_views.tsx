/*
 * Supplies the search page's bodies for the times when there are no results to list. The start,
 * empty and error views share one layout of picture, heading and text, while loading shows the
 * card list's loader instead.
 */
import type { ReactNode } from "react";
import { assetUrl } from "@/common/assets/asset_url";
import { TxAssets } from "@/common/assets/tx_assets";
import { BottomLoader } from "@/ui/features/card_list";
import styles from "./comm_search.module.css";

/**
 * The picture has an empty alt because the heading and text carry the message. Children come below
 * the text, which is where the error view puts its button.
 */
function SearchMessage({
  image,
  title,
  text,
  children,
}: {
  image: string;
  title: string;
  text: string;
  children?: ReactNode;
}) {
  return (
    <div className={styles.message}>
      <img className={styles.messageArt} src={assetUrl(image)} alt="" />
      <h2 className={styles.messageTitle}>{title}</h2>
      <p className={styles.messageText}>{text}</p>
      {children}
    </div>
  );
}

/** Before a search, or while the text is too short to search. */
export const SearchInitState = () => (
  <SearchMessage
    image={TxAssets.icons.commonLandingFrame}
    title="There are no posts yet"
    text="New posts from your community will show up here as soon as they’re listed."
  />
);

/**
 * Stands for a search that succeeded with an empty list, unlike the start view, where no search
 * applies.
 */
export const NoPostFound = () => (
  <SearchMessage
    image={TxAssets.icons.noSearchResult}
    title="No results found"
    text="We are sorry but we couldn’t find what you are looking for."
  />
);

/**
 * Hidden from assistive technology, so the button around it is named by its word alone.
 * `currentColor` makes the icon follow the button's text colour.
 */
function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
      <path
        d="M17.65 6.35A7.95 7.95 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
        fill="currentColor"
      />
    </svg>
  );
}

/** A failed search, with the way to ask again. */
export const CommunicationSearchError = ({ onRetry }: { onRetry: () => void }) => (
  <SearchMessage
    image={TxAssets.icons.noDetails}
    title="Oops!"
    text="We are facing some technical issues in loading your conversations."
  >
    <button type="button" className={styles.retry} onClick={onRetry}>
      <RefreshIcon />
      Retry
    </button>
  </SearchMessage>
);

/**
 * Takes the whole body while an answer is awaited, so earlier results are not visible meanwhile.
 */
export const SearchLoading = () => (
  <div className={styles.loading}>
    <BottomLoader label="Searching" />
  </div>
);
