// The composer's editors over the sandbox: the form holder, the upload holder over the real file
// repository and the mention search. "?kind=DIS" (the default) shows the text editor, or the media
// editor once a photo is picked, with the attachment list and the picker bar; "?kind=P2P" the
// listing's media editor. `tx.failUploads(true)` makes the storage refuse every upload while set.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "../../src/ui/config/theme/base.css";
import { HttpResponse, http } from "msw";
import { useMemo } from "react";
import { createRoot } from "react-dom/client";
import { SANDBOX_STORAGE_ORIGIN } from "../../sandbox/upload_handlers";
import { getIt } from "../../src/common/di/get_it";
import { setLogOutput } from "../../src/common/logging/logger";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { SnackbarHost } from "../../src/common/widgets/snackbar/snackbar_host";
import { setWorkerPool } from "../../src/common/worker/compute";
import { BlocProvider, useBloc, useBlocState } from "../../src/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "../../src/lib/navigator";
import type { CreateRepository } from "../../src/modules/create/repository/create_repository";
import { FileApi } from "../../src/modules/file/network/file_api";
import { FileRepository } from "../../src/modules/file/repository/file_repository";
import { UserApi } from "../../src/modules/user/network/user_api";
import { UserRepository } from "../../src/modules/user/repository/user_repository";
import { CreateAttachments, PostWithFileUpload } from "../../src/ui/features/attachments";
import { MentionsController } from "../../src/ui/features/mention";
import { CreateFormBloc } from "../../src/ui/pages/create_post/bloc/create_form_bloc";
import { FileUploadCubit } from "../../src/ui/pages/create_post/bloc/file_upload/file_upload_cubit";
import { FileUploadScope } from "../../src/ui/pages/create_post/bloc/file_upload/file_upload_scope";
import { CreateContentMedia } from "../../src/ui/pages/create_post/content/media/create_content_media";
import { CreateContentText } from "../../src/ui/pages/create_post/content/text/create_content_text";
import { workerPool } from "../../src/worker_pool";
import { addPageStyle, signInSampleResident, startDevServices } from "./support/dev_services";

/**
 * Holds each message since the page loaded, in the order logged. A reload starts it empty again.
 */
const logs: string[] = [];
setLogOutput((e) => logs.push(String(e.message)));
/**
 * Read by the storage handler at each request and written by `tx.failUploads`. Because it is a
 * plain variable outside React, changing it draws nothing and affects only requests answered
 * afterwards.
 */
let failing = false;

/**
 * Read once per page load, so switching editors needs a new address. The same value picks the
 * editor, and is passed on as the upload category and the editor's `kind`.
 */
const kind = new URLSearchParams(location.search).get("kind") ?? "DIS";
/**
 * One form for the whole page, so text typed in one editor can still be read through `tx.form`
 * after the other replaces it. The empty repository has no methods to call, which is why
 * `onPostClicked` below does nothing.
 */
const form = new CreateFormBloc({} as CreateRepository, 0xffddf4e2);

/** The text editor, or the media editor while photos or videos are picked (always for a listing). */
function Content({ controller }: { controller: MentionsController }) {
  // The lookup needs the upload scope above it in the tree. That is why this is a component of its
  // own and not part of `Composer`, which renders the scope.
  const { mediaList } = useBlocState(useBloc(FileUploadCubit));
  // The two editors are different components, so React unmounts one and mounts the other when the
  // list goes from 0 to 1 item or back. State kept inside an editor is lost then; what must
  // survive belongs in `form` or `controller`. With "DIS" and no media the text editor shows, with
  // one photo the media editor; "P2P" gets the media editor even with no media, and without
  // mentions.
  return kind === "P2P" || mediaList.length > 0 ? (
    <CreateContentMedia kind={kind} mentions={kind !== "P2P"} controller={controller} />
  ) : (
    <CreateContentText kind={kind} controller={controller} />
  );
}

function Composer() {
  // Made here, above `Content`, so that the same controller is handed to whichever editor is
  // shown. Creating it inside an editor would start a new one at each swap, and creating it
  // without the memo would do so at each render.
  const controller = useMemo(() => new MentionsController(), []);
  return (
    <BlocProvider value={form}>
      <FileUploadScope category={kind}>
        <div className="composer">
          <main className="scroll">
            <Content controller={controller} />
            <CreateAttachments />
          </main>
          <PostWithFileUpload
            showImagePicker
            showCameraPicker={false}
            showVideoPicker
            showDocumentPicker
            showContactPicker={false}
            onPostClicked={() => {}}
            postButtonColor="#F93356"
            showTopBorder
            attachmentLimit={-1}
          />
        </div>
      </FileUploadScope>
    </BlocProvider>
  );
}

/**
 * `min-height: 0` lets the scrolling part shrink below the height of its content; without it a
 * long post would push the picker bar out of the composer.
 */
const css = `
.composer { display: flex; flex-direction: column; height: 100%; background: #fff; }
.scroll { flex: 1; min-height: 0; overflow-y: auto; display: flex; flex-direction: column; gap: 12px; }
`;

async function start(): Promise<void> {
  // The returned worker is kept because the upload override below has to be added to the one
  // already running.
  const sandboxWorker = await startDevServices();
  // Handlers added with `use` are tried before those the worker started with. Returning undefined
  // passes the request on to the next matching handler, so with `failing` false the sandbox
  // answers the upload as usual, and with it true the PUT ends in status 500. The flag is checked
  // per request, so nothing has to be registered again when a test changes it.
  sandboxWorker.use(
    http.put(`${SANDBOX_STORAGE_ORIGIN}/*`, () =>
      failing ? new HttpResponse(null, { status: 500 }) : undefined,
    ),
  );
  signInSampleResident();
  setWorkerPool(workerPool);
  // The lookups in `getIt` go by class, so these registrations must be in place before the
  // composer is rendered.
  getIt.registerSingleton(NavigatorStateObserver, new NavigatorStateObserver());
  // Called once per API, so the user and file APIs do not have to share a service object.
  const client = () => ServiceGenerator.createJsonHttpService();
  getIt.registerSingleton(UserRepository, new UserRepository(new UserApi(client())));
  getIt.registerSingleton(FileRepository, new FileRepository(new FileApi(client())));
  addPageStyle(css);
  const navigator = new NavigatorController({
    initialRoute: "composer",
    // Every route name leads to the composer. A newly mounted one gets a new mentions controller
    // but keeps the module's `form`.
    onGenerateRoute: (settings) => pageRoute(() => <Composer />, settings),
  });
  Object.assign(window, {
    tx: {
      logs: (part: string) => logs.filter((l) => l.includes(part)),
      // Picks out two fields at the moment of the call; the returned object does not follow later
      // edits, so a test calls it again after each step.
      form: () => ({ text: form.state.text, color: form.state.color }),
      failUploads(value: boolean) {
        // Stays in force until the test passes false; a retry made before that is refused as well.
        failing = value;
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
  // Tells a waiting test that the handlers, registrations and `tx` are all in place. It does not
  // promise that the first drawing has finished.
  document.body.dataset.ready = "true";
}

void start();
