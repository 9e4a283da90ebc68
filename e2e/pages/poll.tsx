// Fixture poll cards drawn through the content section over the real feed holder, feed
// repository, store and sandbox, on a fixed clock. One open single-choice poll sits under an
// id the sandbox refuses every vote for ("FAIL-es-1"). The page stands in for the home feed
// list: it turns the holder's failure effect into the error snackbar, as the list does.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "../../src/ui/config/theme/base.css";
import { memo, useMemo } from "react";
import { createRoot } from "react-dom/client";
import { fixtureCard, rebased } from "../../sandbox/feed_fixtures";
import { getIt } from "../../src/common/di/get_it";
import { setLogOutput } from "../../src/common/logging/logger";
import { JsonHttpClient } from "../../src/common/rest/json_http_client";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import {
  CardErrorReporterProvider,
  cardErrorReporter,
} from "../../src/common/widgets/error_bases/card_error_reporter";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { SnackbarHost } from "../../src/common/widgets/snackbar/snackbar_host";
import { showErrorSnackBar } from "../../src/common/widgets/snackbar/snackbar_store";
import { BlocProvider, useBlocListener, useBlocSelector } from "../../src/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "../../src/lib/navigator";
import { type FeedCard, feedCardFromJson } from "../../src/modules/feed/models/feed_card";
import type { FeedViewModel } from "../../src/modules/feed/models/feed_view_model";
import { FeedApi } from "../../src/modules/feed/network/feed_api";
import { FeedRepository } from "../../src/modules/feed/repository/feed_repository";
import { SocialApi } from "../../src/modules/social/network/social_api";
import { SocialRepository } from "../../src/modules/social/repository/social_repository";
import { FeedBloc } from "../../src/ui/features/card/bloc/feed_bloc";
import { OnFailure } from "../../src/ui/features/card/bloc/feed_effect";
import {
  AddFeedCard,
  InvalidateCard,
  ResetPollVoteState,
} from "../../src/ui/features/card/bloc/feed_event";
import type { FeedState } from "../../src/ui/features/card/bloc/feed_state";
import { ContentLayout } from "../../src/ui/features/card/sections/content/content_layout";
import { PollClockContext } from "../../src/ui/features/card/sections/poll/poll_clock";
import {
  addPageStyle,
  openFeedCache,
  signInSampleResident,
  startDevServices,
} from "./support/dev_services";

/**
 * Collected from module load on; tx.metrics() later picks the poll lines out of it.
 */
const logs: string[] = [];
setLogOutput((e) => logs.push(String(e.message)));

/** 12 June, before either open poll publishes its results. */
const CLOCK_MS = 1_749_740_000_000;
/**
 * In seconds, as a card's endTime is, while CLOCK_MS is in milliseconds. The closed poll's end is
 * therefore 1_749_740_000_000 / 1000 - 2 * 3_600 = 1_749_732_800, two hours before the page's
 * clock.
 */
const HOUR = 3_600;

type Json = Record<string, unknown>;
const fixture = fixtureCard;

/** The fixture card with a new id and its poll data changed. */
function variant(id: string, contentId: string, change: (data: Json) => Json): Json {
  // Every level on the way down to `data` is spread into a new object, so the fixture itself stays
  // unchanged and can serve as the base for several cards. The `change` callback should likewise
  // return a new object and not edit the one it gets. The added mention gives the {{ME-US-100214}}
  // token in the first variant's title a name to resolve to.
  const card = fixture(id);
  const layout = card.layout as Json;
  const content = layout.content as Json;
  return {
    ...card,
    meta: { ...(card.meta as Json), contentId },
    layout: { ...layout, content: { ...content, data: change(content.data as Json) } },
    additionalDetails: {
      mentions: { "US-100214": { name: "Nandini Iyer", image: null } },
    },
  };
}

/**
 * Keyed by the final content id, not by the fixture a variant was built from. An id without an
 * entry is shown as "Resident" with no flat.
 */
const AUTHORS: Record<string, [string, string]> = {
  "POL-20103": ["Leela Menon", "Tower A • A-101"],
  "POL-20306": ["Tomás Pereira Rodrigues de Albuquerque", "Tower B • B-1204"],
  "FAIL-es-1": ["Arjun Venkataraman", "Tower D • D-803"],
  "POL-SBX-5": ["Residents' Committee", "Admin"],
  "POL-20203": ["Grace Okafor", "Tower C • C-302"],
  "POL-20209": ["Gym Committee", "Admin"],
};

/**
 * The list covers plain fixtures, an open single-choice poll with a long wrapping option, a
 * five-option poll that allows several choices, and a poll that has already ended. Content ids
 * must stay unique, because they serve as React keys, test ids and author keys.
 */
function pageCards(): FeedCard[] {
  const json = [
    fixture("POL-20103"),
    fixture("POL-20306"),
    variant("POL-20103", "FAIL-es-1", (data) => ({
      ...data,
      title:
        "🚰 Water tank cleaning next week — which slot works for your tower? Thanks {{ME-US-100214}} for organising! Details: https://example.org/tank-cleaning #MaintenanceWeek",
      voteCount: 1,
      options: [
        {
          id: "1",
          text: "Saturday morning, 9 am to 1 pm, while most of us are home to fill buckets first",
        },
        { id: "2", text: "Sunday 9 am – 1 pm" },
      ],
      infoText: { bottom: ["Choose one", "Anonymous"], badge: "Poll", submitSummary: null },
    })),
    variant("POL-20306", "POL-SBX-5", (data) => ({
      ...data,
      title: "Which festival should we celebrate together this year? 🎉",
      options: ["Diwali", "Christmas", "Eid", "Onam", "Lunar New Year"].map((text, i) => ({
        id: `${i + 1}`,
        text,
      })),
      infoText: { bottom: ["Choose all that apply"], submitSummary: "View Results" },
    })),
    fixture("POL-20203"),
    variant("POL-20209", "POL-20209", (data) => ({
      ...data,
      endTime: CLOCK_MS / 1000 - 2 * HOUR,
      bgColor: "#FDECEA",
    })),
  ];
  // Rebasing works on the raw JSON, so it comes before parsing. The cards then go through the
  // app's own parser, which means a variant has to keep the shape of a real reply.
  return json.map((card) => feedCardFromJson(rebased(card)));
}

