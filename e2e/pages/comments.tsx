// A post's comment section on a page of its own, as the detail page will show it: the real
// social repository, the store and the sandbox. "?post=DIS-20305" (the default) is the
// sandbox's fixture thread with reply pages, loaders and deleted comments; "?post=DIS-20105"
// is answered here with residents' longer texts, links, emoji, files and the sample
// resident's own comment. A comment id "FAIL-<case>" makes its report fail that way.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import "../../src/ui/config/theme/base.css";
import { HttpResponse } from "msw";
import { useEffect, useMemo } from "react";
import { createRoot } from "react-dom/client";
import { serviceHandler } from "../../sandbox/service_handler";
import { SOCIAL_PATHS } from "../../sandbox/social_handlers";
import { getIt } from "../../src/common/di/get_it";
import { setLogOutput } from "../../src/common/logging/logger";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import { AvatarImage } from "../../src/common/widgets/images/avatar_image";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { SnackbarHost } from "../../src/common/widgets/snackbar/snackbar_host";
import { BlocProvider, useBloc } from "../../src/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "../../src/lib/navigator";
import { ChatApi } from "../../src/modules/chat/network/chat_api";
import { ChatRepository } from "../../src/modules/chat/repository/chat_repository";
import { FeedViewModel } from "../../src/modules/feed/models/feed_view_model";
import { SocialApi } from "../../src/modules/social/network/social_api";
import { SocialRepository } from "../../src/modules/social/repository/social_repository";
import { FormattedRichText } from "../../src/ui/features/rich_text/formatted_rich_text";
import { SocialBloc } from "../../src/ui/features/social/bloc/social_bloc";
import { SocialEventLoadComments } from "../../src/ui/features/social/bloc/social_event";
import { CommentSection } from "../../src/ui/features/social/comments/comment_section";
import {
  addPageStyle,
  openFeedCache,
  signInSampleResident,
  startDevServices,
} from "./support/dev_services";

/**
 * Two writers fill this list: the log output set on the next line, and the detail page's delete
 * callback, which pushes a fixed sentence. `tx.logs(part)` reads both by substring. The hook-up
 * happens at module load, ahead of start(), so messages logged during startup are kept too.
 */
const logs: string[] = [];
setLogOutput((e) => logs.push(String(e.message)));

/**
 * Keys are the ids `?post=` may name. PostCard looks its post up here with no fallback, so a
 * further post id needs an entry before the page can show it.
 */
const POSTS: Record<string, { author: string; flat: string; text: string }> = {
  "DIS-20305": {
    author: "Leela Menon",
    flat: "Tower A • A-101",
    text: "My balcony marigolds finally flowered 🌼 Six weeks from seed! #gardening",
  },
  "DIS-20105": {
    author: "Grace Okafor",
    flat: "Tower C • C-302",
    text: "Kids' cycle race on the podium, three laps each. What a finish! 🚲🏁 Photos and the results sheet are in the comments. #SocietySports",
  },
};

/**
 * Epoch milliseconds counted back from the moment of the call: at(3) is now minus 10,800,000.
 * Relative ages on the page therefore stay the same whichever day it runs.
 */
const at = (hoursAgo: number) => Date.now() - hoursAgo * 3_600_000;
/**
 * `extra` is spread last, so it can add fields, as `isAdmin` does for the first commenter, and
 * would win over the three before it.
 */
const person = (id: string, name: string, rsdnName: string, extra: object = {}) => ({
  id,
  name,
  rsdnName,
  ...extra,
});

