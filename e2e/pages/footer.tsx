/*
 * Mounts a small app of two routes, a card list and a detail page, around five cards built by
 * cards(). start() brings up the sandbox, the configuration, the store and the registered
 * singletons first, then the bloc, the navigator and the React tree. The cards become view models
 * that a fake repository hands to the bloc, and the list draws whatever the bloc's state holds.
 * Failures travel back as an effect on that state and end in a snackbar. Log messages are gathered
 * at module level, where the `tx` handle reads them.
 */
import { fixtureCard } from "../../sandbox/feed_fixtures";
// Fixture cards drawn as the home feed draws them (a list item with its social holder around
// the card container) over the real feed holder and sandbox: two posts
// with social footers (one with share text, long top comment and reply; one without), the
// pending approval card and a copy of it whose rejection the sandbox refuses ("FAIL-es-1").
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "../../src/ui/config/theme/base.css";
import { useMemo } from "react";
import { createRoot } from "react-dom/client";
import { rebased } from "../../sandbox/feed_fixtures";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { ObjectBoxDb, objectBoxDbPlatform } from "../../src/common/database/object_box_db";
import { getIt } from "../../src/common/di/get_it";
import { setLogOutput } from "../../src/common/logging/logger";
import { userFromJson } from "../../src/common/models/user";
import { MethodChannelCall } from "../../src/common/platform/method_channel_call";
import { JsonHttpClient } from "../../src/common/rest/json_http_client";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import {
  CardErrorReporterProvider,
  cardErrorReporter,
} from "../../src/common/widgets/error_bases/card_error_reporter";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { SnackbarHost } from "../../src/common/widgets/snackbar/snackbar_host";
import { showErrorSnackBar } from "../../src/common/widgets/snackbar/snackbar_store";
import { environments } from "../../src/config/environments";
import { sampleUserJsonWithKey } from "../../src/config/environments/sample_user";
import { BlocProvider, useBlocListener, useBlocSelector } from "../../src/lib/bloc";
import { Navigator, NavigatorController, pageRoute, useRoute } from "../../src/lib/navigator";
import { FeedDbController } from "../../src/modules/feed/database/feed_db_controller";
import { FeedExitScreenModel } from "../../src/modules/feed/feed_exit_screen_model";
import { feedCardFromJson } from "../../src/modules/feed/models/feed_card";
import { feedCardToFeedDbModel } from "../../src/modules/feed/models/to_feed_db_model";
import { FeedApi } from "../../src/modules/feed/network/feed_api";
import { FeedRepository } from "../../src/modules/feed/repository/feed_repository";
import { FileRepository } from "../../src/modules/file/repository/file_repository";
import { SocialApi } from "../../src/modules/social/network/social_api";
import { SocialRepository } from "../../src/modules/social/repository/social_repository";
import { getObjectBoxModel } from "../../src/objectbox.g";
import { AppHolders } from "../../src/ui/config/app_holders";
import { lightTheme, themeCssVariables } from "../../src/ui/config/theme/theme";
import { FeedBloc } from "../../src/ui/features/card/bloc/feed_bloc";
import { OnFailure } from "../../src/ui/features/card/bloc/feed_effect";
import { InvalidateCard, LoadCards } from "../../src/ui/features/card/bloc/feed_event";
import type { FeedState } from "../../src/ui/features/card/bloc/feed_state";
import {
  FakeFeedRepository,
  page,
} from "../../src/ui/features/card/bloc/testing/fake_feed_repository";
import { FeedItem } from "../../src/ui/pages/home/feed/feed_item";

const logs: string[] = [];
// Set while the module loads, before start() runs, so that messages logged during start-up are
// gathered too.
setLogOutput((e) => logs.push(String(e.message)));

type Json = Record<string, unknown>;
const fixture = fixtureCard;
const layoutOf = (c: Json) => c.layout as Json;
/**
 * Returns the card's own object and not a copy, so an Object.assign into it changes the card. It
 * throws when the card has no footer.
 */
const footerData = (c: Json) => (layoutOf(c).footer as Json).data as Json;

/**
 * Read once so that the comment times keep exact distances: CMT-1 is made 25 minutes old and CMT-2
 * 8 minutes, 17 minutes apart.
 */
const NOW = Date.now();
/**
 * The key is the id inside the {{ME-U-1021}} token of CMT-1's text; change both together.
 */
const mentions = { "U-1021": { name: "Priya Raman", image: null } };

