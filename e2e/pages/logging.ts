// Logging and crash reporting set up as start-up does, then a few lines of each kind.

import { initCrashReporting } from "../../src/common/crash/crash_reporting";
import { installFrameworkErrorHandler } from "../../src/common/crash/framework_error_handler";
import { Log } from "../../src/common/logging/log";
import { logger, loggerNoStack } from "../../src/common/logging/logger";
import { info } from "../../src/common/logging/logging_info";

await initCrashReporting();
Log.init();
installFrameworkErrorHandler();
logger.d("start-up: debug line");
loggerNoStack.i({ step: "info line", "access-key": "ak-e2e-secret" });
loggerNoStack.e("start-up: error line");
await info(loggerNoStack, "start-up: long line");
document.title = "logged";
