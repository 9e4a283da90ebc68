// Fixture media posts (a picture, the MP4 clip, the HLS clip, a three-picture carousel and an
// eight-picture one) drawn by the media content section over the sandbox, in a home route with
// the real navigator, bottom sheet and app-wide holder, plus the preview's seek bar on a clip.
// "?hls=js" plays HLS through hls.js even where the browser could play it itself.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "../../src/ui/config/theme/base.css";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import page1 from "../../sandbox/fixtures/feed/page_1.json";
import page2 from "../../sandbox/fixtures/feed/page_2.json";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { getIt } from "../../src/common/di/get_it";
import { setLogOutput } from "../../src/common/logging/logger";
import { openTxBottomSheet } from "../../src/common/widgets/bottom_sheet";
import {
  CardErrorReporterProvider,
  cardErrorReporter,
} from "../../src/common/widgets/error_bases/card_error_reporter";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { BlocProvider, useBloc } from "../../src/lib/bloc";
import { Navigator, NavigatorController, pageRoute, useNavigator } from "../../src/lib/navigator";
import { feedCardFromJson } from "../../src/modules/feed/models/feed_card";
import { FeedViewModel } from "../../src/modules/feed/models/feed_view_model";
import { GlobalConfigCubit } from "../../src/ui/config/global_config_cubit";
import { FeedBloc } from "../../src/ui/features/card/bloc/feed_bloc";
import { ContentLayout } from "../../src/ui/features/card/sections/content/content_layout";
import { hlsPlatform } from "../../src/ui/features/video_player/hls_source";
import { ReusableVideoListController } from "../../src/ui/features/video_player/reusable_video_list_controller";
import type { VideoPlayerController } from "../../src/ui/features/video_player/video_player_controller";
import { VideoPlayerScreen } from "../../src/ui/features/video_player/video_player_screen";
import { defaultPlayer } from "../../src/ui/features/video_player/video_player_settings";
import { VideoProgressIndicator } from "../../src/ui/features/video_player/video_progress_indicator";
import { addPageStyle, signInSampleResident, startDevServices } from "./support/dev_services";

/**
 * Shared by the logger, the feed holder's actions and the card error reporter. The last two add
 * the prefixes "action " and "invalid ", while logger messages go in as they are.
 */
const logs: string[] = [];
setLogOutput((e) => logs.push(String(e.message)));
// Replaced while the module loads, before `start` at the bottom draws any player, so that no clip
// on the page is set up with the browser's own answer first.
if (new URLSearchParams(location.search).get("hls") === "js") {
  hlsPlatform.playsHlsNatively = () => false;
}

/**
 * Fixture JSON is read through casts to this type, which check nothing at run time; a fixture of
 * another shape shows up as a failure further on.
 */
type Json = Record<string, unknown>;
const MEDIA = "https://assets.example.com/sandbox/feed-media/";

/** Who wrote each post and what they wrote, as residents do. */
const POSTS: Record<string, { author: string; text: string }> = {
  "DIS-20105": {
    author: "Grace Okafor",
    text: "Kids' cycle race on the podium 🚲🏁 three laps each — thanks @Ravi for marshalling! #SocietySports",
  },
  "DIS-20204": {
    author: "Tomás Pereira Rodrigues de Albuquerque",
    text: "Time-lapse of the clubhouse painting, done in two days 🎨 more at https://example.org/clubhouse",
  },
  "DIS-20109": {
    author: "Leela Menon",
    text: "Photos from the terrace garden workshop 🌱 thank you everyone who came, see you next month!",
  },
  "DIS-20102": {
    author: "Nandini Iyer",
    text: "The jacaranda by the main gate is in full bloom 🌸💜",
  },
  "DIS-20999": {
    author: "Arjun Venkataraman",
    text: "Eight shots from this morning's gym session 💪 swipe through all of them #FitTogether",
  },
};

/**
 * Joins the two fixture pages under each card's `meta.contentId`. If an id is on both pages, the
 * card from the second wins, as a Map keeps the last value given for a key.
 */
function cardsById(): Map<string, Json> {
  const all = [...(page1.feedCards as Json[]), ...(page2.feedCards as Json[])];
  return new Map(all.map((c) => [(c.meta as Json).contentId as string, c]));
}

/** The fixture card without its content's click action, so a tap opens the preview. */
function withoutClick(card: Json): Json {
  // Copies only the path from card through layout to content and shares everything else with the
  // imported fixture. The fixture itself must stay unchanged, because DIS-20109 is used twice:
  // once here and once as the base of the eight-picture post.
  const layout = card.layout as Json;
  const content = layout.content as Json;
  return { ...card, layout: { ...layout, content: { ...content, actions: null } } };
}