/** The pending approval card under another id, with its note and both actions for that id. */
function approvalCopy(id: string, data: Json): Json {
  // DIS-20208 is taken three times on this page and edited in place, which relies on each call
  // giving a separate object. With a shared one the edits would overwrite each other.
  const card = fixture("DIS-20208");
  (card.meta as Json).contentId = id;
  const footer = layoutOf(card).footer as Json;
  // For DIS-30208 and "approve" the path ends in approval/DIS-30208/approve, so each copy's
  // actions name its own card.
  const at = (decision: string) => ({
    endpoint: `https://comm.example.com/sandbox/approval/${id}/${decision}`,
    method: "PUT",
  });
  // Replaces the footer's data as a whole, so nothing of the fixture's own note remains. The two
  // posts in cards() are merged with Object.assign instead and keep the keys they don't name.
  footer.data = data;
  footer.actions = { approve: at("approve"), reject: at("reject") };
  return card;
}

function cards(): Json[] {
  const shared = fixture("DIS-20102");
  // The merge is shallow: `comment` replaces the fixture's whole list, while footer keys not named
  // here stay.
  Object.assign(footerData(shared), {
    onShare: {
      text: "Rooftop garden swap this Sunday 🌱 https://greenmeadows.example.org/garden #GreenMeadows",
    },
    totalComments: 14,
    comment: [
      {
        id: "CMT-1",
        createdBy: "Tomás Pereira Rodrigues de Albuquerque",
        text: "Count me in! {{ME-U-1021}} I'll bring the basil and mint cuttings 🌿 and a few spare pots — the list is on https://greenmeadows.example.org/garden so add yours too {{HT-RooftopGarden}}",
        created: NOW - 25 * 60_000,
        mentions,
      },
      {
        id: "CMT-2",
        parentId: "CMT-1",
        createdBy: "Priya Raman",
        text: "Lovely! I'll keep a corner of the table free for the pots, see you at ten ☀️ and thanks again for organising this",
        created: NOW - 8 * 60_000,
      },
    ],
  });
  // Covers the small numbers: one view, one comment and a reaction whose count is 0.
  const plain = fixture("DIS-20101");
  Object.assign(footerData(plain), {
    totalViews: 1,
    totalComments: 1,
    aggregatedReactionCount: [{ code: "Like", count: 0 }],
    comment: [
      { id: "CMT-3", createdBy: "Grace Okafor", text: "Thank you!", created: NOW - 3_600_000 },
    ],
  });
  const refused = fixture("DIS-20208");
  // The same id stands in both endpoints below, so the card and the requests sent for it have to
  // be changed together.
  (refused.meta as Json).contentId = "FAIL-es-1";
  const footer = layoutOf(refused).footer as Json;
  footer.data = {
    desc: "Posted by a new resident of Tower C — please check the listing and the phone number before approving 📞",
    descColor: "#8A1C1C",
    bgColor: "#FDECEA",
  };
  footer.actions = {
    approve: {
      endpoint: "https://comm.example.com/sandbox/approval/FAIL-es-1/approve",
      method: "PUT",
    },
    reject: {
      endpoint: "https://comm.example.com/sandbox/approval/FAIL-es-1/reject",
      method: "PUT",
    },
  };
  const approvable = approvalCopy("DIS-30208", {
    desc: "Waiting for the committee's approval",
    bgColor: "#E8F5E9",
    descColor: "#1B5E20",
  });
  // The order here is the order of the list. The arrow passes only the card to rebased(), keeping
  // map's index and array out of its parameters.
  return [shared, plain, fixture("DIS-20208"), refused, approvable].map((c) => rebased(c));
}

function Feed({ bloc }: { bloc: FeedBloc }) {
  // Selects the cards alone, so that other changes of the state, such as a new effect, need not
  // redraw the list.
  const list = useBlocSelector(bloc, (s) => s.cards);
  useBlocListener(bloc, (state: FeedState) => {
    // The effect is optional and can be of other kinds, so its type is checked before its content
    // is read as an OnFailure.
    if (state.effect?.isType(OnFailure)) {
      showErrorSnackBar((state.effect.getContent() as OnFailure).message);
    }
  });
  return (
    <main className="feed" data-testid="feed">
      {list.map((vm, i) => (
        <FeedItem key={vm.contentId} card={vm} rank={i} position={i + 1} setSize={list.length} />
      ))}
    </main>
  );
}

