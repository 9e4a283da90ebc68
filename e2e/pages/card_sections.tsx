/*
 * Draws feed cards through the caption and content sections without the home feed's list item, so
 * the sections can be tested on their own. The view models are built from edited fixtures while
 * the module loads; start then sets up the sandbox, config and services and loads them into a feed
 * bloc through a fake repository. Errors reported by cards go to a reporter that tallies them in
 * counts and sends an event back to the bloc. window.tx exposes the tallies, the route, the
 * metrics and the current card ids.
 */
import { fixtureCard } from "../../sandbox/feed_fixtures";
import { RelayNotifiers } from "./support/relay_notifiers";
// Fixture feed cards drawn through the caption and content sections, in a list held by a real
// feed holder: text posts of every size class, a link post, captions with read-more, mentions,
// hashtags and links, notices that open a page, and a card whose content fails to build.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "../../src/ui/config/theme/base.css";
import { memo } from "react";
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
import { CaptionLayout } from "../../src/ui/features/card/sections/caption/caption_layout";
import { ContentLayout } from "../../src/ui/features/card/sections/content/content_layout";
import { BaseParentScaffold } from "../../src/ui/features/scaffold/base_parent_scaffold";

const logs: string[] = [];
setLogOutput((e) => logs.push(String(e.message)));

type Json = Record<string, unknown>;
const fixture = fixtureCard;
const layoutOf = (c: Json) => c.layout as Json;

/** A fixture card with a new id and a text content's data changed. */
function textPost(from: string, id: string, data: Json): Json {
  // The new id is needed because one fixture can appear several times in the list: DIS-20101 is
  // shown as itself, as DIS-30001 and as DIS-39999. The id serves as React key and test id, so it
  // has to be unique.
  const card = fixture(from);
  (card.meta as Json).contentId = id;
  const content = layoutOf(card).content as Json;
  // Fields in data win and the others keep the fixture's values, so a post given just desc and
  // bgColor keeps the rest of its content.
  content.data = { ...(content.data as Json), ...data };
  return card;
}

/**
 * Keyed by the id inside the mention token: {{ME-U-1021}} in a text refers to the entry U-1021. A
 * new mention needs both the token and an entry here.
 */
const mentions = { "U-1021": { name: "Priya Raman" }, "U-2044": { name: "Venkatesh Iyer" } };
const openDetail = {
  action: {
    actionId: "NOTICE_DETAIL",
    callToAction: "?route=detail&id=NOT-20106",
    actionType: "FLUTTER_FEED",
  },
};

function cards(): Json[] {
  const medium = textPost("DIS-20101", "DIS-30001", {
    desc: "Our building's Diwali lights go up this Friday evening 🪔✨ Join us at 7 near the gate, bring a snack to share, and kids can help hang the paper lanterns along the garden path before the music starts!",
    bgColor: "#E8F5E9",
  });
  const def = textPost("DIS-20207", "DIS-30002", {
    desc: "Thanks {{ME-U-1021}} and {{ME-U-2044}} for fixing the gym's treadmill 🙌 {{HT-TowerB}} residents, it is back in service from today. Please wipe it after use and log your slot on the sheet by the door. Thank you all for your patience while it was away, see you there!",
  });
  const link = fixture("DIS-20302");
  Object.assign((layoutOf(link).content as Json).data as Json, { atchCount: 2 });
  // Starts from the same fixture as the medium post, which has a valid colour. The letter z is not
  // a hex digit, so #zz12zz cannot be read as a colour.
  const failing = textPost("DIS-20101", "DIS-39999", {
    desc: "A broken colour",
    bgColor: "#zz12zz",
  });
  const caption = fixture("DIS-20208");
  Object.assign((layoutOf(caption).caption as Json).data as Json, {
    desc: "Could we start a monthly book swap in the library corner? 📚 {{ME-U-1021}} has offered two shelves and {{HT-BookSwap}} is open to every tower. Details and the sign-up sheet are on https://www.greenmeadows-rwa.org/book-swap so please add the titles you can lend. The first swap is on Sunday at 11 am, tea and biscuits on us ☕",
  });
  caption.additionalDetails = { mentions };
  def.additionalDetails = { mentions };
  const notice = fixture("NOT-20106");
  // Replaces the caption's actions as a whole, so actions the fixture had there are gone and click
  // is the one left.
  (layoutOf(notice).caption as Json).actions = { click: openDetail };
  const noticeWithFile = fixture("NOT-20304");
  return [
    fixture("DIS-20101"),
    medium,
    def,
    fixture("DIS-20301"),
    link,
    failing,
    caption,
    fixture("EVE-20104"),
    notice,
    noticeWithFile,
  ].map((c) => rebased(c));
}

/**
 * Runs at module load, before start has set up the sandbox or the config. The models skip the
 * database mapping and share dbId 1, so contentId is what tells them apart.
 */
const viewModels = cards().map((json) => {
  const card = feedCardFromJson(json);
  const contentId = card.meta.contentId!;
  return new FeedViewModel({
    dbId: 1,
    contentId,
    screenType: "FEED",
    feedCard: card,
    comments: [],
    topComments: [],
  });
});