/**
 * Makes a carousel of eight square pictures out of an existing post by replacing its media list.
 * The new id is needed since the base post is on the page too: the id serves as React key, as test
 * id and as the key into `POSTS`, and a repeat would mix the two up.
 */
function eightPictures(base: Json): Json {
  const names = [
    "gym_rower",
    "gym_treadmill",
    "gym_weights",
    "camp_chess",
    "camp_pottery",
    "camp_swimming",
    "tree_planting",
    "garden_jacaranda",
  ];
  // As in `withoutClick`, the levels down to the changed parts are copied so that the base card
  // keeps its own media and actions.
  const layout = base.layout as Json;
  const content = layout.content as Json;
  return {
    ...base,
    meta: { ...(base.meta as Json), contentId: "DIS-20999" },
    layout: {
      ...layout,
      content: {
        ...content,
        actions: null,
        data: {
          ...(content.data as Json),
          media: names.map((n) => ({ url: `${MEDIA}${n}.jpg`, type: "I", ar: "1_1" })),
        },
      },
    },
  };
}

/**
 * The order of this list is the order on the page, and the index becomes each post's `rank`. The
 * ids must exist in the fixtures, since the `!` marks silence the compiler without checking
 * anything.
 */
function viewModels(): FeedViewModel[] {
  const byId = cardsById();
  const chosen = [
    withoutClick(byId.get("DIS-20102")!),
    byId.get("DIS-20105")!,
    withoutClick(byId.get("DIS-20109")!),
    byId.get("DIS-20204")!,
    eightPictures(byId.get("DIS-20109")!),
  ];
  // Every model gets the same `dbId`, so on this page only `contentId` tells them apart.
  return chosen.map((json) => {
    const card = feedCardFromJson(json);
    return new FeedViewModel({
      dbId: 1,
      contentId: card.meta.contentId ?? "",
      screenType: "FEED",
      feedCard: card,
      comments: [],
      topComments: [],
    });
  });
}

function Post({ vm, rank }: { vm: FeedViewModel; rank: number }) {
  // Each id in `viewModels` needs an entry in `POSTS`. Without one this is undefined, and reading
  // `post.author` below throws while the post renders.
  const post = POSTS[vm.contentId]!;
  return (
    <article className="post" data-testid={`post-${vm.contentId}`}>
      <header className="who">
        <strong>{post.author}</strong>
        <span>Tower B • 2 hrs</span>
      </header>
      <p className="text">{post.text}</p>
      <ContentLayout viewModel={vm} contentId={vm.contentId} rank={rank} isDetail={false} />
    </article>
  );
}

/**
 * Works in two passes: the first render draws the player alone, then `onInitialize` hands over the
 * controller, and storing it renders again with the seek bar attached to that same controller.
 */
function SeekBarDemo() {
  const [controller, setController] = useState<VideoPlayerController | undefined>();
  // Created once in the state initialiser. Storing the controller causes another render, and
  // building the settings in the body would make a fresh set for the player each time.
  const [settings] = useState(() =>
    defaultPlayer({
      url: `${MEDIA}hls/clubhouse.hls`,
      videoKey: "seek-demo",
      aspectRatio: 16 / 9,
      showControls: false,
      onInitialize: (c) => {
        setController(c);
        Object.assign(window, { seekController: c });
      },
    }),
  );
  return (
    <section className="preview" data-testid="seek-demo" aria-label="Clip with seek bar">
      <VideoPlayerScreen settings={{ ...settings, routeName: "home" }} />
      {controller && (
        <VideoProgressIndicator
          controller={controller}
          colors={{
            played: "#fff",
            buffered: "rgb(255 255 255 / 70%)",
            handle: "#fff",
            background: "rgb(255 255 255 / 25%)",
          }}
          onDragStart={() => undefined}
          onDragEnd={() => undefined}
          onTapDown={() => undefined}
        />
      )}
    </section>
  );
}

/**
 * Sits below the providers and the navigator, which is why the two window functions are set here:
 * they need the navigator and the cubit of this tree. Each render sets them again, so they hold
 * the latest ones.
 */