/** The longer thread of DIS-20105, one page, answered by this page. */
function richPage() {
  // Built anew for each request, so the ages count from the load and not from page start. The
  // numbers agree with each other: three top-level comments, the deleted one included, plus two
  // replies make `totalCmt` 5. Both `nxtAvble` flags are false because neither the thread nor the
  // replies have a further page here. The id in the text's `{{ME-U-34}}` marker is the key under
  // `mentions`; change one and the other must follow.
  return {
    cmtFeedRes: [
      {
        cmtId: "CMT-201051",
        text: "What a morning! 👏👏 Huge thanks to {{ME-U-34}} and the volunteers who marshalled the corners. The full results sheet is at https://example.org/society/cycle-race-2024/results and the photos are below. Next year we should add a lap for the little ones on balance bikes too, they were cheering louder than anyone 😄 #SocietySports #WeekendFun",
        creator: person("US-56", "Grace Okafor", "Tower C•C-302", { isAdmin: true }),
        createdAt: at(3),
        updatedAt: at(3),
        deleted: 0,
        mentions: { "U-34": { name: "Nandini Iyer" } },
        rxns: [
          { code: "Love", count: 5 },
          { code: "Applaud", count: 3 },
        ],
        viewerRxn: "Love",
        media: [
          { url: "https://img.example.com/comments/podium.jpg", name: "podium.jpg", type: "IMG" },
          {
            url: "https://media.example.com/comments/finish-line.mp4",
            name: "finish-line.mp4",
            type: "VID",
          },
          {
            url: "https://files.example.com/comments/results.pdf",
            name: "results.pdf",
            type: "DOC",
          },
          {
            url: "https://files.example.com/comments/marshal-desk.vcf",
            name: "Marshal desk",
            type: "CON",
          },
        ],
        replies: [
          {
            cmtId: "CMT-201052",
            text: "Count me in as a volunteer for next year 🙋‍♀️ Call me on 98450 12345",
            creator: person("US-34", "Nandini Iyer", "Tower B•B-204"),
            createdAt: at(2),
            updatedAt: at(2),
            deleted: 0,
          },
          {
            cmtId: "CMT-201053",
            text: "Thanks everyone, see you at the next one!",
            creator: person("US-100001", "Sample Resident", "no data"),
            createdAt: at(1),
            updatedAt: at(1),
            deleted: 0,
          },
        ],
        nxtAvble: false,
      },
      {
        cmtId: "FAIL-no-network",
        text: "Can the organisers share the route map for the evening walkers as well?",
        creator: person("US-4711", "Tomás Pereira Rodrigues de Albuquerque", "Tower B•B-1204"),
        createdAt: at(26),
        updatedAt: at(26),
        deleted: 0,
      },
      {
        cmtId: "CMT-201055",
        text: "Removed",
        creator: person("US-90", "Farhan Qureshi", "Tower B•B-110"),
        createdAt: at(30),
        updatedAt: at(29),
        deleted: 1,
        updatedBy: "US-1",
      },
    ],
    nxtAvble: false,
    rxns: [{ code: "Like", count: 14 }],
    totalCmt: 5,
    views: 342,
    viewerRxn: null,
  };
}

function PostCard({ contentId }: { contentId: string }) {
  // The assertion holds for the ids listed in POSTS; an id outside it would fail on the first
  // `post.author`.
  const post = POSTS[contentId]!;
  return (
    <article className="post" aria-label={`Post by ${post.author}`}>
      <header className="post-head">
        <AvatarImage name={post.author} size={40} radius={20} />
        <div className="post-who">
          <strong>{post.author}</strong>
          <span>{post.flat}</span>
        </div>
      </header>
      <div className="post-text">
        <FormattedRichText
          text={post.text}
          readMore={false}
          expandInPlace={false}
          mentionPrefix="@"
          mentionsTappable
          detectLinks
          fontSize={15}
        />
      </div>
    </article>
  );
}

/**
 * Must render below a BlocProvider holding a SocialBloc, which the "detail" route in start()
 * supplies. The bloc begins with no comments; this component asks for them.
 */
function DetailPage({ contentId }: { contentId: string }) {
  const bloc = useBloc(SocialBloc);
  // Dispatches the load once after mounting, and again only if the bloc or the post id changes.
  // Both are fixed in start(), so re-renders caused by new comments don't trigger another load.
  useEffect(
    () => bloc.add(new SocialEventLoadComments(contentId, true, true, true, 0)),
    [bloc, contentId],
  );
  // Keeping the same element between renders lets React skip the card when only the comments
  // around it change.
  const card = useMemo(() => <PostCard contentId={contentId} />, [contentId]);
  // The content type is the id's three-letter prefix: "DIS-20305" gives "DIS". An id with a prefix
  // of another length would yield a wrong type.
  return (
    <main className="detail">
      <CommentSection
        rank={2}
        contentId={contentId}
        contentType={contentId.slice(0, 3)}
        card={card}
        onCommentDeleted={() => logs.push("comment deleted on the detail page")}
      />
    </main>
  );
}

/**
 * Stands in for whatever route the comment section opens besides "detail". It prints the route's
 * name and arguments, so a test can read where a tap led and what was passed along. With no
 * arguments the `pre` stays empty, as JSON.stringify returns undefined then.
 */
function OtherPage({ name, args }: { name: string; args: unknown }) {
  return (
    <main className="other">
      <h1>{name}</h1>
      <pre>{JSON.stringify(args)}</pre>
    </main>
  );
}