/**
 * Changed in place and handed to window.tx by reference, so a test reads current values. Replacing
 * the object would cut that link.
 */
const counts = { invalidated: [] as string[], crashes: [] as string[], invalidMetrics: 0 };

/**
 * memo skips a card whose vm and rank are unchanged. If a card leaves the list, those below it
 * move up a rank and draw again: rank 6 becomes 5.
 */
const Card = memo(function Card({ vm, rank }: { vm: FeedViewModel; rank: number }) {
  const card = vm.feedCard!;
  const header = card.layout.header?.data;
  const type = card.meta.contentType;
  // These three content types get the notice style and no content section. A NOT card, for
  // example, draws its header and caption alone.
  const notice = type === "NOT" || type === "ADS" || type === "PUL";
  return (
    <article className={notice ? "card notice" : "card"} data-testid={vm.contentId}>
      <header className="head">
        <strong>{header?.title}</strong>
        <span>{header?.desc}</span>
      </header>
      <CaptionLayout
        caption={card.layout.caption}
        rank={rank}
        contentId={vm.contentId}
        contentType={type}
        isDetail={false}
        mentions={card.additionalDetails?.mentions}
        viewModel={vm}
      />
      {notice ? null : (
        <ContentLayout viewModel={vm} contentId={vm.contentId} rank={rank} isDetail={false} />
      )}
    </article>
  );
});

function Feed() {
  const list = useBlocSelector(FeedBloc, (s) => s.cards);
  return (
    <main className="feed" data-testid="feed">
      {list.map((vm, rank) => (
        <Card key={vm.contentId} vm={vm} rank={rank} />
      ))}
    </main>
  );
}

function Detail() {
  // A page opened without arguments still draws; the heading then reads "Detail of" with no id
  // after it.
  const args = useRoute()?.settings.arguments as { id?: string } | undefined;
  return (
    <main style={{ padding: 16, background: "#fff", height: "100%" }}>
      <h1 data-testid="detail">Detail of {args?.id}</h1>
    </main>
  );
}

const css = `
.feed { height: 100%; overflow: auto; background: #f7f8fa; padding: 0 0 80px; box-sizing: border-box; }
.card { background: #fff; margin: 0 0 8px; }
.card.notice { background: #fff6e5; }
.head { display: flex; flex-direction: column; padding: 12px 16px 8px; font-size: 15px; }
.head span { font-size: 12px; color: #565656; }
`;

async function start() {
  const { startSandbox } = await import("../../sandbox/browser");
  await startSandbox();
  Object.assign(GlobalConfigData, environments["dev-01"]);
  GlobalConfigData.env = "dev-01";
  // Lazy, so the client is created on the first lookup and not at this point.
  getIt.registerLazySingleton(JsonHttpClient, () => ServiceGenerator.createJsonHttpService());
  const observer = new NavigatorStateObserver();
  getIt.registerSingleton(NavigatorStateObserver, observer);
  MethodChannelCall.initMethodChannel();
  MethodChannelCall.methodChannelInitialized();

  const repository = new FakeFeedRepository();
  repository.cached = viewModels;
  repository.feedPages.push(page(viewModels));
  const bloc = new FeedBloc("FEED", {
    feedRepository: repository,
    socialRepository: new FakeTopComments(),
  });
  bloc.add(new LoadCards(true));
  // Three separate outlets: invalidateCard records the id and tells the bloc, sendMetrics counts
  // one metric, and recordError keeps the error as text.
  const reporter = cardErrorReporter({
    invalidateCard: (id) => {
      counts.invalidated.push(id);
      bloc.add(new InvalidateCard(id));
    },
    sendMetrics: (name) => {
      // Other metric names pass through here uncounted, so invalidMetrics stays a tally of this
      // one event.
      if (name === "invalid feed card") counts.invalidMetrics += 1;
    },
    recordError: (error) => counts.crashes.push(String(error)),
  });

  const nav = new NavigatorController({
    initialRoute: "home",
    // Any route name but home gives the detail page, so a test should check tx.route as well as
    // the heading. The scaffold wraps both pages.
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
      // Gives a number, not the messages. The match is by prefix, so a longer metric name with the
      // same beginning is counted as well.
      metrics: (name: string) => logs.filter((l) => l.startsWith(`sendMetrics ${name}`)).length,
      shown: () => bloc.state.cards.map((c) => c.contentId),
    },
  });
  const style = document.createElement("style");
  style.textContent = css;
  document.head.append(style);
  // The bloc and the reporter sit outside the navigator, so pages on any route can reach them.
  createRoot(document.getElementById("root")!).render(
    <div className="tx-app" style={themeCssVariables(lightTheme)}>
      <AppHolders>
        <RelayNotifiers />
        <BlocProvider value={bloc}>
          <CardErrorReporterProvider reporter={reporter}>
            <Navigator controller={nav} />
          </CardErrorReporterProvider>
        </BlocProvider>
      </AppHolders>
    </div>,
  );
  // Set straight after render is called, which does not wait for React to commit. ready therefore
  // means window.tx is in place; a test still has to wait for the cards themselves.
  document.body.dataset.ready = "true";
}

void start();
