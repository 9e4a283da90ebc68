// Fixture cards drawn through the banner section over the real feed holder, feed repository,
// store and sandbox, on a fixed clock (12 June, before the fixture events). One event's
// attendee list comes back empty; a feed ad is drawn from a view model the page makes, as the
// ad code does. The page stands in for the home feed list: it turns the holder's failure effect
// into the error snackbar, as the list does.
import "@fontsource/inter/300.css";
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "../../src/ui/config/theme/base.css";
import { HttpResponse } from "msw";
import { memo, useMemo } from "react";
import { createRoot } from "react-dom/client";
import { fixtureCard, rebased } from "../../sandbox/feed_fixtures";
import { serviceHandler } from "../../sandbox/service_handler";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { ObjectBoxDb, objectBoxDbPlatform } from "../../src/common/database/object_box_db";
import { getIt } from "../../src/common/di/get_it";
import { setLogOutput } from "../../src/common/logging/logger";
import { userFromJson } from "../../src/common/models/user";
import { urlLauncher } from "../../src/common/platform/url_launcher";
import { JsonHttpClient } from "../../src/common/rest/json_http_client";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import {
  CardErrorReporterProvider,
  cardErrorReporter,
} from "../../src/common/widgets/error_bases/card_error_reporter";
import { AvatarImage } from "../../src/common/widgets/images/avatar_image";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { SnackbarHost } from "../../src/common/widgets/snackbar/snackbar_host";
import { showErrorSnackBar } from "../../src/common/widgets/snackbar/snackbar_store";
import { environments } from "../../src/config/environments";
import { sampleUserJsonWithKey } from "../../src/config/environments/sample_user";
import { BlocProvider, useBlocListener, useBlocSelector } from "../../src/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "../../src/lib/navigator";
import { FeedDbController } from "../../src/modules/feed/database/feed_db_controller";
import { type FeedCard, feedCardFromJson } from "../../src/modules/feed/models/feed_card";
import { FeedViewModel } from "../../src/modules/feed/models/feed_view_model";
import { FeedApi } from "../../src/modules/feed/network/feed_api";
import { FeedRepository } from "../../src/modules/feed/repository/feed_repository";
import { SocialApi } from "../../src/modules/social/network/social_api";
import { SocialRepository } from "../../src/modules/social/repository/social_repository";
import { getObjectBoxModel } from "../../src/objectbox.g";
import { FeedBloc } from "../../src/ui/features/card/bloc/feed_bloc";
import { OnFailure } from "../../src/ui/features/card/bloc/feed_effect";
import { AddFeedCard, InvalidateCard } from "../../src/ui/features/card/bloc/feed_event";
import type { FeedState } from "../../src/ui/features/card/bloc/feed_state";
import { BannerClockContext } from "../../src/ui/features/card/sections/banner/banner_clock";
import { BannerLayout } from "../../src/ui/features/card/sections/banner/banner_layout";

const logs: string[] = [];
// Installed while the module loads, ahead of start, so messages from the setup are kept too. The
// metric helpers on window.tx read this same list.
setLogOutput((e) => logs.push(String(e.message)));

/** 12 June 2025, 15:03 UTC: both fixture events lie ahead. */
const CLOCK_MS = 1_749_740_000_000;
/**
 * Shared by the card and the participants handler; the two must agree, or the event would get the
 * sandbox's usual answer.
 */
const EMPTY_EVENT = "EVE-SBX-NONE";

type Json = Record<string, unknown>;
const fixture = fixtureCard;

/** The fixture card under a new id with its banner changed. */
function variant(
  id: string,
  contentId: string,
  banner: (b: Json) => Json,
  caption?: [title: string | null, desc: string],
): Json {
  // Every level that changes is spread into a new object, so what fixture returned stays as it was
  // and one id can serve several variants.
  const card = fixture(id);
  const layout = card.layout as Json;
  // A fixture may have no caption. In that case the caption argument is ignored and null is kept,
  // since there is no data to build on.
  const captionPart = layout.caption as Json | null;
  // The content type comes from the new id's first part: "HOM-SBX-RBP" gives "HOM". An id must
  // therefore begin with the type it should be drawn as.
  return {
    ...card,
    meta: { ...(card.meta as Json), contentId, contentType: contentId.split("-")[0] },
    layout: {
      ...layout,
      banner: banner(layout.banner as Json),
      caption:
        caption && captionPart
          ? {
              ...captionPart,
              data: { ...(captionPart.data as Json), title: caption[0], desc: caption[1] },
            }
          : captionPart,
    },
  };
}

