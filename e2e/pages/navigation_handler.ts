// The real module start-up, with handles on the dispatcher, the metrics and the snackbars.
import { GlobalConfigData } from "../../src/common/config/global_config_data";
import { MetricsHandler } from "../../src/common/metrics/metrics_handler";
import { launchArgsFromPage } from "../../src/common/platform/launch";
import { MethodChannelCall } from "../../src/common/platform/method_channel_call";
import {
  showErrorSnackBar,
  showSuccessSnackBar,
} from "../../src/common/widgets/snackbar/snackbar_store";
import { main } from "../../src/main";
import { NavigationHandler } from "../../src/ui/config/navigation_handler";

// These are the live objects the module itself uses, not copies, so a change made through `tx`
// affects the running module. They are published before main() so a test can reach them during
// start-up.
Object.assign(window, {
  tx: {
    GlobalConfigData,
    MethodChannelCall,
    MetricsHandler,
    NavigationHandler,
    showErrorSnackBar,
    showSuccessSnackBar,
  },
});
// Nothing awaits start-up here, so the presence of `tx` does not mean the module is ready.
void main(launchArgsFromPage(window));
