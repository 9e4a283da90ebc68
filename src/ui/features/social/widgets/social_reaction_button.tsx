/*
 * Draws the reaction toggle for one piece of social content and turns a pick into a bloc event.
 * The reaction shown as chosen is derived from `props.reactionType`, not from local state. A
 * change reported by the toggle sends a metric and a `SocialEventAddReaction`; the outcome comes
 * back as an effect on the bloc's state, where success goes to the saved handler of the current
 * route and failure to a snack bar.
 */
import { type CSSProperties, memo, useContext, useReducer } from "react";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { showErrorSnackBar } from "@/common/widgets/snackbar/snackbar_store";
import { useBloc, useBlocListener } from "@/lib/bloc";
import { useRoute } from "@/lib/navigator";
import { socialReactions, socialReactionsMap } from "@/modules/feed/models/reactions";
import { SocialContentTypes } from "@/modules/social/models/social_requests";
import { SocialBloc } from "../bloc/social_bloc";
import { AddReactionFailure, AddReactionSuccess } from "../bloc/social_effect";
import { SocialEventAddReaction } from "../bloc/social_event";
import type { SocialState } from "../bloc/social_state";
import { LikeOutlineIcon } from "./like_outline_icon";
import type { Reaction } from "./reaction_picker/reaction";
import { ReactionButtonToggle } from "./reaction_picker/reaction_button_toggle";
import { ReactionSavedContext } from "./reaction_saved_handlers";
import { getReactions } from "./reactions";
import styles from "./social_reaction_button.module.css";

export interface SocialReactionButtonProps {
  /** The resident's current reaction type; none when they have not reacted. */
  reactionType?: string;
  contentId: string;
  parentId: string;
  rootId: string;
  iconSize: number;
  /** CSS colour of the "Like" outline. */
  iconColor: string;
  showLabel: boolean;
  labelStyle?: CSSProperties;
  contentType: SocialContentTypes;
  rank?: number;
  postType: string;
}

/** The reaction control of a post or a comment, driving the post's `SocialBloc`. */
export const SocialReactionButton = memo(function SocialReactionButton(
  props: SocialReactionButtonProps,
) {
  const bloc = useBloc(SocialBloc);
  const route = useRoute();
  const saved = useContext(ReactionSavedContext);
  // A counter that exists just to force a render, since a pick changes no state held here.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useBlocListener(bloc, (state: SocialState) => {
    const effect = state.effect;
    if (effect?.isType(AddReactionSuccess)) {
      const contentId = (effect.getContent() as AddReactionSuccess).feedViewModel?.contentId;
      if (!contentId) return;
      // Only `home` and `preview` have a handler to call; on another route a saved reaction passes
      // silently.
      if (route?.name === "home") saved.home?.(contentId);
      else if (route?.name === "preview") saved.preview?.(contentId);
    } else if (effect?.isType(AddReactionFailure)) {
      showErrorSnackBar((effect.getContent() as AddReactionFailure).message);
    }
  });

  const { iconSize, showLabel, labelStyle, reactionType } = props;
  // A font size given as a string, such as "14px", is not passed on; `getReactions` then gets
  // undefined.
  const fontSize = typeof labelStyle?.fontSize === "number" ? labelStyle.fontSize : undefined;
  const reactions = getReactions(iconSize, showLabel, fontSize);
  const outline = <LikeOutlineIcon size={iconSize} color={props.iconColor} />;
  const defaultIcon = showLabel ? (
    <span className={styles.row}>
      {outline}
      <span className={styles.name} style={labelStyle}>
        {"  Like"}
      </span>
    </span>
  ) : (
    outline
  );
  const defaultReaction: Reaction<string> = {
    value: "Like",
    name: "Like",
    icon: defaultIcon,
    boxIcon: defaultIcon,
  };
  // Two lookups: the type gives a map entry, and the entry's name finds the drawn reaction. With
  // no type, or one the map does not hold, the first reaction is used.
  const kind = reactionType === undefined ? undefined : socialReactionsMap.get(reactionType);
  const chosen = kind ? reactions.find((r) => r.value === kind.name) : reactions[0];

  const onChanged = (value: string | undefined, isChosen: boolean) => {
    // A pick made while the bloc is loading is dropped, and the redraw hands the toggle the
    // reaction from the props again.
    if (bloc.state.isLoading) {
      redraw();
      return;
    }
    // Choosing maps the toggle's value back to a type by name. Un-choosing sends the type being
    // taken away, which is the current `reactionType`. If neither yields a type, no metric and no
    // event go out.
    const type = isChosen ? socialReactions.find((r) => r.name === value)?.type : reactionType;
    if (type !== undefined) {
      sendMetrics(props, MetricsHandler.getScreenNameFromContext({ route }), type);
      bloc.add(
        new SocialEventAddReaction(
          props.contentId,
          props.parentId,
          props.rootId,
          type,
          isChosen,
          props.contentType,
        ),
      );
    }
    redraw();
  };

  return (
    <ReactionButtonToggle
      className={styles.button}
      onChanged={onChanged}
      reactions={reactions}
      defaultReaction={defaultReaction}
      chosenReaction={chosen}
      isChosen={reactionType !== undefined}
    />
  );
});

/**
 * A missing rank is sent as null, and each content type other than `contentComment` is counted as
 * a "POST".
 */
function sendMetrics(props: SocialReactionButtonProps, source: string, reactionType: string) {
  MetricsHandler.sendMetrics("reactions_click", {
    data: {
      rank: props.rank ?? null,
      content_id: props.contentId,
      post_type: props.postType,
      source,
      entity: props.contentType === SocialContentTypes.contentComment ? "COMMENT" : "POST",
      reaction_type: reactionType,
    },
  });
}