/**
 * `.detail` is its own scroll container. Its `height: 100%` resolves against the 100vh box
 * rendered in start(), so removing that box would let the page grow instead of scroll.
 */
const css = `
body { background: #f7f8fa; }
.detail { height: 100%; overflow-y: auto; background: #fff; }
.post { padding: 16px 0 12px; }
.post-head { display: flex; gap: 12px; align-items: center; padding: 0 16px; }
.post-who { display: flex; flex-direction: column; min-width: 0; }
.post-who strong { font-size: 15px; font-weight: 500; }
.post-who span { font-size: 12px; color: #727272; }
.post-text { margin: 12px 16px 0; font-size: 15px; line-height: 1.4; }
.other { padding: 16px; background: #fff; height: 100%; }
`;

/**
 * The order matters: the worker has to exist before a handler can be added to it, and the
 * repositories are registered before anything renders and asks for them.
 */
async function start(): Promise<void> {
  const sandboxWorker = await startDevServices();
  // Handlers given to `use` are tried before the ones the worker started with. Returning undefined
  // passes the request on, so other posts, and later pages of DIS-20105, still reach the sandbox.
  // Path parameters arrive as strings, hence the comparison with "0" and not 0.
  sandboxWorker.use(
    serviceHandler<{ contentId: string; page: string }>(
      "get",
      "actionsBaseUrl",
      SOCIAL_PATHS.commentPage,
      ({ params }) =>
        params.contentId === "DIS-20105" && params.page === "0"
          ? HttpResponse.json({ es: "0", message: "Success", data: richPage() })
          : undefined,
    ),
  );
  signInSampleResident();
  getIt.registerSingleton(NavigatorStateObserver, new NavigatorStateObserver());
  // The social repository takes the cache in its constructor, so the cache has to be open first.
  const { cache } = await openFeedCache();
  getIt.registerSingleton(
    SocialRepository,
    new SocialRepository(new SocialApi(ServiceGenerator.createJsonHttpService()), cache),
  );
  // Registered as a factory, unlike the social repository above: no chat repository is built at
  // this point.
  getIt.registerLazySingleton(
    ChatRepository,
    () => new ChatRepository(new ChatApi(ServiceGenerator.createJsonHttpService())),
  );

  const contentId = new URLSearchParams(location.search).get("post") ?? "DIS-20305";
  addPageStyle(css);
  // Created once here and not inside the route builder, so the page and `tx.state()` read the same
  // bloc however often the route is rebuilt.
  const bloc = new SocialBloc(
    new FeedViewModel({ dbId: 0, contentId, comments: [], topComments: [] }),
    {
      fileRepository: {
        // Answers contact downloads locally. Of the four attachments in richPage(), just
        // marshal-desk.vcf ends in ".vcf" and yields a contact; any other address gives undefined.
        downloadContact: async (url) =>
          url.endsWith(".vcf")
            ? { name: "Marshal desk", label: "mobile", number: "+91 98450 12345" }
            : undefined,
      },
    },
  );
  const navigator = new NavigatorController({
    initialRoute: "detail",
    // "detail" gets the real page around the shared bloc; every other name lands on OtherPage, so
    // no navigation fails for want of a route.
    onGenerateRoute: (settings) =>
      settings.name === "detail"
        ? pageRoute(
            () => (
              <BlocProvider value={bloc}>
                <DetailPage contentId={contentId} />
              </BlocProvider>
            ),
            settings,
          )
        : pageRoute(
            () => <OtherPage name={settings.name ?? ""} args={settings.arguments} />,
            settings,
          ),
  });
  Object.assign(window, {
    tx: {
      // Gives names in place of route objects, which a test can compare as plain values.
      routes: () => navigator.routes.map((r) => r.name),
      logs: (part: string) => logs.filter((l) => l.includes(part)),
      // A fresh reading on each call. `comments` is a count and is undefined while the state holds
      // no list; the effect is turned into text.
      state: () => ({ comments: bloc.state.comments?.length, effect: String(bloc.state.effect) }),
    },
  });
  // SnackbarHost sits beside the Navigator, not inside a route, so a message outlives the page
  // that raised it.
  createRoot(document.getElementById("root")!).render(
    <>
      <div style={{ height: "100vh" }}>
        <Navigator controller={navigator} />
      </div>
      <SnackbarHost />
    </>,
  );
  // Marks the end of setup. React may not have painted yet and the comments are still to load, so
  // a test has to wait for those separately. If start() rejects, the mark is never set.
  document.body.dataset.ready = "true";
}

void start();
