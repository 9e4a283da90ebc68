/*
 * Draws the row of ad cards with a premium tile at its end and lets an expandable first card grow
 * across the screen and shrink again. CarouselStages decides when; this component gives it timers,
 * visibility and storage, and draws the size it asks for. Visibility reports from the pictures
 * start both the expansion and the impression counts, while taps, the close button, a collapse
 * request or changed props move the stage on. The stage logic lives in refs outside React's state,
 * so its callbacks read current props through latest and ask for a redraw themselves.
 */
import { useContext, useEffect, useRef, useState } from "react";
import { useScreenWidth } from "@/common/hooks/use_screen_width";
import type { ContentWrapper } from "@/common/models/content_wrapper";
import { createTransformedImageKitUrl, screenMetrics } from "@/common/utils/imagekit_url";
import { StringUtils } from "@/common/utils/string_utils";
import { type AdCard, carouselGeometry, carouselTracker, isExpandable } from "./ad_card";
import styles from "./animated_ad_spotlight.module.css";
import { CardPicture } from "./card_picture";
import {
  sendCardAction,
  sendCarouselEvent,
  sendCloseEvent,
  sendPremiumTap,
} from "./carousel_events";
import { type AnimationStage, CarouselStages } from "./carousel_stages";
import { PremiumTile } from "./premium_tile";
import { SpotlightDepsContext } from "./spotlight_deps";
import { useImpressions } from "./use_impressions";

export interface AnimatedAdSpotlightProps {
  /** Never empty. */
  readonly cards: readonly AdCard[];
  /** The home screen is shown and on top. */
  readonly visible: boolean;
  /**
   * Read only when the stage logic is first built; later rebuilds carry on from the stage before.
   */
  readonly initialStage: number;
  readonly onStage: (stage: AnimationStage) => void;
  /** A stamped tracker to request. */
  readonly onTracker: (url: string) => void;
  /** A full refresh of the feed: an expanded card collapses at once. */
  readonly collapseRequest?: ContentWrapper<boolean>;
}

/**
 * The wait before animate reports a size change as finished; it runs on this timer, not on a
 * browser transition event.
 */
