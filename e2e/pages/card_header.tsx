/*
 * Boots a page that draws feed cards with the app's own list item and card container. Loading the
 * module calls start, which brings up the sandbox, fills the global config and the service
 * locator, and turns edited fixture JSON into view models. A fake repository hands these to a feed
 * bloc, whose cards the home route lists, while the listing route takes its card as a route
 * argument. Tests drive and read the page through window.tx once the body carries data-ready.
 */
import { fixtureCard } from "../../sandbox/feed_fixtures";
// Fixture cards drawn as the home feed draws them (a list item with its social holder around
// the card container) over a feed holder and the sandbox: the sample resident's own post with
// edit and delete and three visibility tags, a neighbour's post with one tag, a notice under
// the home screen's unread count, and a home listing on its detail layout with its details
// and attachments.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "../../src/ui/config/theme/base.css";
import { createRoot } from "react-dom/client";
import { rebased } from "../../sandbox/feed_fixtures";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { ObjectBoxDb, objectBoxDbPlatform } from "../../src/common/database/object_box_db";
import { getIt } from "../../src/common/di/get_it";
import { setLogOutput } from "../../src/common/logging/logger";
import { userFromJson } from "../../src/common/models/user";
import { MethodChannelCall } from "../../src/common/platform/method_channel_call";
import { Success } from "../../src/common/rest/api_result";
import { JsonHttpClient } from "../../src/common/rest/json_http_client";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import {
  CardErrorReporterProvider,
  cardErrorReporter,
} from "../../src/common/widgets/error_bases/card_error_reporter";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { SnackbarHost } from "../../src/common/widgets/snackbar/snackbar_host";
import { environments } from "../../src/config/environments";
import { sampleUserJsonWithKey } from "../../src/config/environments/sample_user";
import { BlocProvider, useBlocSelector } from "../../src/lib/bloc";
import { Navigator, NavigatorController, pageRoute, useRoute } from "../../src/lib/navigator";
import { ChatApi } from "../../src/modules/chat/network/chat_api";
import { ChatRepository } from "../../src/modules/chat/repository/chat_repository";
import { FeedDbController } from "../../src/modules/feed/database/feed_db_controller";
import { feedCardFromJson } from "../../src/modules/feed/models/feed_card";
import { feedCardToFeedDbModel } from "../../src/modules/feed/models/to_feed_db_model";
import { FileRepository } from "../../src/modules/file/repository/file_repository";
import { SocialApi } from "../../src/modules/social/network/social_api";
import { SocialRepository } from "../../src/modules/social/repository/social_repository";
import { getObjectBoxModel } from "../../src/objectbox.g";
import { AppHolders } from "../../src/ui/config/app_holders";
import { lightTheme, themeCssVariables } from "../../src/ui/config/theme/theme";
import { FeedBloc } from "../../src/ui/features/card/bloc/feed_bloc";
import { InvalidateCard, LoadCards } from "../../src/ui/features/card/bloc/feed_event";
import { NoticeBloc } from "../../src/ui/features/card/bloc/notice_bloc";
import { UpdateUnreadNoticeCount } from "../../src/ui/features/card/bloc/notice_event";
import {
  FakeFeedRepository,
  page,
} from "../../src/ui/features/card/bloc/testing/fake_feed_repository";
import { CardContainer } from "../../src/ui/features/card/card_container";
import { SocialBloc } from "../../src/ui/features/social/bloc/social_bloc";
import { FeedItem } from "../../src/ui/pages/home/feed/feed_item";

/**
 * Collects log messages as strings for tx.metrics and tx.logs to search. The output is set at
 * module level, so messages logged during start are caught too.
 */
const logs: string[] = [];
setLogOutput((e) => logs.push(String(e.message)));

type Json = Record<string, unknown>;
const fixture = fixtureCard;
/**
 * Returns the card's own nested object, not a copy, so Object.assign on the result edits the card
 * in place.
 */
const headerData = (c: Json) => ((c.layout as Json).header as Json).data as Json;

/**
 * Unix time in whole seconds, not milliseconds: minutesAgo(25) is the current time less 1500.
 */
