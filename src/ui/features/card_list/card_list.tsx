import {
  forwardRef,
  type HTMLAttributes,
  type ReactNode,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { Virtuoso, type VirtuosoHandle } from "react-virtuoso";
import { PullToRefresh } from "@/common/widgets/pull_to_refresh";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import styles from "./card_list.module.css";
import { FeedItem } from "./feed_item";
import { useOverscan } from "./first_draw";
import { ArrivedRow, useScrollDirection } from "./keep_reading_position";
import { useDrawnEnd } from "./staged_mount";

/** A card row of a card list, keyed by its content id. */
export interface CardListRow {
  readonly key: string;
  /** The card's position among the cards. */
  readonly rank: number;
  readonly card: FeedViewModel;
  /** A row keeping its place for a card still to come (an ad): drawn as an empty box. */
  readonly empty?: boolean;
  /** Its place among the cards drawn, from 1; the row's index + 1 when absent. */
  readonly position?: number;
}

export interface CardListProps {
  readonly rows: readonly CardListRow[];
  /** The list's first item. */
  readonly header?: ReactNode;
  /** Drawn under the last row, with room below it for a floating button. */
  readonly footer?: ReactNode;
  /** A page is loading. */
  readonly busy: boolean;
  /** The number of cards for assistive technology; -1 while more pages may follow. */
  readonly setSize: number;
  /** The screen the cards' view events name. */
  readonly page?: string;
  /** The opacity of pending-approval cards; absent draws them fully. */
  readonly opacity?: number;
  /** Pull-down refresh; a list without it only scrolls. */
  readonly refresh?: { readonly refreshing: boolean; readonly onRefresh: () => void };
  /** The scroll view of the page around the list: the list then does not scroll by itself. */
  readonly scrollParent?: HTMLElement;
  /** The element that scrolls the list, once it exists. */
  readonly onScroller?: (scroller: HTMLElement | undefined) => void;
  readonly onHeightChange?: (height: number) => void;
  /** The first draw mounts only the rows on screen; the rest come after it is painted. */
  readonly screenFirst?: boolean;
}

interface ListContext {
  readonly header?: ReactNode;
  readonly footer?: ReactNode;
}

/**
 * The cards' container. The list below sets its feed role (busy while a page loads) from its
 * rows, since the container is not drawn again when its items change.
 */
const CardsContainer = forwardRef<
  HTMLDivElement,
  HTMLAttributes<HTMLDivElement> & { context?: ListContext }
>(function CardsContainer({ context, ...rest }, ref) {
  return <div {...rest} ref={ref} data-feed-list="" />;
});

const components = {
  List: CardsContainer,
  Header: ({ context }: { context?: ListContext }) => <>{context?.header}</>,
  Footer: ({ context }: { context?: ListContext }) =>
    context?.footer === undefined ? null : <div className={styles.footer}>{context.footer}</div>,
};

/** The ARIA feed role on the cards' container while it holds cards; an empty list is no feed. */
function useFeedRole(root: HTMLElement | undefined, hasCards: boolean, busy: boolean) {
  useLayoutEffect(() => {
    const list = root?.querySelector("[data-feed-list]");
    if (!list) return;
    if (!hasCards) {
      list.removeAttribute("role");
      list.removeAttribute("aria-label");
      list.removeAttribute("aria-busy");
      return;
    }
    list.setAttribute("role", "feed");
    list.setAttribute("aria-label", "Posts");
    list.setAttribute("aria-busy", String(busy));
  });
}

/** The height of an empty row (`.placeholder`), in pixels. */
const PLACEHOLDER_HEIGHT = 1;

/** About the height of a feed card, in pixels. */
const CARD_HEIGHT_GUESS = 480;

const itemKey = (_: number, row: CardListRow) => row.key;

/**
 * The virtualised list of cards that every card list draws (the home feed, the
 * communications, approval and profile lists): each card with its own social holder and view
 * measurement, a header item, a footer, and optionally pull-down refresh or an outer scroll view.
 */
export const CardList = forwardRef<VirtuosoHandle, CardListProps>(function CardList(props, ref) {
  const { rows, header, footer, busy, setSize, page, opacity, refresh, scrollParent } = props;
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  const { onScroller } = props;
  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => {
      const next = el instanceof HTMLElement ? el : undefined;
      setScroller(next);
      onScroller?.(next);
    },
    [onScroller],
  );
  useFeedRole(scrollParent ?? scroller, rows.length > 0, busy);
  const viewport = scrollParent ?? scroller;
  const scrollingUp = useScrollDirection(viewport);
  // Rows drawn empty, by key: their card, once it arrives, must not move the cards below it.
  const waited = useRef(new Map<string, "waiting" | "arrived">());
  const context: ListContext = useMemo(() => ({ header, footer }), [header, footer]);
  const overscan = useOverscan(props.screenFirst === true, rows.length > 0);
  const drawnEnd = useDrawnEnd();
  const itemContent = useCallback(
    (index: number, row: CardListRow) => {
      if (row.empty) {
        waited.current.set(row.key, "waiting");
        return <div className={styles.placeholder} data-rank={row.rank} aria-hidden="true" />;
      }
      const item = (
        <FeedItem
          card={row.card}
          rank={row.rank}
          position={row.position ?? index + 1}
          setSize={setSize}
          page={page}
          opacity={opacity}
          viewport={viewport}
          below={drawnEnd(index, rows.length)}
        />
      );
      const state = waited.current.get(row.key);
      if (!state) return item;
      return (
        <ArrivedRow
          viewport={viewport}
          before={PLACEHOLDER_HEIGHT}
          fresh={state === "waiting"}
          scrollingUp={scrollingUp}
          onArrived={() => waited.current.set(row.key, "arrived")}
        >
          {item}
        </ArrivedRow>
      );
    },
    [setSize, page, opacity, viewport, scrollingUp, drawnEnd, rows.length],
  );
  const list = (
    <Virtuoso
      ref={ref}
      className={styles.list}
      style={scrollParent ? undefined : { height: "100%" }}
      customScrollParent={scrollParent}
      data={rows}
      context={context}
      components={components}
      computeItemKey={itemKey}
      itemContent={itemContent}
      scrollerRef={scrollerRef}
      totalListHeightChanged={props.onHeightChange}
      increaseViewportBy={overscan}
      // A first draw at a card's likely height fills the screen at once, rather than one card
      // whose footer the next cards push away.
      defaultItemHeight={CARD_HEIGHT_GUESS}
    />
  );
  if (!refresh) return list;
  return (
    <PullToRefresh
      scroller={scroller}
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
    >
      {list}
    </PullToRefresh>
  );
});
