import { GlobalConfigData } from "./common/config/global_config_data";
import { setCrashKeys } from "./common/crash/crash_keys";
import { crashReporter } from "./common/crash/crash_reporter";
import { initCrashReporting } from "./common/crash/crash_reporting";
import { installFrameworkErrorHandler } from "./common/crash/framework_error_handler";
import { Log } from "./common/logging/log";
import { loggerNoStack } from "./common/logging/logger";
import { MethodChannelCall } from "./common/platform/method_channel_call";
import { SharedPrefs } from "./common/prefs/shared_prefs";
import { afterFirstPaint } from "./common/utils/after_first_paint";
import { isStandAlone, isStandAloneOnIos } from "./common/utils/stand_alone";
import { setWorkerPool, setWorkerPoolStart } from "./common/worker/compute";
import { hostCallTargets } from "./host_call_targets";
import { BlocBase } from "./lib/bloc";
import { SystemNavigator } from "./lib/navigator";
import { setupInjectables } from "./setup_injectables";
import { homePage } from "./ui/config/routes/routes";
import { TxBlocObserver } from "./ui/config/tx_bloc_observer";
import { showRootView } from "./ui/root_view";

/** Installs the host-channel handler and tells the host it can start calling. */
export async function setup(): Promise<void> {
  MethodChannelCall.initMethodChannel({ targets: hostCallTargets });
  MethodChannelCall.methodChannelInitialized();
}

/** Start-up in its fixed order; every awaited step ends before the next begins. */
export async function main(launchArgs: string[]): Promise<void> {
  // The first screen's page loads alongside start-up, so it is there when the root view shows.
  homePage.preload().catch((error: unknown) => {
    loggerNoStack.e(`home page not loaded: ${String(error)}`);
  });
  // So does the HTTP client's code, which the first feed request waits for; a failed load here
  // is tried again, and reported, by that request.
  import("./common/rest/service_generator").catch(() => undefined);
  // 1. The UI binding: the page's root element.
  const rootElement = document.getElementById("root") ?? document.body;
  // 2.
  const standAlone = await isStandAlone();
  const iosStandAlone = await isStandAloneOnIos();
  if (standAlone && import.meta.env.DEV) await startSandbox();
  // 3. The reporter loads in the background; entries recorded meanwhile wait in its buffer.
  if (!iosStandAlone) void initCrashReporting();
  // 4. The worker pool: its code loads and its worker starts after the first screen (below).
  // Tasks asked for before then run on the page thread.
  // 5.
  Log.init();
  // 6.
  await setup();
  SystemNavigator.setPopHandler(() => MethodChannelCall.systemPop());
  // 7.
  await setupInjectables();
  // 8.
  await GlobalConfigData.init(launchArgs, {
    prefs: SharedPrefs.getInstance(),
    crashReporter: iosStandAlone ? undefined : crashReporter(),
  });
  // 9, 10, 11: the framework error handler and crash keys (not on stand-alone iOS), the
  // state-holder observer, then the root view.
  if (!(await isStandAloneOnIos())) {
    installFrameworkErrorHandler();
    setCrashKeys(GlobalConfigData.user);
  }
  BlocBase.observer = new TxBlocObserver();
  setWorkerPoolStart(startWorkerPool);
  showRootView(rootElement);
  // 12. Work the first screen does not need waits until it is drawn.
  afterFirstPaint(startWorkerPool, {
    onError: (error) => loggerNoStack.e(`worker pool warm-up failed: ${String(error)}`),
  });
}

/** Loads the worker pool, installs it for `compute` and starts its first worker. */
async function startWorkerPool(): Promise<void> {
  const { workerPool } = await import("./worker_pool");
  setWorkerPool(workerPool);
  await workerPool.warmUp(1);
}

/** The sandbox services of stand-alone development runs; never part of a production bundle. */
async function startSandbox(): Promise<void> {
  await (await import("../sandbox/browser")).startSandbox();
}