/**
 * With memo, a card is drawn again only when its view model or rank changes. A vote on one poll
 * leaves the others alone as long as the state keeps their view model objects.
 */
const PollCard = memo(function PollCard({ vm, rank }: { vm: FeedViewModel; rank: number }) {
  const [author, flat] = AUTHORS[vm.contentId] ?? ["Resident", ""];
  return (
    <article className="card" data-testid={`card-${vm.contentId}`} aria-label={`Poll by ${author}`}>
      <header className="card-head">
        <strong>{author}</strong>
        <span>{flat}</span>
      </header>
      <ContentLayout viewModel={vm} contentId={vm.contentId} rank={rank} isDetail={false} />
    </article>
  );
});

/**
 * Takes the bloc as a prop and provides it again below, so the sections inside a card can find it
 * by type just as they do in the app.
 */
function HomePage({ bloc }: { bloc: FeedBloc }) {
  const cards = useBlocSelector(bloc, (s) => s.cards);
  // Kept for the life of the bloc, so the provider's value does not change with each new card list
  // and redraw everything that reads it.
  const reporter = useMemo(
    () => cardErrorReporter({ invalidateCard: (id) => bloc.add(new InvalidateCard(id)) }),
    [bloc],
  );
  // Reacts only to failures and lets other effects pass. The message is shown first, then the
  // reset event goes back to the bloc; without that event, nothing on this page would clear the
  // vote state after a refusal.
  useBlocListener(bloc, (state: FeedState) => {
    const effect = state.effect;
    if (effect?.isType(OnFailure)) {
      showErrorSnackBar((effect.getContent() as OnFailure).message);
      bloc.add(new ResetPollVoteState());
    }
  });
  return (
    <BlocProvider type={FeedBloc} value={bloc}>
      <CardErrorReporterProvider reporter={reporter}>
        <main className="feed" data-testid="feed">
          {cards.map((vm, i) => (
            <PollCard key={vm.contentId} vm={vm} rank={i} />
          ))}
        </main>
      </CardErrorReporterProvider>
    </BlocProvider>
  );
}

const css = `
body { background: #f7f8fa; }
.feed { padding: 8px 0 120px; }
.card { background: #fff; margin: 0 0 8px; }
.card-head { display: flex; flex-direction: column; padding: 12px 16px 10px; min-width: 0; }
.card-head strong { font-size: 15px; font-weight: 500; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.card-head span { font-size: 12px; color: #565656; }
`;

/**
 * Services and sign-in come before the cache and the client, both of which are opened for the
 * signed-in resident. The cards are queued before the first render.
 */
async function start(): Promise<void> {
  await startDevServices();
  signInSampleResident();
  const observer = new NavigatorStateObserver();
  getIt.registerSingleton(NavigatorStateObserver, observer);
  const { cache } = await openFeedCache();
  const client = ServiceGenerator.createJsonHttpService();
  // The same client is registered for lookups and passed to both APIs, so no request goes through
  // a second one.
  getIt.registerSingleton(JsonHttpClient, client);
  // Both repositories share one cache, so what either of them stores is what tx.cached() reads
  // back.
  const bloc = new FeedBloc("FEED", {
    feedRepository: new FeedRepository(new FeedApi(client), cache),
    socialRepository: new SocialRepository(new SocialApi(client), cache),
  });
  // Added from last to first, so POL-20209 goes in first and POL-20103 last. Reversing in place is
  // harmless because pageCards() builds a new array on each call.
  for (const card of pageCards().reverse()) bloc.add(new AddFeedCard(card));

  addPageStyle(css);
  const navigator = new NavigatorController({
    initialRoute: "home",
    // "home" is the only page here; any other name gives no route.
    onGenerateRoute: (settings) =>
      settings.name === "home" ? pageRoute(() => <HomePage bloc={bloc} />, settings) : undefined,
    observers: [observer],
  });
  Object.assign(window, {
    tx: {
      // Matches on the start of the log text, so rewording that log line would leave this list
      // empty.
      metrics: () => logs.filter((l) => l.startsWith("sendMetrics poll_response")),
      // Reads the cache and not the bloc's state, so it shows whether a vote was stored and not
      // merely drawn. An unknown card or one that is not a poll gives null.
      cached: async (id: string) => {
        const vm = await cache.getFeedCardById(id);
        const data = vm?.feedCard?.layout.content?.data;
        return data?.kind === "poll" ? data.selectOption : null;
      },
    },
  });
  // The clock wraps the navigator so that every poll on the page sees the same unmoving instant,
  // and no poll closes or publishes while a test runs. The snackbar host sits beside the
  // navigator, so its messages do not depend on which page is on top.
  createRoot(document.getElementById("root")!).render(
    <PollClockContext.Provider value={() => CLOCK_MS}>
      <div style={{ height: "100vh" }}>
        <Navigator controller={navigator} />
      </div>
      <SnackbarHost />
    </PollClockContext.Provider>,
  );
  // render() only schedules the drawing and returns at once, so this short wait gives the first
  // cards time to appear before the page reports itself ready.
  await new Promise((resolve) => setTimeout(resolve, 50));
  document.body.dataset.ready = "true";
}

void start();