const minutesAgo = (m: number) => Math.round(Date.now() / 1000 - m * 60);

function feedCards(): Json[] {
  const own = fixture("DIS-20201");
  Object.assign(headerData(own), {
    title: "Sample Resident of Tower A, Flat 101 — garden committee",
    desc: "A-101 · Tower A 🌿",
    created: minutesAgo(25),
    tags: [{ text: "Tower A residents" }, { text: "Garden committee" }, { text: "Seniors 👵" }],
  });
  const neighbour = fixture("DIS-20101");
  Object.assign(headerData(neighbour), { tags: [{ text: "Tower B" }], created: minutesAgo(190) });
  const notice = fixture("NOT-20106");
  // 60 * 26 is 1560 minutes, so this notice is 26 hours old, past a full day.
  Object.assign(headerData(notice), { created: minutesAgo(60 * 26) });
  // Rebasing comes after the edits, so it receives the changed headers. The arrow hands over the
  // card alone; a bare map(rebased) would also pass the index as a second argument.
  return [own, neighbour, notice].map((c) => rebased(c));
}

function listing(): Json {
  const card = fixture("HOM-20202");
  card.attachments = {
    data: [
      {
        name: "Tower C 1102 — floor plan and society approvals (signed copy).pdf",
        url: "https://assets.example.com/sandbox/feed-media/visitor_parking_circular.pdf",
        size: "2411725",
        mimeType: "application/pdf",
      },
      {
        name: "Owner's contact",
        url: "https://assets.example.com/sandbox/owner.vcf",
        size: "212",
        mimeType: "vcf",
      },
    ],
  };
  const details = card.additionalDetails as Json;
  // The fixture's own details stay first and four more follow. The fixture must already hold an
  // array here, as spreading undefined into an array throws.
  details.flatDetails = [
    ...(details.flatDetails as Json[]),
    { name: "Facing", value: "East" },
    { name: "Furnishing", value: "Semi-furnished with wardrobes" },
    { name: "Parking", value: "1 covered" },
    { name: "Available", value: "From 1 August" },
  ];
  return rebased(card);
}

/**
 * Goes through the database model on the way to the view model. The exclamation mark is a
 * compile-time claim alone, so a card for which the mapper gives no model throws here and start
 * stops.
 */
const toViewModel = (json: Json) =>
  feedCardToFeedDbModel(feedCardFromJson(json), "FEED")!.toFeedViewModel();

/**
 * With three cards the first gets rank 0, position 1 and set size 3: rank counts from zero,
 * position from one. contentId is the React key and must differ between cards.
 */
function Feed({ bloc }: { bloc: FeedBloc }) {
  const list = useBlocSelector(bloc, (s) => s.cards);
  return (
    <main className="feed" data-testid="feed">
      {list.map((vm, i) => (
        <FeedItem key={vm.contentId} card={vm} rank={i} position={i + 1} setSize={list.length} />
      ))}
    </main>
  );
}

function ListingDetail() {
  // The cast is unchecked, so whoever pushes the listing route has to pass a view model as its
  // argument, as tx.openListing does.
  const vm = useRoute()?.settings.arguments as ReturnType<typeof toViewModel>;
  return (
    <main className="detail" data-testid="listing-detail">
      <BlocProvider type={SocialBloc} create={() => new SocialBloc(vm)}>
        <CardContainer viewModel={vm} rank={0} isDetail />
      </BlocProvider>
    </main>
  );
}

function Other() {
  const route = useRoute();
  return (
    <main className="detail">
      <h1 data-testid="other-page">{route?.settings.name} page</h1>
    </main>
  );
}

const css = `
body { margin: 0; background: #f7f8fa; }
.feed { padding: 8px 0 120px; }
.feed article { margin: 0 0 8px; }
.detail { background: #fff; min-height: 100vh; padding: 0 0 40px; }
`;

