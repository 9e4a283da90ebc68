// Fixture cards in a scrolling list, each measured as the home feed measures its items, with
// their own social holders; the feed holder settles on its cached page. Framed by the host
// stand-in, which records the metrics, or alone.
import "@fontsource/inter/400.css";
import "@fontsource/inter/600.css";
import "../../src/ui/config/theme/base.css";
import { memo, useState } from "react";
import { BlocProvider } from "../../src/lib/bloc";
import { feedCardFromJson } from "../../src/modules/feed/models/feed_card";
import { FeedViewModel } from "../../src/modules/feed/models/feed_view_model";
import { FeedBloc } from "../../src/ui/features/card/bloc/feed_bloc";
import { ViewEventController } from "../../src/ui/features/card/measurement/view_event_controller";
import { VisibilityMetricsWrapper } from "../../src/ui/features/card/measurement/visibility_metrics_wrapper";
import { FormattedRichText } from "../../src/ui/features/rich_text/formatted_rich_text";
import { BaseParentScaffold } from "../../src/ui/features/scaffold/base_parent_scaffold";
import { SocialBloc } from "../../src/ui/features/social/bloc/social_bloc";
import { startModuleApp } from "./support/module_app";

/**
 * Each row is content id, content type, author, text. In the texts, what follows "ME-" in a
 * double-brace token is a key of `MENTIONS`: "{{ME-U-77}}" goes with "U-77". FAD-305 is the one
 * row that takes the ad branch below.
 */
const POSTS: [string, string, string, string][] = [
  [
    "DIS-301",
    "DIS",
    "Meera Iyer",
    "Water supply in Tower A will be off from 10 am to 1 pm tomorrow for tank cleaning 🚰 Please store water tonight. {{ME-U-77}} can you share the notice on the lobby board? {{HT-maintenance}}",
  ],
  [
    "POL-302",
    "POL",
    "Arjun Menon",
    "Which evening suits the residents' meeting best? 🗳️ Details at https://society.example.com/meetings/june and the minutes of the last one are on the board.",
  ],
  [
    "NOT-303",
    "NOT",
    "Committee",
    "Diwali celebrations 🪔✨ on Saturday at the clubhouse lawn: rangoli at 5, dinner at 8. Volunteers, reply with your tower and flat. {{HT-Diwali2026}} {{HT-community}}",
  ],
  [
    "DIS-304",
    "DIS",
    "Fatima Shaikh",
    "Does anyone have a recommendation for a reliable plumber who can also look at a leaking geyser valve? Our bathroom has been flooding a little every morning and the maintenance desk is closed over the long weekend, so any quick help would be really appreciated 🙏 Call 98450 12345 or write to fatima.s@example.com",
  ],
  [
    "FAD-305",
    "FAD",
    "Fresh Basket",
    "Weekend offer: 20% off farm-fresh vegetables delivered to your gate 🥕🥬 Order before Friday noon.",
  ],
  [
    "DIS-306",
    "DIS",
    "Li Wei",
    "Yoga on the terrace at 6:30 am every weekday 🧘 All welcome, bring a mat. {{ME-U-78}} leads on Mondays.",
  ],
];

/**
 * Names for the two ids mentioned in `POSTS`, handed to every card alike. A new mention in the
 * texts needs its entry here to have a name.
 */
const MENTIONS = {
  "U-77": { name: "Ravi Shankar" },
  "U-78": { name: "Priya Nair" },
};

/**
 * Built once while the module loads, which has two effects. The models keep their identity, as the
 * memo on `Card` requires, and this code runs before `startModuleApp` has set anything up, so it
 * must not count on the services.
 */