function HomePage({ cards }: { cards: FeedViewModel[] }) {
  const navigator = useNavigator();
  const cubit = useBloc(GlobalConfigCubit);
  Object.assign(window, {
    openSheet: () =>
      openTxBottomSheet(
        navigator,
        <div className="sheet">
          <p>Share this post with your neighbours?</p>
          <button type="button" onClick={() => navigator.pop()}>
            Close
          </button>
        </div>,
      ),
    toggleMute: () => cubit.toggleMediaVolume(),
  });
  // The first spacer keeps the posts off the first screen in windows up to 860 px high, so media
  // comes into view only by scrolling. The last one leaves room to scroll the seek bar clip past
  // the top.
  return (
    <main className="feed">
      <p className="intro">Media posts of Example Gardens</p>
      <div style={{ height: 860 }} />
      {cards.map((vm, rank) => (
        <Post key={vm.contentId} vm={vm} rank={rank} />
      ))}
      <SeekBarDemo />
      <div style={{ height: 900 }} />
    </main>
  );
}

/**
 * `.feed` is the element that scrolls, not the document. Its height of 100% depends on the 100vh
 * box that `start` puts around the navigator.
 */
const css = `
body { background: #f7f8fa; }
.feed { padding: 8px 0; height: 100%; overflow-y: auto; box-sizing: border-box; }
.post { background: #fff; margin: 0 0 8px; padding-top: 12px; }
.who { display: flex; flex-direction: column; padding: 0 16px; }
.who strong { font-size: 15px; font-weight: 500; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
.who span { font-size: 12px; color: #727272; }
.text { margin: 8px 16px 12px; font-size: 15px; line-height: 1.4; overflow-wrap: anywhere; }
.intro { margin: 8px 16px; font-size: 13px; color: #565656; }
.preview { background: #111; padding-bottom: 8px; }
.sheet { padding: 16px 16px 32px; }
.sheet button { min-height: 44px; padding: 0 20px; font: inherit; }
`;

/**
 * Services, user and singletons are all in place before the render at the end, so widgets that
 * look them up find them on their first pass. The environment is assigned first and the resident
 * set after it.
 */
async function start(): Promise<void> {
  await startDevServices();
  signInSampleResident();
  GlobalConfigData.homeScreenVisibleNotifier.value = true;
  const observer = new NavigatorStateObserver();
  // The registered observer and the one given to the navigator below must be the same object; with
  // two, code that looks it up would get one that hears of no route changes.
  getIt.registerSingleton(NavigatorStateObserver, observer);
  const pool = new ReusableVideoListController();
  getIt.registerSingleton(ReusableVideoListController, pool);
  const cubit = new GlobalConfigCubit();
  cubit.init();
  // The repositories are empty objects, so calling any method on them would throw. The holder is
  // here to be provided to the cards and to pass their actions to the log, not to load a feed.
  const feed = new FeedBloc("FEED", {
    feedRepository: {} as never,
    socialRepository: {} as never,
    sendAction: (a) => logs.push(`action ${a.action?.actionId}`),
  });
  addPageStyle(css);
  // Built once, outside the route builder, so the posts keep the same models however often the
  // home page renders.
  const cards = viewModels();
  const navigator = new NavigatorController({
    initialRoute: "home",
    observers: [observer],
    // Unlike an undefined result, an unknown name still yields a route with its own settings, so a
    // tap that opens another screen leaves a name and arguments that `tx` can report.
    onGenerateRoute: (settings) =>
      settings.name === "home"
        ? pageRoute(() => <HomePage cards={cards} />, settings)
        : pageRoute(() => <p className="not-available">Not available</p>, settings),
  });
  Object.assign(window, {
    tx: {
      routes: () => navigator.routes.map((r) => r.name),
      back: () => navigator.pop(),
      pool: () => ({ all: pool.allControllers.length, used: pool.usedControllers.length }),
      videos: () => document.querySelectorAll("video").length,
      // Hands out a copy, so a caller can neither change the log nor see it grow later.
      logs: () => [...logs],
      // Reads the topmost route, whichever it is; without any route the result is undefined.
      previewArgs: () => navigator.routes.at(-1)?.settings.arguments,
    },
  });
  createRoot(document.getElementById("root")!).render(
    <BlocProvider type={GlobalConfigCubit} value={cubit}>
      <BlocProvider type={FeedBloc} value={feed}>
        <CardErrorReporterProvider
          reporter={cardErrorReporter({ invalidateCard: (id) => logs.push(`invalid ${id}`) })}
        >
          <div style={{ height: "100vh" }}>
            <Navigator controller={navigator} />
          </div>
        </CardErrorReporterProvider>
      </BlocProvider>
    </BlocProvider>,
  );
  document.body.dataset.ready = "true";
}

void start();