async function start(): Promise<void> {
  const { startSandbox } = await import("../../sandbox/browser");
  await startSandbox();
  // Copies the environment's fields onto the shared config object. env and user are set
  // afterwards, so they win over fields of the same name.
  Object.assign(GlobalConfigData, environments["dev-01"]);
  GlobalConfigData.env = "dev-01";
  GlobalConfigData.user = userFromJson(sampleUserJsonWithKey());
  MethodChannelCall.initMethodChannel();
  MethodChannelCall.methodChannelInitialized();
  // The same observer goes into the service locator and into the navigator below, so code that
  // looks it up gets the one attached to this navigator.
  const observer = new NavigatorStateObserver();
  getIt.registerSingleton(NavigatorStateObserver, observer);
  const store = await new ObjectBoxDb(
    "/objectbox/path/new",
    objectBoxDbPlatform(getObjectBoxModel),
  ).create();
  const cache = new FeedDbController(store);
  getIt.registerSingleton(FeedDbController, cache);
  const client = ServiceGenerator.createJsonHttpService();
  getIt.registerSingleton(JsonHttpClient, client);
  const socialRepository = new SocialRepository(new SocialApi(client), cache);
  getIt.registerSingleton(SocialRepository, socialRepository);
  getIt.registerSingleton(FileRepository, new FileRepository());
  getIt.registerSingleton(ChatRepository, new ChatRepository(new ChatApi(client)));

  const viewModels = feedCards().map(toViewModel);
  // The cache and the queued page hold the same view models, so the list shows the same cards
  // whichever of them the bloc takes.
  const pages = new FakeFeedRepository();
  pages.cached = viewModels;
  pages.feedPages.push(page(viewModels));
  const bloc = new FeedBloc("FEED", { feedRepository: pages, socialRepository });
  bloc.add(new LoadCards(true));
  // A stub with two functions, cast to never to get past the constructor's types. The unread count
  // is a fixed 12, so the badge can be checked exactly.
  const notices = new NoticeBloc({
    getUnreadNoticeCount: async () => new Success({ es: "0", unreadCount: 12 }),
    adDCMCall: async () => undefined,
  } as never);
  notices.add(new UpdateUnreadNoticeCount());
  const reporter = cardErrorReporter({ invalidateCard: (id) => bloc.add(new InvalidateCard(id)) });
  const detail = toViewModel(listing());

  const nav = new NavigatorController({
    initialRoute: "home",
    // Chooses the page by route name, with Other as the fallback for names not listed. The
    // settings go on to pageRoute because the pages read their name and arguments back through
    // useRoute.
    onGenerateRoute: (s) =>
      pageRoute(
        () =>
          s.name === "home" ? (
            <Feed bloc={bloc} />
          ) : s.name === "listing" ? (
            <ListingDetail />
          ) : (
            <Other />
          ),
        s,
        { transition: "none" },
      ),
    observers: [observer],
  });
  Object.assign(window, {
    tx: {
      route: () => nav.currentRoute?.name,
      routes: () => nav.routes.map((r) => r.name),
      openListing: () => void nav.pushNamed("listing", detail),
      // Matches by prefix, so metrics("card") also returns messages for a metric named card_open.
      metrics: (name: string) => logs.filter((l) => l.startsWith(`sendMetrics ${name}`)),
      logs: (prefix: string) => logs.filter((l) => l.startsWith(prefix)),
      shown: () => bloc.state.cards.map((c) => c.contentId),
    },
  });
  const style = document.createElement("style");
  style.textContent = css;
  document.head.append(style);
  createRoot(document.getElementById("root")!).render(
    <div className="tx-app" style={themeCssVariables(lightTheme)}>
      <AppHolders>
        <BlocProvider value={bloc}>
          <BlocProvider value={notices}>
            <CardErrorReporterProvider reporter={reporter}>
              <div style={{ height: "100vh" }}>
                <Navigator controller={nav} />
              </div>
            </CardErrorReporterProvider>
          </BlocProvider>
        </BlocProvider>
      </AppHolders>
      <SnackbarHost />
    </div>,
  );
  // render returns before React has committed the tree, so ready is held back by a fixed 50 ms.
  // This is a pause, not a signal that drawing has finished.
  await new Promise((resolve) => setTimeout(resolve, 50));
  document.body.dataset.ready = "true";
}

// void discards the promise. If start rejects, data-ready is not set and a test waiting for it
// runs into its own timeout.
void start();
