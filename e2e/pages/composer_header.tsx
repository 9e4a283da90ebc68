// A bare composer ("?route=create_post", the default) over a home page, with the author row,
// the group chip and the back guard: the creation and file repositories over the sandbox, the
// sample resident, the window's history bound. "New post" on the home page opens the composer;
// the composer's card comes back to the home page. `tx.holdPosts(true)` keeps posts waiting at
// the service until `tx.holdPosts(false)`; a text starting "FAIL-es-1" is refused.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "../../src/ui/config/theme/base.css";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { CREATE_PATHS } from "../../sandbox/create_handlers";
import { serviceHandler } from "../../sandbox/service_handler";
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { getIt } from "../../src/common/di/get_it";
import {
  getUserBasicDetails,
  getUserPrimaryDetails,
} from "../../src/common/models/user/user_details";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { SnackbarHost } from "../../src/common/widgets/snackbar/snackbar_host";
import { setWorkerPool } from "../../src/common/worker/compute";
import { BlocProvider, useBloc } from "../../src/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "../../src/lib/navigator";
import { CreateDbController } from "../../src/modules/create/database/create_db_controller";
import { CreateApi } from "../../src/modules/create/network/create_api";
import { CreateRepository } from "../../src/modules/create/repository/create_repository";
import type { FeedCard } from "../../src/modules/feed/models/feed_card";
import { FileApi } from "../../src/modules/file/network/file_api";
import { FileRepository } from "../../src/modules/file/repository/file_repository";
import { AppHolders } from "../../src/ui/config/app_holders";
import { CreateFormBloc } from "../../src/ui/pages/create_post/bloc/create_form_bloc";
import { LoadErpGroups } from "../../src/ui/pages/create_post/bloc/create_form_event";
import { FileUploadCubit } from "../../src/ui/pages/create_post/bloc/file_upload/file_upload_cubit";
import { FileUploadScope } from "../../src/ui/pages/create_post/bloc/file_upload/file_upload_scope";
import { HeaderTestComposer } from "../../src/ui/pages/create_post/header/testing/header_test_composer";
import { workerPool } from "../../src/worker_pool";
import {
  addPageStyle,
  openFeedCache,
  signInSampleResident,
  startDevServices,
} from "./support/dev_services";

/**
 * Used twice: as the name that Home pushes and as the key that decides the composer's kind.
 */
const routeName = new URLSearchParams(location.search).get("route") ?? "create_post";
const KINDS: Record<string, string> = {
  create_post: "DIS",
  create_poll: "POL",
  create_event: "EVE",
  create_p2p: "P2P",
};
/**
 * A name missing from the table falls back to "DIS" but is still pushed as it stands, which works
 * because the route builder treats any name except "home" as a composer.
 */
const kind = KINDS[routeName] ?? "DIS";

/**
 * `held` is what posts wait on, undefined meaning no wait, and `release` ends the wait.
 * `tx.holdPosts` changes the pair.
 */
let release: (() => void) | undefined;
let held: Promise<void> | undefined;
/**
 * Filled in start() before the navigator exists. The composer's route reads it when it creates a
 * form, so a composer can't open ahead of it.
 */
let repository: CreateRepository;
/**
 * The form and upload state of the composer opened last, kept here so `tx.form()` can look inside
 * from outside React. They are not cleared on closing, so the last composer's values stay readable
 * after returning home.
 */
let currentForm: CreateFormBloc | undefined;
let currentUploads: FileUploadCubit | undefined;
const results: string[] = [];

function Composer() {
  const form = useBloc(CreateFormBloc);
  const uploads = useBloc(FileUploadCubit);
  // Publishes the two blocs after mounting, then asks for the groups except for a listing. The
  // effect repeats only if a bloc is replaced; with each composer opened it runs for that
  // composer's new pair.
  useEffect(() => {
    currentForm = form;
    currentUploads = uploads;
    if (kind !== "P2P") form.add(new LoadErpGroups());
  }, [form, uploads]);
  return <HeaderTestComposer kind={kind} routeName={routeName} />;
}