const ANIMATION_MS = 300;
/** The strip of ad cards; the first may expand across the screen for a while. */
export function AnimatedAdSpotlight(props: AnimatedAdSpotlightProps) {
  const deps = useContext(SpotlightDepsContext);
  const width = useScreenWidth();
  // The size being drawn, 0 small and 1 expanded. It flips when a size change begins, so the close
  // button also waits for logic.value to reach 1.
  const [drawn, setDrawn] = useState<0 | 1>(0);
  // A stage change alters only a ref, so this counter is what makes the new stage appear.
  const [, redraw] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  // The stage logic and the impression hook hold callbacks from earlier renders; through this ref
  // they still see the newest props.
  const latest = useRef(props);
  latest.current = props;
  // Keeps onStage from reaching the parent while the stage logic is built during render, and after
  // unmount.
  const mounted = useRef(false);
  // Last reported visible fraction by card index; 1 means fully visible.
  const fractions = useRef<number[]>([]);
  const first = props.cards[0];
  const expandable = first !== undefined && isExpandable(first);

  const stages = useRef<CarouselStages | undefined>(undefined);
  const stagesFor = useRef<AdCard | undefined>(undefined);
  const expanded = () => stages.current?.expanded ?? false;
  const impressions = useImpressions(
    deps,
    () => ({ cards: latest.current.cards, visible: latest.current.visible, expanded: expanded() }),
    (url) => latest.current.onTracker(url),
  );
  // Used both for loading ahead and for drawing, so the picture fetched before the expansion is
  // the one then shown. An empty string means there is none.
  const expandedUrl = (card: AdCard | undefined) =>
    card?.expandedImageUrl
      ? createTransformedImageKitUrl(screenMetrics(), card.expandedImageUrl, 16 / 9)
      : "";

  // Compared by identity: a new first card object gets new stage logic even when its contents are
  // equal. The old logic is disposed first, and its stage passes to the new one.
  if (!stages.current || stagesFor.current !== first) {
    stages.current?.dispose();
    stages.current = new CarouselStages(
      {
        now: deps.now,
        setTimer: deps.setTimer,
        animate: (to) =>
          new Promise((done) => {
            // The strip may have been scrolled sideways, and the first card has to widen from the
            // strip's start.
            if (to === 1 && strip.current) strip.current.scrollLeft = 0;
            setDrawn(to);
            if (deps.reducedMotion()) done();
            else deps.setTimer(done, ANIMATION_MS);
          }),
        // Asked at the moment of need, so the refs give the state after any wait: fully visible,
        // on top and still mounted.
        mayAnimate: () => fractions.current[0] === 1 && latest.current.visible && mounted.current,
        precache: async () => {
          const url = expandedUrl(latest.current.cards[0]);
          return url !== "" && (await deps.precache(url));
        },
        lastExpanded: deps.lastExpanded,
        storeExpanded: deps.storeExpanded,
        armImpression: () => impressions.arm(0),
        onStage: (stage) => {
          redraw((n) => n + 1);
          if (mounted.current) latest.current.onStage(stage);
        },
      },
      first?.autoCollapseTimeout ?? 0,
      expandable,
      (stages.current?.stage ?? props.initialStage) as AnimationStage,
    );
    stagesFor.current = first;
  }
  const logic = stages.current;

  const visibility = (index: number, fraction: number) => {
    // Acts only on the step to full visibility; a repeated report of 1 does not restart the second
    // being counted.
    if (fraction >= 1 && fractions.current[index] !== 1) {
      if (index === 0 && expandable) {
        // Stored before start, because mayAnimate reads it; the assignment at the end would come
        // too late.
        fractions.current[0] = fraction;
        impressions.arm(0);
        // Stages 1 to 3 span a running expansion. A card that comes back into full view at stage 2
        // goes to 4, while one at stage 0 starts its wait from 0.
        const busy = logic.stage >= 1 && logic.stage <= 3;
        void logic.start(busy || logic.expanded ? 4 : 0);
      } else impressions.arm(index);
    } else if (fraction < 1) impressions.cancel(index);
    fractions.current[index] = fraction;
  };

  const tap = (card: AdCard, index: number) => {
    const isFirst = index === 0 && expandable;
    // The tracker and the event below both depend on logic.expanded, so they are settled before
    // set(4) ends the expansion.
    const url = carouselTracker(card, "tap", logic.expanded);
    if (url) props.onTracker(StringUtils.addDCMTimeStamp(url, deps.now()));
    sendCarouselEvent(
      card,
      logic.expanded && isExpandable(card) ? "expanded_click" : "collapsed_click",
    );
    // Includes stage 0: a tap before the card has expanded also moves it straight to 4.
    if (isFirst && logic.stage <= 3) logic.set(4);
    sendCardAction(card);
  };

  const close = () => {
    // The true lets the collapse run although a partly hidden card fails mayAnimate.
    void logic.start(3, true);
    if (first) sendCloseEvent(first);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Reads the ref at unmount, so the newest stage logic is disposed and not the one from the first
  // render.
  useEffect(() => () => stages.current?.dispose(), []);

  useEffect(() => {
    // getContent comes first, so a request is used up even when nothing is expanded and cannot
    // collapse a later expansion.
    if (props.collapseRequest?.getContent() && logic.expanded) void logic.start(3, true);
  }, [props.collapseRequest, logic]);

  // New settings: collapse or reset, then count pending impressions again.
  const previous = useRef({ cards: props.cards, visible: props.visible });
  // Runs after every render and returns early unless the cards array or the visibility changed. On
  // mount both sides are equal, so nothing happens.
  useEffect(() => {
    const before = previous.current;
    previous.current = { cards: props.cards, visible: props.visible };
    if (before.cards === props.cards && before.visible === props.visible) return;
    // Shrinking forgets removed cards; growing leaves gaps that are not 1, so an added card still
    // counts as newly visible.
    fractions.current.length = props.cards.length;
    impressions.resize(props.cards.length);
    const busy = (logic.stage >= 1 && logic.stage <= 3) || logic.value > 0;
    if (props.visible) void logic.start(busy ? 4 : 0);
    else {
      // A hidden strip goes back to the small size at once, without an animation.
      logic.reset();
      setDrawn(0);
    }
    props.onStage(logic.stage);
    // Covers a return to view and a new list, but not hiding, where no count may start.
    if ((!before.visible && props.visible) || before.cards !== props.cards) {
      impressions.rearmPending();
    }
  });

  // For a width of 1024 the small card is 448.8 wide and 336.6 high, the expanded one 988 by
  // 555.75.
  const geometry = carouselGeometry(width);
  const full = drawn === 1;
  const alone = props.cards.length === 1;
  const still = deps.reducedMotion();
  return (
    <div
      ref={strip}
      className={`${styles.strip} ${logic.expanded || full ? styles.locked : ""}`}
      style={{ height: full ? geometry.expandedHeight : geometry.heightCard }}
      data-testid="ad-carousel"
      data-stage={logic.stage}
    >
      {props.cards.map((card, index) =>
        index === 0 && expandable ? (
          <div
            key={card.campaignId || index}
            className={`${styles.card} ${styles.first} ${still ? styles.still : ""}`}
            style={{
              width: full ? geometry.expandedWidth : geometry.widthCard,
              height: full ? geometry.expandedHeight : geometry.heightCard,
              marginRight: alone || full ? 12 : 0,
            }}
            data-testid="ad-card-0"
          >
            <button
              type="button"
              className={styles.tapArea}
              aria-label={card.action.actionName || "Advertisement"}
              onClick={() => tap(card, index)}
            >
              <CardPicture
                url={
                  full
                    ? expandedUrl(card)
                    : createTransformedImageKitUrl(screenMetrics(), card.collapsedImageUrl, 4 / 3)
                }
                alt=""
                observe={deps.observe}
                afterLoad
                onVisibility={(f) => visibility(index, f)}
              />
            </button>
            {full && logic.value === 1 ? (
              <button type="button" className={styles.close} aria-label="Close ad" onClick={close}>
                <svg width="32" height="32" viewBox="0 0 32 32" aria-hidden="true">
                  <path
                    d="M11 11l10 10M21 11L11 21"
                    stroke="#fff"
                    strokeWidth="2.2"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            ) : null}
          </div>
        ) : (
          <button
            type="button"
            key={card.campaignId || index}
            className={styles.card}
            style={{ width: geometry.widthCard, height: geometry.heightCard }}
            aria-label={card.action.actionName || "Advertisement"}
            onClick={() => tap(card, index)}
            data-testid={`ad-card-${index}`}
          >
            <CardPicture
              url={createTransformedImageKitUrl(screenMetrics(), card.collapsedImageUrl, 4 / 3)}
              alt=""
              observe={deps.observe}
              onVisibility={(f) => visibility(index, f)}
            />
          </button>
        ),
      )}
      <PremiumTile width={geometry.widthCard} height={geometry.heightCard} onTap={sendPremiumTap} />
    </div>
  );
}
