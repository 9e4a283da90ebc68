// The poll editor over the sandbox: the form holder, the upload holder over the real file
// repository, the mention search, the advanced switch and settings. The "Flush and read" button
// sends the option texts still pending and shows the form's options at once.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "../../src/ui/config/theme/base.css";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { getIt } from "../../src/common/di/get_it";
import { setLogOutput } from "../../src/common/logging/logger";
import { ServiceGenerator } from "../../src/common/rest/service_generator";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { SnackbarHost } from "../../src/common/widgets/snackbar/snackbar_host";
import { setWorkerPool } from "../../src/common/worker/compute";
import { BlocProvider, useBlocState } from "../../src/lib/bloc";
import { Navigator, NavigatorController, pageRoute } from "../../src/lib/navigator";
import type { CreateRepository } from "../../src/modules/create/repository/create_repository";
import { FileApi } from "../../src/modules/file/network/file_api";
import { FileRepository } from "../../src/modules/file/repository/file_repository";
import { UserApi } from "../../src/modules/user/network/user_api";
import { UserRepository } from "../../src/modules/user/repository/user_repository";
import { CreateFormBloc } from "../../src/ui/pages/create_post/bloc/create_form_bloc";
import { FileUploadScope } from "../../src/ui/pages/create_post/bloc/file_upload/file_upload_scope";
import { AdvancedPollOptions } from "../../src/ui/pages/create_post/content/poll/advanced_poll_options";
import { AdvancedPollSwitch } from "../../src/ui/pages/create_post/content/poll/advanced_poll_switch";
import { CreateContentPoll } from "../../src/ui/pages/create_post/content/poll/create_content_poll";
import { PollOptionEdits } from "../../src/ui/pages/create_post/content/poll/poll_option_edits";
import { workerPool } from "../../src/worker_pool";
import { addPageStyle, signInSampleResident, startDevServices } from "./support/dev_services";

/**
 * Grows for as long as the page lives; `tx.logs` filters it and nothing here empties it, so a
 * count taken by a test includes the messages of earlier steps.
 */
const logs: string[] = [];
// Set while the module loads, before `start` runs, so messages logged during startup are collected
// too. `String` turns a message that is not text into text, which the `includes` call in `tx.logs`
// relies on.
setLogOutput((e) => logs.push(String(e.message)));

/**
 * Lives outside React so that the components, `options` and `tx.form` all read the same state. The
 * repository is an empty object behind a cast: calling one of its methods would throw, so the page
 * can edit the form but has nothing to send it with.
 */
const form = new CreateFormBloc({} as CreateRepository, 0xffeae4fb);
/**
 * The editor and the flush button must share this instance, since `flush` can only send texts that
 * were left pending in the same object.
 */
const edits = new PollOptionEdits();
/**
 * Reads `form.state` anew at each call. An option without text becomes "" instead of being
 * dropped, so positions stay true: options with the texts "Yes" and undefined give ["Yes", ""].
 */
const options = () => form.state.pollData.pollOptions.map((o) => o.text ?? "");

function FlushAndRead() {
  // Undefined until the first press, so the output starts empty. After a press it holds JSON,
  // which keeps an empty option visible: ["Yes",""].
  const [read, setRead] = useState<string>();
  return (
    <div className="flush">
      <button
        type="button"
        onClick={() => {
          // The flush has to come before the read. Both run in the same click handler with no wait
          // between them, so the output shows what the form holds directly after the flush, not
          // after a later render.
          edits.flush();
          setRead(JSON.stringify(options()));
        }}
      >
        Flush and read
      </button>
      <output aria-label="Options read">{read}</output>
    </div>
  );
}

function Composer() {
  // Takes the holder itself rather than looking it up, because this component renders the provider
  // and so sits above it. The subscription is what makes the advanced options appear and disappear
  // when `isDetailed` changes.
  const { pollData } = useBlocState(form);
  return (
    <BlocProvider value={form}>
      <FileUploadScope category="POL">
        <main className="scroll">
          <CreateContentPoll kind="POL" edits={edits} />
          <AdvancedPollSwitch />
          {pollData.isDetailed ? <AdvancedPollOptions /> : null}
          <FlushAndRead />
        </main>
      </FileUploadScope>
    </BlocProvider>
  );
}

/**
 * `.scroll` takes its height from its parents, which end in the 100vh box around the navigator;
 * without a bounded height there the page would grow instead of scrolling inside.
 */
const css = `
.scroll { height: 100%; overflow-y: auto; background: #fff; }
.flush { display: flex; gap: 12px; align-items: center; padding: 16px; }
.flush button { min-height: 44px; padding: 0 16px; }
`;

async function start(): Promise<void> {
  // Awaited first, so that the steps below, and the requests made once the editor is drawn, start
  // after the sandbox is up.
  await startDevServices();
  signInSampleResident();
  setWorkerPool(workerPool);
  // This and the two repositories are registered before the render further down, so a component
  // that looks one of them up in `getIt` while first drawing finds it.
  getIt.registerSingleton(NavigatorStateObserver, new NavigatorStateObserver());
  // A function rather than one shared value: each of the two APIs below gets the result of its own
  // call.
  const client = () => ServiceGenerator.createJsonHttpService();
  getIt.registerSingleton(UserRepository, new UserRepository(new UserApi(client())));
  getIt.registerSingleton(FileRepository, new FileRepository(new FileApi(client())));
  addPageStyle(css);
  const navigator = new NavigatorController({
    initialRoute: "create_poll",
    // The route name is not looked at, so any route pushed here would draw the composer again,
    // over the same module-level `form`.
    onGenerateRoute: (settings) => pageRoute(() => <Composer />, settings),
  });
  Object.assign(window, {
    tx: {
      // Matches a case-sensitive part of the message and returns a new array, so a caller cannot
      // change `logs` through it.
      logs: (part: string) => logs.filter((l) => l.includes(part)),
      options,
      // Builds a flat snapshot at each call: `isDetailed` comes from the poll data, the rest from
      // the form state itself. A field added to the form is not seen by tests until it is listed
      // here.
      form: () => ({
        isDetailed: form.state.pollData.isDetailed,
        startDate: form.state.startDate,
        closingDate: form.state.closingDate,
        publishType: form.state.publishType,
        customPublishDate: form.state.customPublishDate,
        allowMultipleVotes: form.state.allowMultipleVotes,
        allowOneVote: form.state.allowOneVote,
        anonymousVote: form.state.anonymousVote,
      }),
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
  // Set after the render was requested, and not reached if an earlier step throws. React may still
  // be drawing at this point, so a test should also wait for the element it needs.
  document.body.dataset.ready = "true";
}

// `void` marks the promise as deliberately not awaited; a failure in startup surfaces as an
// unhandled rejection in the browser console.
void start();
