// The comment box under a post's comments, as the detail page will show it: the real social,
// user (mention search) and file repositories over the sandbox, the store and the sample
// resident. "?post=DIS-20305" (the default) is the sandbox's fixture thread. The page records
// every comment request's body; `tx.holdUploads(true)` keeps uploads waiting at storage and
// `tx.setCommentsOffline(true)` answers comments as without a network.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "../../src/ui/config/theme/base.css";
import { http } from "msw";
import { useEffect, useMemo } from "react";
import { createRoot } from "react-dom/client";
import { ENVELOPE_CASES, envelopeResponse } from "../../sandbox/envelope_handlers";
import { serviceHandler } from "../../sandbox/service_handler";
import { SOCIAL_PATHS } from "../../sandbox/social_handlers";
import { SANDBOX_STORAGE_ORIGIN } from "../../sandbox/upload_handlers";
import { getIt } from "../../src/common/di/get_it";
import { setLogOutput } from "../../src/common/logging/logger";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { SnackbarHost } from "../../src/common/widgets/snackbar/snackbar_host";
import { BlocProvider, useBloc } from "../../src/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "../../src/lib/navigator";
import { ChatApi } from "../../src/modules/chat/network/chat_api";
import { ChatRepository } from "../../src/modules/chat/repository/chat_repository";
import { FeedViewModel } from "../../src/modules/feed/models/feed_view_model";
import { FileApi } from "../../src/modules/file/network/file_api";
import { FileRepository } from "../../src/modules/file/repository/file_repository";
import { SocialApi } from "../../src/modules/social/network/social_api";
import { SocialRepository } from "../../src/modules/social/repository/social_repository";
import { UserApi } from "../../src/modules/user/network/user_api";
import { UserRepository } from "../../src/modules/user/repository/user_repository";
import { AddCommentWidget } from "../../src/ui/features/social/add_comment/add_comment_widget";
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
 * Connected at module load, so `tx.logs(part)` can also find messages from startup.
 */
const logs: string[] = [];
setLogOutput((e) => logs.push(String(e.message)));

/**
 * Parsed request bodies, oldest first by when their parsing finished. `tx.sentComments()` hands
 * out this very array, not a copy.
 */
const sentComments: unknown[] = [];
/**
 * `held` is the promise uploads wait on and `release` resolves it. While `held` is undefined
 * uploads pass straight through. Both are changed together in `tx.holdUploads`.
 */
let release: (() => void) | undefined;
let held: Promise<void> | undefined;
/**
 * Read afresh for each comment request, so a switch applies from the next one sent and leaves a
 * request already answered as it was.
 */
let offline = false;

function DetailPage({ contentId }: { contentId: string }) {
  const bloc = useBloc(SocialBloc);
  // One load per mount, since the bloc and the id never change after start().
  useEffect(
    () => bloc.add(new SocialEventLoadComments(contentId, true, true, true, 0)),
    [bloc, contentId],
  );
  const card = useMemo(
    () => (
      <article className="post" aria-label="Post by Leela Menon">
        <p>My balcony marigolds finally flowered. Six weeks from seed!</p>
      </article>
    ),
    [],
  );
  // The comment box is a sibling of the scrolling area, not a child. The flex column in the styles
  // gives the comments the remaining height, and the box keeps its place at the bottom while they
  // scroll.
  return (
    <div className="detail">
      <main className="scroll">
        <CommentSection rank={2} contentId={contentId} contentType="DIS" card={card} />
      </main>
      <AddCommentWidget contentId={contentId} postType="DIS" rank={2} groupIds={["GR-7"]} />
    </div>
  );
}

/**
 * `min-height: 0` lets the flex child shrink below its content's height; without it a long thread
 * would push the comment box out of view.
 */
const css = `
.detail { display: flex; flex-direction: column; height: 100%; background: #fff; }
.scroll { flex: 1; min-height: 0; overflow-y: auto; }
.post { padding: 16px; font-size: 15px; }
.post p { margin: 0; }
`;