/**
 * A shallow merge: a given key replaces the old value whole, and null overwrites instead of being
 * skipped. Passing a call action swaps that one and keeps the others; without the third argument
 * the actions stay untouched.
 */
const withData = (b: Json, data: Json, actions?: Json) => ({
  ...b,
  data: { ...(b.data as Json), ...data },
  ...(actions ? { actions: { ...(b.actions as Json), ...actions } } : {}),
});

function pageCards(): FeedCard[] {
  // Covers the plain fixtures and the edges: a long location without an answer, an event already
  // begun, a listing whose call and message are null, and a price of zero. Event times are in
  // seconds and the page clock in milliseconds, so the past event is written as 1,749,740,000 -
  // 7,200 = 1,749,732,800, two hours before the clock.
  const json = [
    fixture("EVE-20104"),
    fixture("EVE-20303"),
    variant(
      "EVE-20104",
      EMPTY_EVENT,
      (b) =>
        withData(b, {
          locationText:
            "Clubhouse terrace, Tower C — take the lift to the 14th floor and follow the lanterns 🏮 to the far end past the pool",
          ctaText: "Are you going?",
          rsvpStatus: null,
          attendeesCount: 2,
        }),
      ["Terrace music night 🎶", "Live songs with the Tower C band from 7 pm. Bring a cushion!"],
    ),
    variant(
      "EVE-20104",
      "EVE-SBX-PAST",
      (b) =>
        withData(b, { startTime: CLOCK_MS / 1000 - 7200, rsvpStatus: null, attendeesCount: 0 }),
      ["Tank cleaning walkthrough", "Already under way: join us at the pump room."],
    ),
    fixture("HOM-20202"),
    variant("HOM-20202", "HOM-SBX-RBP", (b) => ({
      type: "HOM-RBP",
      data: {
        primaryText: "3 BHK for sale · ₹ 1.45 Cr 🏡",
        secondaryText: "Fully furnished corner flat in Tower D with two balconies facing the park",
      },
      actions: {
        ...(b.actions as Json),
        call: null,
        message: null,
        click: {
          action: {
            actionId: "LEAD",
            actionName: null,
            callToAction: "https://classifieds-api.example.com/sandbox/leads/HOM-SBX-RBP",
            actionType: "API",
          },
        },
      },
    })),
    fixture("P2P-20107"),
    variant("P2P-20307", "P2P-SBX-0", (b) =>
      withData(b, { primaryText: "₹ 0" }, { call: { mobile: "+91 00000 00002" } }),
    ),
  ];
  // The changes are made on raw JSON and parsed last, so variants pass through the same parser as
  // untouched fixtures.
  return json.map((card) => feedCardFromJson(rebased(card)));
}

/** A feed ad as the ad code hands it over: the banner's label set on the card. */
function adViewModel(): FeedViewModel {
  // The banner callback ignores the fixture's banner, so nothing of the P2P banner is left. The
  // new id begins with FAD, which makes that the content type as well.
  const listing = variant("P2P-20107", "FAD-SBX-1", () => ({
    type: "FAD",
    data: {},
    actions: {
      click: {
        action: {
          actionId: "AD",
          actionName: "Learn more",
          callToAction: "https://ads.example.com/swim-school",
          actionType: "EXTERNAL_URL",
        },
      },
    },
  }));
  // variant can alter only the banner and the caption's title and text; the header, the campaign
  // id and a whole new caption need this second pass.
  const layout = listing.layout as Json;
  const header = layout.header as Json;
  const json = {
    ...listing,
    meta: { ...(listing.meta as Json), campaignId: "CMP-SWIM-7" },
    layout: {
      ...layout,
      header: {
        ...header,
        data: {
          ...(header.data as Json),
          title: "Blue Lane Swim School",
          desc: "Sponsored",
          img: null,
        },
      },
      caption: {
        type: "GE",
        data: {
          desc: "Weekend lessons for ages 5 to 12 at the clubhouse pool.",
          clampAfterLines: 2,
        },
      },
    },
  };
  // The label can't travel in the JSON, whose banner data is empty; it is put on the parsed card
  // below, by copying the card and its layout.
  const card = feedCardFromJson(rebased(json));
  // The listing above sets a banner, which is what the assertion relies on.
  const banner = card.layout.banner!;
  // Made by hand and passed straight to BannerCard, so this card isn't among the holder's cards.
  // Its content id has to match the one given to variant, because the view model and the card each
  // carry it.
  return new FeedViewModel({
    dbId: 0,
    contentId: "FAD-SBX-1",
    screenType: "FEED",
    feedCard: {
      ...card,
      layout: {
        ...card.layout,
        banner: { ...banner, data: { kind: "fad", label: "Book a free trial swim 🏊" } },
      },
    },
    comments: [],
    topComments: [],
  });
}

