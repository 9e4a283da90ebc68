// Fixture feed posts with their reaction rows: the reaction button, the summary and the
// reacted-users sheet over the real social repository, the store and the sandbox. One post
// answers every reaction with a failure ("FAIL-es-1"). The page stands in for the home feed:
// a confirmed reaction re-reads the card from the store, as the feed list does.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "../../src/ui/config/theme/base.css";
import { memo, useEffect, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";
import page1 from "../../sandbox/fixtures/feed/page_1.json";
import { getIt } from "../../src/common/di/get_it";
import { setLogOutput } from "../../src/common/logging/logger";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import { AvatarImage } from "../../src/common/widgets/images/avatar_image";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { SnackbarHost } from "../../src/common/widgets/snackbar/snackbar_host";
import { BlocProvider, useBloc } from "../../src/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "../../src/lib/navigator";
import type { FeedDbController } from "../../src/modules/feed/database/feed_db_controller";
import { feedCardFromJson } from "../../src/modules/feed/models/feed_card";
import type { FeedViewModel } from "../../src/modules/feed/models/feed_view_model";
import { SocialContentTypes } from "../../src/modules/social/models/social_requests";
import { SocialApi } from "../../src/modules/social/network/social_api";
import { SocialRepository } from "../../src/modules/social/repository/social_repository";
import { SocialBloc } from "../../src/ui/features/social/bloc/social_bloc";
import { SocialEventInitData } from "../../src/ui/features/social/bloc/social_event";
import { AggregatedReactions } from "../../src/ui/features/social/widgets/aggregated_reactions";
import { CountSummary } from "../../src/ui/features/social/widgets/count_summary";
import { ReactionSavedContext } from "../../src/ui/features/social/widgets/reaction_saved_handlers";
import { SocialReactionButton } from "../../src/ui/features/social/widgets/social_reaction_button";
import {
  addPageStyle,
  openFeedCache,
  signInSampleResident,
  startDevServices,
} from "./support/dev_services";

/**
 * Collects reaction metrics among other messages; `tx.metrics` sorts them out by text.
 */
const logs: string[] = [];
setLogOutput((e) => logs.push(String(e.message)));

/** Residents' texts as they write them: mentions, links, hashtags, emoji, long lines. */
const TEXTS: Record<string, { author: string; flat: string; text: string }> = {
  "DIS-20102": {
    author: "Leela Menon",
    flat: "Tower A • A-101",
    text: "The jacaranda by the main gate is in full bloom this week 🌸💜 Thanks @Nandini Iyer for the photos! #GreenTerrace",
  },
  "POL-20103": {
    author: "Tomás Pereira Rodrigues de Albuquerque",
    flat: "Tower B • B-1204",
    text: "Which evening suits everyone for the residents' meeting? Details at https://example.org/meetings/june-2024 — please vote by Friday 🙏",
  },
  "DIS-20105": {
    author: "Grace Okafor",
    flat: "Tower C • C-302",
    text: "Kids' cycle race on the podium, three laps each. What a finish! 🚲🏁 Congratulations to every single one of the fourteen riders, and a big thank-you to the volunteers who marshalled the corners all morning. #SocietySports #WeekendFun",
  },
  "FAIL-es-1": {
    author: "Arjun Venkataraman",
    flat: "Tower D • D-803",
    text: "Lost: a small silver key ring near the badminton court 🔑 If found, please ping @Security Desk.",
  },
};

/**
 * The order of the keys in `TEXTS` matters: it sets both the order of the posts on the page and
 * the `rank` passed to their reaction buttons. "DIS-20102" has rank 0 and "FAIL-es-1" rank 3.
 */
const CONTENT_IDS = Object.keys(TEXTS);

/** The fixture posts this page shows; the last one under an id every reaction call refuses. */
function fixtureCards() {
  // The JSON is cast, not checked, so the fixture has to keep the shape that `feedCardFromJson`
  // reads.
  const cards = (page1.feedCards as Record<string, unknown>[]).map((json) =>
    feedCardFromJson(json),
  );
  // Keeps the fixture's order, not that of `TEXTS`; `start` sorts the cards later. A card without
  // a content id is compared as "" and drops out.
  const chosen = cards.filter((c) => CONTENT_IDS.includes(c.meta.contentId ?? ""));
  // The `!` rests on the fixture: were "DIS-20109" removed from page 1, `failing` would be
  // undefined and the next line would throw while reading its `meta`.
  const failing = cards.find((c) => c.meta.contentId === "DIS-20109")!;
  // Copies the card and its `meta` before changing the id, so the parsed card keeps "DIS-20109".
  // The other fields are still shared between the two objects.
  return [...chosen, { ...failing, meta: { ...failing.meta, contentId: "FAIL-es-1" } }];
}

/**
 * With `memo`, a change to the list in `HomePage` redraws only the posts whose `vm` is a new
 * object. Reactions in progress do not pass through that list; they arrive through the bloc
 * subscription below.
 */
const PostCard = memo(function PostCard({ vm }: { vm: FeedViewModel }) {
  const bloc = useBloc(SocialBloc);
  // Runs on mount and again when `vm` is replaced. The post keeps its key when its card is
  // re-read, so it stays mounted, and this event is how the bloc learns of the newer card.
  useEffect(() => bloc.add(new SocialEventInitData(vm)), [bloc, vm]);
  const [state, setState] = useState(bloc.state);
  // What `subscribe` returns becomes the effect's cleanup, so the listener is removed on unmount
  // or if the bloc changes.
  useEffect(() => bloc.subscribe(setState), [bloc]);
  // Needs an entry in `TEXTS` for each card shown. `start` guarantees it by choosing cards through
  // `CONTENT_IDS`; another id would make `text.author` below throw.
  const text = TEXTS[vm.contentId]!;
  return (
    <article className="post" data-testid={`post-${vm.contentId}`}>
      <header className="post-head">
        <AvatarImage name={text.author} size={40} radius={20} />
        <div className="post-who">
          <strong>{text.author}</strong>
          <span>{text.flat}</span>
        </div>
      </header>
      <p className="post-text">{text.text}</p>
      <div className="post-summary">
        <AggregatedReactions reactions={state.reactions} iconSize={16} contentId={vm.contentId} />
        <span className="post-comments">
          {state.commentsCount > 0 ? `${state.commentsCount} comments` : ""}
        </span>
      </div>
      {vm.contentId === "DIS-20102" && (
        <div className="post-comment">
          <p>
            <strong>Nandini Iyer</strong> Those purple petals all over the path every morning 😍
          </p>
          <SocialReactionButton
            contentId="CMT-30102"
            parentId={vm.contentId}
            rootId={vm.contentId}
            iconSize={14}
            iconColor="#727272"
            showLabel={false}
            contentType={SocialContentTypes.contentComment}
            rank={0}
            postType="CMT"
          />
        </div>
      )}
      <div className="post-actions">
        <SocialReactionButton
          reactionType={state.reactionType}
          contentId={vm.contentId}
          parentId={vm.contentId}
          rootId={vm.contentId}
          iconSize={24}
          iconColor="#565656"
          showLabel
          labelStyle={{ fontSize: 14, fontWeight: 500, color: "#565656" }}
          contentType={SocialContentTypes.contentPost}
          rank={CONTENT_IDS.indexOf(vm.contentId)}
          postType={vm.contentId.slice(0, 3)}
        />
      </div>
    </article>
  );
});

/**
 * `first` is used for the initial state alone. Later changes come one card at a time through
 * `saved`, so passing a different `first` to a mounted page changes nothing.
 */
function HomePage({ cache, first }: { cache: FeedDbController; first: FeedViewModel[] }) {
  const [cards, setCards] = useState(first);
  // Memoised to keep the context value the same object between renders; a new one each time would
  // redraw every consumer of the context, whatever `memo` does for the posts.
  const saved = useMemo(
    () => ({
      home: (contentId: string) => {
        // The read is not awaited by the caller, so the card on screen is replaced a moment after
        // the handler returns.
        void cache.getFeedCardById(contentId).then((fresh) => {
          // A card the store does not hold leaves the list as it was. The updater form works on
          // the latest list, so two reads that end close together both keep their change. For
          // "DIS-20105" in a list of four, the other three keep their object identity and are not
          // redrawn by this.
          if (fresh) setCards((list) => list.map((c) => (c.contentId === contentId ? fresh : c)));
        });
      },
    }),
    [cache],
  );
  return (
    <ReactionSavedContext.Provider value={saved}>
      <main className="feed" data-testid="feed">
        {cards.map((vm) => (
          <BlocProvider
            key={vm.contentId}
            type={SocialBloc}
            create={() =>
              new SocialBloc(vm, { fileRepository: { downloadContact: async () => undefined } })
            }
          >
            <PostCard vm={vm} />
          </BlocProvider>
        ))}
        <section className="detail" data-testid="detail-summary">
          <CountSummary
            reactions={cards[0]?.aggregatedReactions}
            commentsCount={5}
            viewsCount={1}
            contentId={cards[0]?.contentId ?? ""}
          />
        </section>
      </main>
    </ReactionSavedContext.Provider>
  );
}

/**
 * The sample texts stretch these rules: `min-width: 0` lets the long author name shrink to an
 * ellipsis, and `overflow-wrap: anywhere` breaks the long link. The summary row's minimum height
 * keeps the posts from jumping when the first reaction arrives.
 */
const css = `
body { background: #f7f8fa; }
.feed { padding: 8px 0 120px; }
.post { background: #fff; margin: 0 0 8px; padding: 16px 0 0; }
.post-head { display: flex; gap: 12px; align-items: center; padding: 0 16px; }
.post-who { display: flex; flex-direction: column; min-width: 0; }
.post-who strong { font-size: 15px; font-weight: 500; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.post-who span { font-size: 12px; color: #727272; }
.post-text { margin: 12px 16px; font-size: 15px; line-height: 1.4; overflow-wrap: anywhere; }
.post-summary { display: flex; justify-content: space-between; align-items: center; min-height: 26px; padding: 0 16px; }
.post-comments { font-size: 12px; color: #727272; }
.post-actions { display: flex; border-top: 1px solid #eaebf0; margin-top: 8px; padding: 0 16px; }
.post-comment { display: flex; align-items: center; gap: 8px; margin: 8px 0 0 16px; padding-right: 0; }
.post-comment p { flex: 1; margin: 0; padding: 8px 12px; border-radius: 12px; background: #f7f8fa; font-size: 13px; line-height: 1.4; }
.post-comment p strong { display: block; font-weight: 500; }
.detail { background: #fff; padding-top: 12px; }
`;

async function start(): Promise<void> {
  await startDevServices();
  signInSampleResident();
  getIt.registerSingleton(NavigatorStateObserver, new NavigatorStateObserver());
  // `cache` goes to both the repository and the page, so a reaction the repository writes there is
  // what the page reads back. `store` is kept for `tx.flush`.
  const { store, cache } = await openFeedCache();
  getIt.registerSingleton(
    SocialRepository,
    new SocialRepository(new SocialApi(ServiceGenerator.createJsonHttpService()), cache),
  );
  // The first visit fills the store; a reload shows what the store kept.
  let cards = await cache.getFeedCardsPaged(1);
  // Only a completely empty first page is filled. A store holding some of the cards is used as it
  // is, and the ids it lacks are left out below.
  if (cards.length === 0) cards = await cache.storeFeed(fixtureCards(), true, "FEED");
  // Indexed by content id so the cards can be picked in page order; if an id occurred twice, the
  // later card would win.
  const byId = new Map(cards.map((c) => [c.contentId, c]));
  // Walks `CONTENT_IDS`, so the order on screen does not depend on the order the store returns. If
  // only the second and fourth posts were found, two would be shown, still with ranks 1 and 3, as
  // rank is looked up in `CONTENT_IDS` and not in this list.
  const shown = [...CONTENT_IDS].map((id) => byId.get(id)).filter((c) => c !== undefined);

  addPageStyle(css);
  const navigator = new NavigatorController({
    initialRoute: "home",
    // Other route names get no page from here. The route closes over `shown`, so a home page
    // mounted anew would start from the cards read at startup, not from later reactions.
    onGenerateRoute: (settings) =>
      settings.name === "home"
        ? pageRoute(() => <HomePage cache={cache} first={shown} />, settings)
        : undefined,
  });
  Object.assign(window, {
    tx: {
      // Lists the names of the navigator's current routes, which lets a test tell whether
      // something was opened or closed on top of home.
      routes: () => navigator.routes.map((r) => r.name),
      metrics: () => logs.filter((l) => l.includes("reactions_click")),
      // Hands the result of `flush` back, so a test can await it before it reloads the page and
      // looks at what the store kept.
      flush: () => store.flush(),
      cached: async (id: string) => {
        // Asks the cache and not the component state, so a test can compare what was stored with
        // what is drawn.
        const vm = await cache.getFeedCardById(id);
        // A missing card is returned as it came, without building the object. For a card that
        // exists, null stands for no reaction, so the field is present either way.
        return vm && { reactionType: vm.reactionType ?? null, reactions: vm.aggregatedReactions };
      },
    },
  });
  createRoot(document.getElementById("root")!).render(
    <>
      <div style={{ height: "100vh" }}>
        <Navigator controller={navigator} />
      </div>
      <SnackbarHost />
    </>,
  );
  // Reached only once the cache was read, or filled on a first visit, so a test that waits for it
  // finds the cards already chosen.
  document.body.dataset.ready = "true";
}

void start();