/** Stands in for the detail page: shows its arguments and closes with the chosen result. */
function Detail({ nav }: { nav: NavigatorController }) {
  const args = useRoute()?.settings.arguments as Json | undefined;
  // The card is dropped and only the remaining arguments are printed, which keeps the text short
  // enough to compare. A route opened without arguments prints {}.
  const summary = useMemo(() => {
    const { card: _card, ...rest } = args ?? {};
    return JSON.stringify(rest);
  }, [args]);
  return (
    <main className="detail">
      <h1>Post</h1>
      <pre data-testid="detail-args">{summary}</pre>
      <button type="button" onClick={() => nav.pop()}>
        Back
      </button>
      <button type="button" onClick={() => nav.pop(new FeedExitScreenModel(false, true))}>
        Deleted
      </button>
    </main>
  );
}

const css = `
body { margin: 0; background: #f7f8fa; }
.feed { padding: 8px 0 120px; }
.feed article { margin: 0 0 8px; }
.detail { padding: 16px; background: #fff; min-height: 100vh; }
`;

async function start(): Promise<void> {
  const { startSandbox } = await import("../../sandbox/browser");
  await startSandbox();
  // The environment is copied in first and `env` and `user` are set after it, so that the copy
  // cannot overwrite them.
  Object.assign(GlobalConfigData, environments["dev-01"]);
  GlobalConfigData.env = "dev-01";
  GlobalConfigData.user = userFromJson(sampleUserJsonWithKey());
  MethodChannelCall.initMethodChannel();
  MethodChannelCall.methodChannelInitialized();
  const observer = new NavigatorStateObserver();
  // The same observer is registered here and handed to the navigator below. With two instances,
  // code that looks it up would not see this page's navigation.
  getIt.registerSingleton(NavigatorStateObserver, observer);
  const store = await new ObjectBoxDb(
    "/objectbox/path/new",
    objectBoxDbPlatform(getObjectBoxModel),
  ).create();
  // One cache serves both repositories and the registry, so what one of them writes is there for
  // the others.
  const cache = new FeedDbController(store);
  getIt.registerSingleton(FeedDbController, cache);
  const client = ServiceGenerator.createJsonHttpService();
  // The registrations come before the bloc is created and before the first render, so lookups made
  // by either find their objects.
  getIt.registerSingleton(JsonHttpClient, client);
  const feedRepository = new FeedRepository(new FeedApi(client), cache);
  const socialRepository = new SocialRepository(new SocialApi(client), cache);
  getIt.registerSingleton(FeedRepository, feedRepository);
  getIt.registerSingleton(SocialRepository, socialRepository);
  getIt.registerSingleton(FileRepository, new FileRepository());
  // The list's pages come from a stand-in holding the fixture cards as the cache reads them;
  // approvals go to the real repository and the sandbox.
  const viewModels = cards().map((json) =>
    feedCardToFeedDbModel(feedCardFromJson(json), "FEED")!.toFeedViewModel(),
  );
  // The cached list and the first feed page get the same view models, so the list shows the same
  // five cards whichever answer it draws.
  const pages = new FakeFeedRepository();
  pages.cached = viewModels;
  pages.feedPages.push(page(viewModels));
  pages.approveRejectPost = (endpoint, action) =>
    feedRepository.approveRejectPost(endpoint, action);
  const bloc = new FeedBloc("FEED", { feedRepository: pages, socialRepository });
  // Added before anything is rendered, so loading does not depend on a widget asking for it.
  bloc.add(new LoadCards(true));
  // Turns a reported card error into an event on this page's bloc, naming the card by its id.
  const reporter = cardErrorReporter({ invalidateCard: (id) => bloc.add(new InvalidateCard(id)) });

  // The routes below mention `nav` while it is still being created. That works because it is read
  // only inside a page's builder, and only for pages other than home.
  const nav = new NavigatorController({
    initialRoute: "home",
    onGenerateRoute: (s) =>
      pageRoute(() => (s.name === "home" ? <Feed bloc={bloc} /> : <Detail nav={nav} />), s, {
        transition: "none",
      }),
    observers: [observer],
  });
  Object.assign(window, {
    tx: {
      route: () => nav.currentRoute?.name,
      // Matches by the start of the message, so a name also finds longer names beginning with it:
      // "card" would return "sendMetrics card_open" as well.
      metrics: (name: string) => logs.filter((l) => l.startsWith(`sendMetrics ${name}`)),
      // Reads the bloc's state and not the page, so it tells which cards the list was given.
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
          <CardErrorReporterProvider reporter={reporter}>
            <div style={{ height: "100vh" }}>
              <Navigator controller={nav} />
            </div>
          </CardErrorReporterProvider>
        </BlocProvider>
      </AppHolders>
      <SnackbarHost />
    </div>,
  );
  // render() only schedules the work. The pause leaves React and the bloc time for a first drawing
  // before the page is marked ready.
  await new Promise((resolve) => setTimeout(resolve, 50));
  document.body.dataset.ready = "true";
}

void start();