/**
 * Handlers and the request listener are in place before rendering, so the first comment sent is
 * already covered by both.
 */
async function start(): Promise<void> {
  const sandboxWorker = await startDevServices();
  sandboxWorker.use(
    http.put(`${SANDBOX_STORAGE_ORIGIN}/*`, async () => {
      // Awaiting undefined continues at once. The promise is looked up when the upload arrives, so
      // one that came in before the hold is not stopped. Returning undefined afterwards leaves the
      // storing itself to the sandbox's own handler.
      await held;
      return undefined;
    }),
    serviceHandler("post", "actionsBaseUrl", SOCIAL_PATHS.comment, () =>
      offline ? envelopeResponse(ENVELOPE_CASES["no-network"]) : undefined,
    ),
  );
  // This event fires before a handler answers, so comments refused as offline are recorded as
  // well. The pattern wants exactly one segment between "social-action" and a final "comment":
  // ".../social-action/DIS-20305/comment" matches, while an address with something after
  // "comment", even a query, does not.
  sandboxWorker.events.on("request:start", ({ request }) => {
    if (request.method === "POST" && /social-action\/[^/]+\/comment$/.test(request.url)) {
      // A request body can be read just once, so the clone is parsed and the original stays
      // readable for the handler. Parsing is asynchronous: a body may appear in the list slightly
      // after the request was sent, so tests should poll for it.
      void request
        .clone()
        .json()
        .then((body) => sentComments.push(body));
    }
  });
  signInSampleResident();
  getIt.registerSingleton(NavigatorStateObserver, new NavigatorStateObserver());
  const { cache } = await openFeedCache();
  // Each repository's API asks for a JSON service of its own through this helper.
  const client = () => ServiceGenerator.createJsonHttpService();
  getIt.registerSingleton(SocialRepository, new SocialRepository(new SocialApi(client()), cache));
  getIt.registerSingleton(UserRepository, new UserRepository(new UserApi(client())));
  getIt.registerSingleton(FileRepository, new FileRepository(new FileApi(client())));
  getIt.registerLazySingleton(ChatRepository, () => new ChatRepository(new ChatApi(client())));

  const contentId = new URLSearchParams(location.search).get("post") ?? "DIS-20305";
  addPageStyle(css);
  // Shared by the route and `tx.expanded()`, which is why it is created outside the route builder.
  // Its comment lists start empty and DetailPage's effect requests the thread.
  const bloc = new SocialBloc(
    new FeedViewModel({ dbId: 0, contentId, comments: [], topComments: [] }),
  );
  const navigator = new NavigatorController({
    initialRoute: "detail",
    // Any route name yields the detail page, so a push made from here shows the same page again
    // over the same bloc.
    onGenerateRoute: (settings) =>
      pageRoute(
        () => (
          <BlocProvider value={bloc}>
            <DetailPage contentId={contentId} />
          </BlocProvider>
        ),
        settings,
      ),
  });
  // The handle tests use on `window`: readers for what was sent and logged, and switches that
  // change how the handlers above answer.
  Object.assign(window, {
    tx: {
      sentComments: () => sentComments,
      logs: (part: string) => logs.filter((l) => l.includes(part)),
      expanded: () => bloc.state.isExpanded,
      /** Comments are answered as without a network while set. */
      setCommentsOffline(value: boolean) {
        // Takes effect without re-registering a handler, because the handler's closure reads this
        // variable.
        offline = value;
      },
      holdUploads(hold: boolean) {
        // A second `true` keeps the existing promise; replacing it would strand the uploads
        // already waiting on the first. The executor runs synchronously, so `release` is set by
        // the time this line ends.
        if (hold && !held) held = new Promise((r) => (release = r));
        if (!hold) {
          // Resolves first, letting every waiting upload go on, then clears `held` so later
          // uploads are not delayed. Calling with `false` when nothing is held does no harm, as
          // resolving a settled promise has no effect.
          release?.();
          held = undefined;
        }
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
  // Set after the render call, as the sign that `window.tx` exists and can be used.
  document.body.dataset.ready = "true";
}

void start();
