/*
 * Draws one spotlight card that can be tapped, swiped away or cleared by a button, plus a plain
 * face for the collapsed stack. `useSwipeRow` owns the gesture and reports its phase and offset,
 * from which the card derives its position, the panel's width and the row's height. Once a removal
 * is through, its callback sends the delete event to the bloc and then tells the parent. Taps pass
 * a throttler handed in by the parent before they navigate.
 */
import { memo, useCallback, useEffect, useRef } from "react";
import { logger } from "@/common/logging/logger";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { JsonObject } from "@/common/models/json_reader";
import { useBloc } from "@/lib/bloc";
import type { NavigateActionModel } from "@/modules/feed/models/navigate_feature_action_model";
import type { SpotlightCardInfo } from "@/modules/spotlight/models/spotlight_card_model";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { SpotlightBloc } from "./bloc/spotlight_bloc";
import { DeleteSpotlightCardEvent } from "./bloc/spotlight_event";
import { DismissBackground } from "./dismiss_background";
import styles from "./spotlight_card.module.css";
import { SpotlightCardTexts } from "./spotlight_card_texts";
import type { TapEventThrottler } from "./spotlight_throttler";
import { useSwipeRow } from "./use_swipe_row";

export interface SpotlightCardProps {
  /** The card's place in the holder's `cards`, from 0. */
  readonly rank: number;
  readonly info: SpotlightCardInfo;
  readonly id: string;
  readonly action: NavigateActionModel;
  readonly onDismissed: (id: string) => void;
  readonly dataPayload?: JsonObject;
  readonly throttler: TapEventThrottler;
  readonly expanded: boolean;
}

/** The card's texts as one line, for its accessible names. */
export const cardLabel = (info: SpotlightCardInfo) =>
  [info.highlightText, info.dynamicText].filter(Boolean).join(", ") || info.titleText;

/** One spotlight card: a tap opens its action, a swipe towards the start (or "Clear") removes it. */
export const SpotlightCard = memo(function SpotlightCard(props: SpotlightCardProps) {
  const { rank, info, id, action, onDismissed, dataPayload, throttler, expanded } = props;
  const bloc = useBloc(SpotlightBloc);
  const metricData = { spotlight_id: id, spotlight_title: info.titleText, spotlight_rank: rank };
  // Refreshed on each render, so the memoised swipe callback reports the current rank and title
  // without being rebuilt when they change.
  const dataRef = useRef(metricData);
  dataRef.current = metricData;

  // The delete event goes first; the bloc hides the card while handling it, before `onDismissed`
  // reaches the parent.
  const handleDismiss = useCallback(() => {
    bloc.add(new DeleteSpotlightCardEvent(id));
    logger.d(`widget to be deleted ${id}`);
    onDismissed(id);
  }, [bloc, id, onDismissed]);

  const swipe = useSwipeRow(
    useCallback(
      (how: "swipe" | "panel") => {
        // Clearing through the panel ends in the same delete but is not counted as a swipe
        // removal.
        if (how === "swipe")
          MetricsHandler.sendMetrics("spotlight_remove", { data: dataRef.current });
        handleDismiss();
      },
      [handleDismiss],
    ),
  );
  // The row's pixel height, kept while it is being removed. CSS does not by default animate from
  // an automatic height, so a measured one has to be in place before closing sets 0.
  const height = useRef<number | undefined>(undefined);
  if (swipe.phase === "idle" || swipe.phase === "settling" || swipe.phase === "dragging") {
    // Forgets the measurement in the ordinary phases, so the row sizes itself to its content again
    // and a later removal measures afresh.
    height.current = undefined;
  } else {
    // Measures once per removal: a row of 88 px keeps 88 on later renders, even when closing has
    // already shrunk the element.
    height.current ??= swipe.row.current?.offsetHeight;
  }

  const onTap = () => {
    // Comes first because a drag can end in a browser click, which must neither open the action
    // nor close the panel just revealed.
    if (swipe.consumeDrag()) return;
    // On an open row, a tap only shuts the panel and does not use up the throttler's turn.
    if (swipe.isOpen) {
      swipe.close();
      return;
    }
    // Navigation and metric share one throttled callback, so a dropped tap is not counted as a
    // click either.
    throttler.tap(() => {
      NavigationHandler.sendAction({
        action: {
          actionId: action.actionId,
          actionName: action.actionName,
          callToAction: action.callToAction,
          actionType: action.actionType,
        },
        dataPayload,
        source: "spotlight",
      });
      MetricsHandler.sendMetrics("spotlight_clicked", { data: dataRef.current });
    });
  };
  // Focus leaving the row closes its panel.
  const { row, isOpen, close } = swipe;
  // Listens only while the panel is open, and removes the listener when it closes or the card
  // unmounts.
  useEffect(() => {
    const el = row.current;
    if (!el || !isOpen) return;
    const onFocusOut = (e: FocusEvent) => {
      // Moving between the card and its Clear button stays inside the row and keeps it open. When
      // focus goes nowhere, `relatedTarget` is null, `contains` gives false and the panel closes.
      if (!el.contains(e.relatedTarget as Node | null)) close();
    };
    el.addEventListener("focusout", onFocusOut);
    return () => el.removeEventListener("focusout", onFocusOut);
  }, [row, isOpen, close]);

  // Leaves the settling style off during a drag, when the card has to follow the pointer directly,
  // and at rest.
  const moving = swipe.phase !== "dragging" && swipe.phase !== "idle";
  return (
    <div
      ref={swipe.row}
      className={`${styles.row} ${swipe.phase === "closing" ? styles.closing : ""}`}
      style={
        height.current === undefined
          ? undefined
          : { height: swipe.phase === "closing" ? 0 : height.current }
      }
      data-spotlight-card={id}
    >
      <div className={styles.panel} style={{ width: Math.max(0, -swipe.offset) }}>
        <DismissBackground
          cardId={id}
          label={cardLabel(info)}
          onFocus={swipe.open}
          onClear={() => swipe.dismiss("panel")}
        />
      </div>
      <button
        type="button"
        className={`${styles.card} ${expanded || rank === 0 ? styles.shadow : ""} ${moving ? styles.settling : ""}`}
        style={{ transform: `translateX(${swipe.offset}px)` }}
        onClick={onTap}
        {...swipe.handlers}
      >
        <SpotlightCardTexts info={info} />
      </button>
    </div>
  );
});

/** The card's look without its taps and swipe: what the collapsed stack draws. */
export function SpotlightCardFace({ info }: { info: SpotlightCardInfo }) {
  // Carries no `data-spotlight-card`, so a lookup by that attribute does not count the stack's
  // face as a card.
  return (
    <div className={styles.row}>
      <div className={`${styles.card} ${styles.shadow}`}>
        <SpotlightCardTexts info={info} />
      </div>
    </div>
  );
}