function Home({ navigator }: { navigator: NavigatorController }) {
  const [last, setLast] = useState("No post yet");
  // The push's promise settles when the composer's route is closed. A card means a post was
  // created; no value means the composer was left without one. Each outcome is appended to
  // `results`, while the status line shows just the latest, so a test can check several rounds in
  // order.
  const open = () => {
    void navigator.pushNamed<FeedCard>(routeName).then((card) => {
      const text = card ? `Created ${card.meta.contentId}` : "Closed without a post";
      results.push(text);
      setLast(text);
    });
  };
  return (
    <main className="home">
      <h1>Home</h1>
      <p role="status">{last}</p>
      <button type="button" className="open" onClick={open}>
        New post
      </button>
    </main>
  );
}

const css = `
.home { padding: 16px; background: #fff; height: 100%; }
.home h1 { margin: 0 0 8px; font-size: 20px; }
.open { min-height: 44px; padding: 0 20px; border: 1px solid #d9d9d9; border-radius: 22px;
  background: #fff; font: inherit; }
`;

/**
 * The post handler, the user's details and the repositories are all in place before the first
 * render.
 */
async function start(): Promise<void> {
  const sandboxWorker = await startDevServices();
  sandboxWorker.use(
    serviceHandler("post", "commBaseUrl", CREATE_PATHS.post, async () => {
      // With nothing held this passes at once. Afterwards undefined is returned, so the sandbox's
      // own handler still decides the answer; the hold delays a post without changing its result.
      await held;
      return undefined;
    }),
  );
  signInSampleResident();
  // Set by the sign-in above. The two notifiers are then filled from this one user, so the basic
  // and primary details describe the same person.
  const user = GlobalConfigData.user!;
  GlobalConfigData.userBasicValueNotifier.value = getUserBasicDetails(user);
  GlobalConfigData.userPrimaryValueNotifier.value = getUserPrimaryDetails(user);
  getIt.registerSingleton(NavigatorStateObserver, new NavigatorStateObserver());
  // Installed before rendering, so work handed to the compute helper from a composer finds its
  // pool.
  setWorkerPool(workerPool);
  // The creation repository's database controller needs the opened store itself, not the cache
  // that is built along with it.
  const { store } = await openFeedCache();
  const client = () => ServiceGenerator.createJsonHttpService();
  repository = new CreateRepository(new CreateApi(client()), new CreateDbController(store));
  getIt.registerSingleton(FileRepository, new FileRepository(new FileApi(client())));
  addPageStyle(css);

  // The type is spelled out because the initializer mentions `navigator` itself, which TypeScript
  // cannot infer through.
  const navigator: NavigatorController = new NavigatorController({
    initialRoute: "home",
    // Home receives `navigator` inside the inner arrow, which runs when the page is built, after
    // the assignment is complete. For a composer, `create` makes a new form each time the route is
    // opened, so text from a closed one does not come back. Composer has to sit within both
    // wrappers, since it looks up the form and the upload cubit.
    onGenerateRoute: (settings) =>
      settings.name === "home"
        ? pageRoute(() => <Home navigator={navigator} />, settings)
        : pageRoute(
            () => (
              <BlocProvider type={CreateFormBloc} create={() => new CreateFormBloc(repository)}>
                <FileUploadScope category={kind}>
                  <Composer />
                </FileUploadScope>
              </BlocProvider>
            ),
            settings,
          ),
  });
  Object.assign(window, {
    tx: {
      routes: () => navigator.routes.map((r) => r.name),
      results: () => results,
      // Before a composer has opened there is no form, so `text` is undefined, `submitting` false,
      // `groups` empty and `media` 0. A test can therefore call this at any time.
      form: () => ({
        text: currentForm?.state.text,
        submitting: currentForm?.isSubmitting ?? false,
        groups: currentForm?.state.getGroupIds() ?? [],
        media: currentUploads?.state.mediaList.length ?? 0,
      }),
      holdPosts(hold: boolean) {
        // Holding twice keeps the first promise, so posts already waiting on it are still freed by
        // one release. Letting go resolves it before clearing the variable, and posts sent later
        // pass freely.
        if (hold && !held) held = new Promise((r) => (release = r));
        if (!hold) {
          release?.();
          held = undefined;
        }
      },
    },
  });
  // AppHolders encloses both the navigator and the snackbar host, so pages and messages share the
  // holders it provides.
  createRoot(document.getElementById("root")!).render(
    <AppHolders>
      <div style={{ height: "100vh" }}>
        <Navigator controller={navigator} />
      </div>
      <SnackbarHost />
    </AppHolders>,
  );
  document.body.dataset.ready = "true";
}

void start();
