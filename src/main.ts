import { GlobalConfigData } from "./common/config/global_config_data";
import { MethodChannelCall } from "./common/platform/method_channel_call";
import { isStandAlone, isStandAloneOnIos } from "./common/utils/stand_alone";
import { BlocBase } from "./lib/bloc";
import { workerPool } from "./lib/worker/worker_pool";
import { setupInjectables } from "./setup_injectables";
import { TxBlocObserver } from "./ui/config/tx_bloc_observer";
import { showRootView } from "./ui/root_view";

/** Installs the host-channel handler and tells the host it can start calling. */
export async function setup(): Promise<void> {
  MethodChannelCall.initMethodChannel();
  MethodChannelCall.methodChannelInitialized();
}

/** Start-up in its fixed order; every awaited step ends before the next begins. */
export async function main(launchArgs: string[]): Promise<void> {
  // 1. The UI binding: the page's root element.
  const rootElement = document.getElementById("root") ?? document.body;
  // 2.
  const standAlone = await isStandAlone();
  if (standAlone && import.meta.env.DEV) await startSandbox();
  // 3. Crash reporting (unless stand-alone on iOS).
  // 4.
  await workerPool.warmUp(1);
  // 5. Logging.
  // 6.
  await setup();
  // 7.
  await setupInjectables();
  // 8.
  await GlobalConfigData.init(launchArgs);
  // 9.
  const iosStandAlone = await isStandAloneOnIos();
  // 10, 11: the framework error handler and crash keys (not on stand-alone iOS), the state-holder
  // observer, then the root view.
  if (!iosStandAlone) {
    // Framework error handler and crash keys.
  }
  BlocBase.observer = new TxBlocObserver();
  showRootView(rootElement);
}

/** The sandbox services of stand-alone development runs; never part of a production bundle. */
async function startSandbox(): Promise<void> {
  await (await import("../sandbox/browser")).startSandbox();
}