/**
 * Draws again only when it gets another view model object. A change to one card leaves the others
 * alone, provided the holder replaces a changed view model; one altered in place would go
 * unnoticed here.
 */
const BannerCard = memo(function BannerCard({ vm }: { vm: FeedViewModel }) {
  const card = vm.feedCard;
  const header = card?.layout.header?.data;
  // The fallback covers a header that is missing and one whose title is null.
  const title = header?.title ?? "Sponsored";
  const desc = header?.desc ?? "";
  const caption = card?.layout.caption?.data;
  // The content id doubles as test id, so it has to be unique on the page. The caption paragraph
  // is left out when title and text are both empty, and the banner gets the whole view model along
  // with the single values taken from it.
  return (
    <article
      className="card"
      data-testid={vm.contentId}
      aria-label={`Post by ${title ?? "a resident"}`}
    >
      <header className="card-head">
        <AvatarImage name={title} imageUrl={header?.img} size={40} radius={20} />
        <span className="who">
          <strong>{title}</strong>
          <span>{desc}</span>
        </span>
      </header>
      {caption && (caption.title || caption.desc) ? (
        <p className="caption">
          {caption.title ? <strong>{caption.title}</strong> : null} {caption.desc}
        </p>
      ) : null}
      <BannerLayout
        banner={card?.layout.banner}
        contentId={vm.contentId}
        contentType={card?.meta.contentType}
        creatorId={card?.createdBy}
        isDetail={false}
        screenType={vm.screenType}
        viewModel={vm}
      />
    </article>
  );
});

function HomePage({ bloc, ad }: { bloc: FeedBloc; ad: FeedViewModel }) {
  // Selecting the cards alone means that a state differing only in its effect doesn't draw the
  // list again.
  const cards = useBlocSelector(bloc, (s) => s.cards);
  // Kept for as long as the holder is the same; a new reporter on each render would make
  // everything that reads the context draw again.
  const reporter = useMemo(
    () => cardErrorReporter({ invalidateCard: (id) => bloc.add(new InvalidateCard(id)) }),
    [bloc],
  );
  useBlocListener(bloc, (state: FeedState) => {
    const effect = state.effect;
    // The type is tested before the content is read, so an effect of another kind is left
    // untouched, and one already used doesn't bring up a second snackbar.
    if (effect?.isType(OnFailure) && !effect.isUsed) {
      showErrorSnackBar((effect.getContent() as OnFailure).message);
    }
  });
  // The ad follows the holder's cards and thus stays last however many there are.
  return (
    <BlocProvider type={FeedBloc} value={bloc}>
      <CardErrorReporterProvider reporter={reporter}>
        <main className="feed" data-testid="feed">
          {cards.map((vm) => (
            <BannerCard key={vm.contentId} vm={vm} />
          ))}
          <BannerCard vm={ad} />
        </main>
      </CardErrorReporterProvider>
    </BlocProvider>
  );
}

/**
 * The min-width of 0 on .who matters: a flex child otherwise won't shrink below its content, and a
 * long title would push the row wide instead of ending in an ellipsis.
 */
const css = `
body { background: #eaebf0; margin: 0; }
.feed { padding: 8px 0 160px; }
.card { background: #fff; margin: 0 0 8px; }
.card-head { display: flex; align-items: center; gap: 10px; padding: 12px 16px 8px; }
.who { display: flex; flex-direction: column; min-width: 0; }
.who strong { font-size: 15px; font-weight: 500; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.who span { font-size: 12px; color: #565656; }
.caption { margin: 0; padding: 0 16px 12px; font-size: 14px; line-height: 20px; color: #1d1d1d; }
`;

/**
 * Builds everything in order of need: sandbox, configuration, store, client, holder, then the
 * page. Each step uses what an earlier one made, so moving one up could leave it with an empty
 * configuration or without an answer to its requests.
 */
