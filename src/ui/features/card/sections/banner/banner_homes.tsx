/*
 * Draws a home listing's texts and the contact controls that homesOptions picks for the reader. A
 * call tap goes to dialNumber and a chat tap to the handler from useChatAction, while a details
 * tap sends a metric and then adds a ContactLead event to the feed bloc. The view model's
 * isButtonEnabled is read at render; it sets the look of the details button and also gates its
 * handler.
 */
import { memo } from "react";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { isCurrentUser } from "@/common/utils/current_user";
import { usePageContext } from "@/common/utils/route_utils";
import { useBloc } from "@/lib/bloc";
import type { BannerDataHomes } from "@/modules/feed/models/banner_data";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { LayoutBanner } from "@/modules/feed/models/layout_sections";
import { FeedBloc } from "../../bloc/feed_bloc";
import { ContactLead } from "../../bloc/feed_event";
import styles from "./banner.module.css";
import { CallButton, ChatButton, PillButton } from "./banner_buttons";
import { useChatAction } from "./banner_chat_action";
import { GET_DETAILS, homesOptions } from "./banner_rules";
import { dialNumber } from "./dial_number";

export const HOMES_LEAD_CLICK = "HomesRBPLeadGenClick";

export interface BannerHomesProps {
  readonly banner: LayoutBanner;
  readonly data: BannerDataHomes;
  readonly creatorId: string | undefined;
  readonly contentId: string;
  readonly contentType: string | undefined;
  readonly viewModel: FeedViewModel;
}

/** A home listing's headline and its contact controls; colours change at once. */
export const BannerHomes = memo(function BannerHomes(props: BannerHomesProps) {
  const { banner, data, viewModel } = props;
  const actions = banner.actions;
  const bloc = useBloc(FeedBloc);
  const context = usePageContext();
  // The hook runs on each render, even when no chat button is drawn, because React needs the same
  // hooks in the same order.
  const chat = useChatAction(actions, props.contentId, props.contentType);
  // Details appears alone or not at all: with call, message and click all present the list is call
  // and chat, and the click action is not offered.
  const options = homesOptions(actions, isCurrentUser(props.creatorId));
  const enabled = viewModel.isButtonEnabled;

  const askDetails = () => {
    // Stops a tap on the inactive button before the metric, so neither a second metric nor a
    // second lead goes out.
    if (!enabled) return;
    const source = MetricsHandler.getScreenNameFromContext(context);
    MetricsHandler.sendMetrics(HOMES_LEAD_CLICK, { data: { source, Listing_plan: "RBP" } });
    const callToAction = actions?.click?.action?.callToAction;
    // The metric is sent even without a link; only the lead needs one.
    if (callToAction) bloc.add(new ContactLead(callToAction, viewModel, source));
  };

  return (
    <div className={styles.strip} data-banner="homes">
      <div className={styles.texts}>
        <p className={styles.primary}>{data.primaryText}</p>
        <p className={styles.secondary}>{data.secondaryText ?? ""}</p>
      </div>
      {options.length > 0 && (
        <div className={styles.controls}>
          {options.map((option) =>
            option === "call" ? (
              <CallButton key={option} onTap={() => dialNumber(actions?.call?.mobile ?? "")} />
            ) : option === "chat" ? (
              <ChatButton key={option} onTap={chat} />
            ) : (
              <PillButton
                key={option}
                label={actions?.click?.action?.actionName ?? GET_DETAILS}
                active={enabled}
                onTap={askDetails}
              />
            ),
          )}
        </div>
      )}
    </div>
  );
});