const cards = POSTS.map(([contentId, contentType, who, text]) => {
  // The type alone decides the ad parts: "FAD" gets creator type "B", a campaign id, a click
  // action and tracking details, while "DIS", "POL" and "NOT" get "U" and leave the other fields
  // undefined.
  const ad = contentType === "FAD";
  const feedCard = feedCardFromJson({
    createdBy: "US-9",
    creatorType: ad ? "B" : "U",
    target: { id: "SOC-1", type: "F" },
    meta: {
      contentId,
      contentType,
      campaignId: ad ? "CMP-55" : undefined,
      feedAdType: ad ? "FEED_AD_CARD" : undefined,
    },
    layout: {
      header: {
        type: "GE",
        data: { title: who },
        actions: ad
          ? { click: { action: { callToAction: "https://shop.example.com/offer" } } }
          : undefined,
      },
      caption: {
        data: {
          desc: text,
          clampAfterLines: 3,
          adTrackingDetails: ad
            ? [{ adTag: "FEED_AD", adValue: "https://ads.example.com/t/[timestamp]" }]
            : undefined,
        },
      },
    },
  });
  return new FeedViewModel({ dbId: 0, contentId, feedCard, comments: [], topComments: [] });
});

/**
 * The memo compares `item` and `rank`, both steady for a given row, so a render of the list does
 * not render the cards again. A holder that a card reads can still do so.
 */
const Card = memo(function Card({ item, rank }: { item: FeedViewModel; rank: number }) {
  // One controller for each card, kept for as long as it is mounted. The wrapper and the rich text
  // receive the same one, so whatever either records meets in one place; making it in the body
  // would start a new one at every render.
  const [controller] = useState(() => new ViewEventController());
  // Also made once per card, so each post has social state of its own that outlasts its renders.
  const [social] = useState(() => new SocialBloc(item));
  const card = item.feedCard;
  return (
    <BlocProvider value={social}>
      <VisibilityMetricsWrapper
        rank={rank}
        feedViewModel={item}
        itemKey={item.contentId}
        startThreshold={0.7}
        stopThreshold={0.7}
        page="Feed HomePage"
        viewEventController={controller}
        isEnabled
      >
        <article
          data-content-id={item.contentId}
          aria-label={card?.layout.header?.data.title}
          style={{ background: "#fff", margin: "0 0 8px", padding: "16px", minHeight: 260 }}
        >
          <h2 style={{ margin: "0 0 8px", fontSize: 15, fontWeight: 600 }}>
            {card?.layout.header?.data.title}
          </h2>
          <FormattedRichText
            text={card?.layout.caption?.data?.desc}
            mentions={MENTIONS}
            fontSize={14}
            readMore={false}
            expandInPlace={false}
            mentionPrefix="@"
            mentionsTappable={false}
            rank={rank}
            contentId={item.contentId}
            postType={card?.meta.contentType}
            viewEventController={controller}
            detectLinks
          />
        </article>
      </VisibilityMetricsWrapper>
    </BlocProvider>
  );
});

/**
 * The index serves as `rank`, from 0 for DIS-301 to 5 for DIS-306. The 900 px spacer after the
 * cards lets the last one be scrolled fully out of sight in windows up to that height; otherwise
 * it would stay in view at the end of the list.
 */
function Feed() {
  return (
    <main
      data-testid="feed"
      aria-label="Feed"
      style={{ height: "100%", overflowY: "auto", background: "var(--tx-surface)" }}
    >
      {cards.map((item, i) => (
        <Card key={item.contentId} item={item} rank={i} />
      ))}
      <div style={{ height: 900 }} />
    </main>
  );
}

function Page() {
  // Unlike the cards, this holder is made on the first render, when start-up is over and the
  // services and the resident are in place. The initialiser keeps it to one instance per mounted
  // page.
  const [feed] = useState(() => new FeedBloc("FEED"));
  return (
    <BlocProvider value={feed}>
      <Feed />
    </BlocProvider>
  );
}

/**
 * The key is the route name that the navigator asks for. Any other name finds no builder in this
 * map.
 */
const pages: Record<string, () => React.ReactNode> = {
  home: () => <BaseParentScaffold builder={() => <Page />} />,
};

// The promise is not awaited, as nothing here follows it; the ready flag on the body shows when
// start-up is through.
void startModuleApp(pages);
