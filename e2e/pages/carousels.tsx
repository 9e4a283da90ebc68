/*
 * Draws carousel and nudge cards through the content section and lets a test redraw them on
 * demand. start loads the first set of view models into a feed bloc through a fake repository;
 * Feed copies the bloc's cards into local state, so a redraw can swap in freshly parsed ones
 * without touching the bloc. Module variables link the mounted list to window.tx: redrawList
 * points into the component and draws counts its commits. A random source with a fixed seed wraps
 * the navigator, which keeps card order repeatable between page loads.
 */
import { fixtureCard } from "../../sandbox/feed_fixtures";
import { RelayNotifiers } from "./support/relay_notifiers";
// Fixture carousel and image-nudge cards drawn through the content section in a list held by a
// real feed holder: the marketplace and service carousels, a service carousel of one card, and
// image nudges with short and long texts. The shuffle runs on a seeded source, and the list can
// be drawn again with every card read afresh.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "../../src/ui/config/theme/base.css";
import { memo, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { rebased } from "../../sandbox/feed_fixtures";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { getIt } from "../../src/common/di/get_it";
import { setLogOutput } from "../../src/common/logging/logger";
import { MethodChannelCall } from "../../src/common/platform/method_channel_call";
import { JsonHttpClient, ServiceGenerator } from "../../src/common/rest/service_generator";
import {
  CardErrorReporterProvider,
  cardErrorReporter,
} from "../../src/common/widgets/error_bases/card_error_reporter";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { environments } from "../../src/config/environments";
import { BlocProvider, useBlocSelector } from "../../src/lib/bloc";
import { Navigator, NavigatorController, pageRoute, useRoute } from "../../src/lib/navigator";
import { feedCardFromJson } from "../../src/modules/feed/models/feed_card";
import { FeedViewModel } from "../../src/modules/feed/models/feed_view_model";
import { AppHolders } from "../../src/ui/config/app_holders";
import { lightTheme, themeCssVariables } from "../../src/ui/config/theme/theme";
import { FeedBloc } from "../../src/ui/features/card/bloc/feed_bloc";
import { InvalidateCard, LoadCards } from "../../src/ui/features/card/bloc/feed_event";
import {
  FakeFeedRepository,
  FakeTopComments,
  page,
} from "../../src/ui/features/card/bloc/testing/fake_feed_repository";
import {
  CarouselRandomProvider,
  seededRandom,
} from "../../src/ui/features/card/sections/carousel/carousel_random";
import { ContentLayout } from "../../src/ui/features/card/sections/content/content_layout";
import { BaseParentScaffold } from "../../src/ui/features/scaffold/base_parent_scaffold";

const logs: string[] = [];
setLogOutput((e) => logs.push(String(e.message)));

type Json = Record<string, unknown>;
const fixture = fixtureCard;
const contentData = (c: Json) => ((c.layout as Json).content as Json).data as Json;

function cards(): Json[] {
  const services = fixture("SER-20205");
  // This is the fixture card's own array, so the push below adds to the services carousel
  // directly.
  const serviceCards = contentData(services).cards as Json[];
  // A third service with a long, two-line title and description, and an emoji badge.
  serviceCards.push({
    ...structuredClone(serviceCards[0]),
    meta: { contentId: "SRV-3", contentType: "SER" },
    cardProp: {
      title: "Balcony garden set-up with planters, drip irrigation and monthly care 🌿",
      price: "2,499",
      rating: "",
      badge: { text: "New 🌱", bg: "#D7F0E0", icon: null },
    },
    descriptionText:
      "Tomatoes, chillies and herbs for a sunny balcony; a visit every month to prune, feed and check the drip lines",
    cta: { icon: null, text: "Ask for a visit" },
  });
  // A second reading of the same fixture, given its own id because both carousels are in the list
  // and contentId is the React key.
  const single = fixture("SER-20205");
  (single.meta as Json).contentId = "SER-30001";
  const singleData = contentData(single);
  singleData.title = "Pest control";
  singleData.subTitle = "1";
  // Index 1 is still the fixture's second service, as the push above added at the end. The deep
  // clone keeps the two carousels from sharing an object.
  singleData.cards = [structuredClone(serviceCards[1])];

  const nudge = fixture("NUD-20110");
  const longNudge = fixture("NUD-20110");
  (longNudge.meta as Json).contentId = "NUD-30001";
  // The image is set to null, not removed, and the other fields left out here keep the fixture's
  // values.
  Object.assign(contentData(longNudge), {
    img: null,
    primaryText: "Water tank cleaning on Saturday 💧 please store water tonight",
    secondaryText:
      "Supply to Towers A and B stops from 9 am to 1 pm while the overhead tanks are cleaned and disinfected. Questions? Ask the help desk.",
    ctaText: "Set a reminder",
    bgColor: "#FFE3C2",
  });
  return [fixture("P2P-20206"), services, nudge, single, longNudge].map((c) => rebased(c));
}

/**
 * Builds new objects on each call while the ids stay the same. React therefore keeps the mounted
 * cards by key, yet memo sees a new vm and draws each one again.
 */
const readAll = () =>
  cards().map((json) => {
    const card = feedCardFromJson(json);
    return new FeedViewModel({
      dbId: 1,
      contentId: card.meta.contentId!,
      screenType: "FEED",
      feedCard: card,
      comments: [],
      topComments: [],
    });
  });

const counts = { invalidated: [] as string[], crashes: [] as string[] };
/**
 * Does nothing until Feed has rendered once and put its own function here.
 */
let redrawList: () => void = () => {};
/** Commits of the list, so a test can tell that a redraw has been drawn. */
let draws = 0;

const Card = memo(function Card({ vm, rank }: { vm: FeedViewModel; rank: number }) {
  const header = vm.feedCard?.layout.header?.data;
  return (
    <article className="card" data-testid={vm.contentId}>
      <header className="head">
        <strong>{header?.title}</strong>
      </header>
      <ContentLayout viewModel={vm} contentId={vm.contentId} rank={rank} isDetail={false} />
    </article>
  );
});

function Feed() {
  const held = useBlocSelector(FeedBloc, (s) => s.cards);
  const [list, setList] = useState(held);
  // A new list from the bloc replaces the local one. A redraw leaves held unchanged, so this
  // effect does not run and the fresh cards stay.
  useEffect(() => setList(held), [held]);
  // Without a dependency array this runs after each commit of Feed. A test can note draws, call
  // redraw and wait for the number to rise, say from 2 to 3.
  useEffect(() => {
    draws += 1;
  });
  // Set during render, so it holds the state setter of the Feed drawn last.
  redrawList = () => setList(readAll());
  return (
    <main className="feed" data-testid="feed">
      {list.map((vm, rank) => (
        <Card key={vm.contentId} vm={vm} rank={rank} />
      ))}
    </main>
  );
}

function Detail() {
  // The id is read from content_id here, so a route pushed with a plain id argument shows none.
  const args = useRoute()?.settings.arguments as { content_id?: string } | undefined;
  return (
    <main style={{ padding: 16, background: "#fff", height: "100%" }}>
      <h1 data-testid="detail">Detail of {args?.content_id}</h1>
    </main>
  );
}

const css = `
.feed { height: 100%; overflow: auto; background: #f7f8fa; padding: 0 0 80px; box-sizing: border-box; }
.card { background: #fff; margin: 0 0 8px; }
.head { padding: 12px 16px 0; font-size: 15px; }
`;

async function start() {
  const { startSandbox } = await import("../../sandbox/browser");
  await startSandbox();
  Object.assign(GlobalConfigData, environments["dev-01"]);
  GlobalConfigData.env = "dev-01";
  getIt.registerLazySingleton(JsonHttpClient, () => ServiceGenerator.createJsonHttpService());
  const observer = new NavigatorStateObserver();
  getIt.registerSingleton(NavigatorStateObserver, observer);
  MethodChannelCall.initMethodChannel();
  MethodChannelCall.methodChannelInitialized();

  const viewModels = readAll();
  const repository = new FakeFeedRepository();
  repository.cached = viewModels;
  // Cache and page share one array, so either source gives Feed the same list reference.
  repository.feedPages.push(page(viewModels));
  const bloc = new FeedBloc("FEED", {
    feedRepository: repository,
    socialRepository: new FakeTopComments(),
  });
  bloc.add(new LoadCards(true));
  // Reports are tallied by card id and by error text, and an invalidated card is also passed to
  // the bloc as an event.
  const reporter = cardErrorReporter({
    invalidateCard: (id) => {
      counts.invalidated.push(id);
      bloc.add(new InvalidateCard(id));
    },
    recordError: (error) => counts.crashes.push(String(error)),
  });

  const nav = new NavigatorController({
    initialRoute: "home",
    onGenerateRoute: (s) =>
      pageRoute(
        () => <BaseParentScaffold builder={() => (s.name === "home" ? <Feed /> : <Detail />)} />,
        s,
        { transition: "none" },
      ),
    observers: [observer],
  });
  Object.assign(window, {
    tx: {
      counts,
      route: () => nav.currentRoute?.name,
      logs: (prefix: string) => logs.filter((l) => l.startsWith(prefix)),
      // Looks up redrawList at the time of the call. Passing the variable itself would fix the
      // empty starting function in place, as this object is made before Feed renders.
      redraw: () => redrawList(),
      // A function is needed because a plain number would be copied once and stay at its starting
      // value.
      draws: () => draws,
    },
  });
  const style = document.createElement("style");
  style.textContent = css;
  document.head.append(style);
  // The seeded source is created once, since this tree is rendered once from here, and list
  // redraws do not start a new one. A different seed can change the card order tests expect.
  createRoot(document.getElementById("root")!).render(
    <div className="tx-app" style={themeCssVariables(lightTheme)}>
      <AppHolders>
        <RelayNotifiers />
        <BlocProvider value={bloc}>
          <CardErrorReporterProvider reporter={reporter}>
            <CarouselRandomProvider random={seededRandom(20_205)}>
              <Navigator controller={nav} />
            </CarouselRandomProvider>
          </CardErrorReporterProvider>
        </BlocProvider>
      </AppHolders>
    </div>,
  );
  // Comes right after the render call, possibly before the first commit, so draws may still be 0
  // when a test sees this flag.
  document.body.dataset.ready = "true";
}

void start();
