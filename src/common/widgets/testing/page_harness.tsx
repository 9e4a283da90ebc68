import { act, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { expect } from "vitest";
import { FakeHost } from "@/lib/channel/testing/fake_host";
import { Navigator, NavigatorController, pageRoute } from "@/lib/navigator";
import { GlobalConfigData } from "../../config/global_config_data";
import { getIt } from "../../di/get_it";
import { MetricsHandler } from "../../metrics/metrics_handler";
import { CHANNEL_NAME, MethodChannelCall } from "../../platform/method_channel_call";
import { openTxBottomSheet } from "../bottom_sheet/open_tx_bottom_sheet";
import { NavigatorStateObserver } from "../navigator_state_observer";

/**
 * A navigator on "home" (drawing `home`; other routes draw their entry of `pages`), a recording
 * host, and metrics without preferences.
 */
export class PageHarness {
  readonly host = new FakeHost(CHANNEL_NAME);
  readonly nav: NavigatorController;
  private readonly defaultPrefs = MetricsHandler.prefs;
  private readonly unmount: () => void;

  /** `setUp` runs once the registry and the module's state are reset, before anything is drawn. */
  constructor(
    home: ReactNode,
    pages: Readonly<Record<string, ReactNode>> = {},
    setUp?: () => void,
  ) {
    getIt.reset();
    GlobalConfigData.resetForTest();
    setUp?.();
    MethodChannelCall.initMethodChannel({ transport: this.host });
    MetricsHandler.prefs = () => ({
      getReaderCohort: () => undefined,
      getRankingConfig: () => undefined,
    });
    const observer = new NavigatorStateObserver();
    getIt.registerSingleton(NavigatorStateObserver, observer);
    this.nav = new NavigatorController({
      initialRoute: "home",
      onGenerateRoute: (s) =>
        pageRoute(
          () => (s.name === "home" ? home : (pages[s.name ?? ""] ?? <p>{s.name} page</p>)),
          s,
          {
            transition: "none",
          },
        ),
      observers: [observer],
    });
    this.unmount = render(<Navigator controller={this.nav} bindWindow={false} />).unmount;
  }

  /** Opens a page named `name` over home. */
  push(name: string): void {
    act(() => void this.nav.pushNamed(name));
  }

  /** Opens `sheet` over the top page, waits until it shows `text`, and forgets the calls so far. */
  async openSheet(sheet: ReactNode, text: string): Promise<void> {
    act(() => void openTxBottomSheet(this.nav, sheet));
    await screen.findByText(text);
    this.host.sent.length = 0;
  }

  /** The analytics and user-action calls, in order, as [method, payload]. */
  sentOut(): [string, unknown][] {
    return this.callsOf("sendAnalyticsEvent", "handleUserAction");
  }

  /** The host calls of these methods, in order, as [method, decoded payload]. */
  callsOf(...methods: string[]): [string, unknown][] {
    return this.host.sent.flatMap((e): [string, unknown][] =>
      e.type === "call" && methods.includes(e.method)
        ? [[e.method, JSON.parse(e.argument as string)]]
        : [],
    );
  }

  /** Unmounts the page and restores what the harness changed. */
  dispose(): void {
    this.unmount();
    MethodChannelCall.disposeForTest();
    MetricsHandler.prefs = this.defaultPrefs;
    getIt.reset();
  }
}

/** Waits until nothing shows `text`. */
export const gone = (text: string) =>
  waitFor(() => expect(screen.queryByText(text)).not.toBeInTheDocument());

/** The JSON of a host action that opens `url` outside the module. */
export const externalUrlAction = (url: string) => ({
  action: {
    action_id: "EXTERNAL_URL",
    action_name: null,
    call_to_action: url,
    action_type: "EXTERNAL_URL",
  },
  data_payload: null,
  source: null,
});
