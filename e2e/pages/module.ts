// The real module start-up, plus a handle on the channel so tests can make the module call out.

import { launchArgsFromPage } from "../../src/common/platform/launch";
import { MethodChannelCall } from "../../src/common/platform/method_channel_call";
import { main } from "../../src/main";

Object.assign(window, { tx: { MethodChannelCall } });
void main(launchArgsFromPage(window));