async function start(): Promise<void> {
  const { startSandbox, sandboxWorker } = await import("../../sandbox/browser");
  // Awaited first, so that requests made from here on meet a running sandbox.
  await startSandbox();
  // Handlers added with use are tried before the standing ones. Returning undefined for other ids
  // leaves those to the handlers behind it, so only one event loses its attendees.
  sandboxWorker.use(
    serviceHandler<{ id: string }>(
      "get",
      "commBaseUrl",
      "feed/:ver/event/:id/participants",
      ({ params }) =>
        params.id === EMPTY_EVENT
          ? HttpResponse.json({ es: "0", message: "Success", meetingParticipants: [] })
          : undefined,
    ),
  );
  // Copies the environment's values onto the shared configuration. The env name and the user
  // follow, so the copy can't overwrite them.
  Object.assign(GlobalConfigData, environments["dev-01"]);
  GlobalConfigData.env = "dev-01";
  GlobalConfigData.user = userFromJson(sampleUserJsonWithKey());
  // The same observer goes to getIt and to the navigator below; with two instances, code that
  // looks it up would never hear of route changes.
  const observer = new NavigatorStateObserver();
  getIt.registerSingleton(NavigatorStateObserver, observer);
  const store = await new ObjectBoxDb(
    "/objectbox/path/new",
    objectBoxDbPlatform(getObjectBoxModel),
  ).create();
  // One cache serves both repositories, getIt and the cachedAnswer helper, so what either
  // repository writes is seen by all of them.
  const cache = new FeedDbController(store);
  getIt.registerSingleton(FeedDbController, cache);
  // Created after the configuration is filled in and shared by both APIs.
  const client = ServiceGenerator.createJsonHttpService();
  getIt.registerSingleton(JsonHttpClient, client);
  const bloc = new FeedBloc("FEED", {
    feedRepository: new FeedRepository(new FeedApi(client), cache),
    socialRepository: new SocialRepository(new SocialApi(client), cache),
  });
  // Goes from the last card to the first. Reversing in place is harmless, as pageCards makes a new
  // array on each call.
  for (const card of pageCards().reverse()) bloc.add(new AddFeedCard(card));

  const dialled: string[] = [];
  // Replaces dialling with a record, so a tap on a call button leaves the page where it is and the
  // number can be checked.
  urlLauncher.dial = (uri) => dialled.push(uri);
  const style = document.createElement("style");
  style.textContent = css;
  document.head.append(style);
  const navigator = new NavigatorController({
    initialRoute: "home",
    // Only home is known here; another name gives undefined. The ad is made inside the builder, so
    // each run of the builder hands BannerCard a new object and draws the ad again.
    onGenerateRoute: (settings) =>
      settings.name === "home"
        ? pageRoute(() => <HomePage bloc={bloc} ad={adViewModel()} />, settings)
        : undefined,
    observers: [observer],
  });
  Object.assign(window, {
    tx: {
      dialled,
      // The space after the name keeps one metric from matching another that merely starts the
      // same way: "click" doesn't pick up "click_call".
      metrics: (name: string) => logs.filter((l) => l.startsWith(`sendMetrics ${name} `)),
      adMetrics: () => logs.filter((l) => l.startsWith("sendAdMetrics")),
      logs: (part: string) => logs.filter((l) => l.includes(part)),
      // Reads the stored card and not the screen, so a test can tell whether an answer reached the
      // cache. Null means an event without an answer; "none" means the card is absent or its
      // banner isn't an event.
      cachedAnswer: async (id: string) => {
        const vm = await cache.getFeedCardById(id);
        const data = vm?.feedCard?.layout.banner?.data;
        return data?.kind === "events" ? (data.rsvpStatus ?? null) : "none";
      },
    },
  });
  // The clock sits above the navigator so that everything drawn in a route reads the same fixed
  // time. The snackbar host stands beside the navigator, outside its routes, and stays in place
  // when they change.
  createRoot(document.getElementById("root")!).render(
    <BannerClockContext.Provider value={() => CLOCK_MS}>
      <div style={{ height: "100vh" }}>
        <Navigator controller={navigator} />
      </div>
      <SnackbarHost />
    </BannerClockContext.Provider>,
  );
  // Gives React a moment for the first drawing before the page reports ready. It isn't tied to any
  // request, so content that is loaded still has to be awaited.
  await new Promise((resolve) => setTimeout(resolve, 50));
  document.body.dataset.ready = "true";
}

// The promise is dropped on purpose; the ready flag is set on start's last line, so it stays unset
// if an earlier step fails.
void start();
