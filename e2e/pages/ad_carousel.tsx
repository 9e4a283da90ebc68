// The home carousel over a real AdSectionBloc whose repository answers with three campaigns
// (the first expandable, holding 3 s). Metrics, host actions and trackers are recorded on
// `window.carousel`; "Open sheet" pushes a page over home and covers the strip.
import "@fontsource/inter/400.css";
import "@fontsource/inter/600.css";
import "../../src/ui/config/theme/base.css";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { getIt } from "../../src/common/di/get_it";
import { MetricsHandler } from "../../src/common/metrics/metrics_handler";
import { MethodChannelCall } from "../../src/common/platform/method_channel_call";
import { NavigatorStateObserver } from "../../src/common/widgets/navigator_state_observer";
import { BlocProvider } from "../../src/lib/bloc";
import type { Route } from "../../src/lib/navigator";
import type { AdItems } from "../../src/modules/ad/models/ad_response";
import { NavigationHandler } from "../../src/ui/config/navigation_handler";
import { AdSection, AdSectionBloc, LoadAdCards } from "../../src/ui/features/ad";

/**
 * Draws a labelled picture as a data URL, so no image request is needed. The encoding matters
 * because a bare # in a colour would start the URL's fragment. Shapes scale with the size: at 400
 * by 300 the circle sits at 320, 90 with radius 54.
 */
const picture = (label: string, fill: string, w: number, h: number) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="${fill}"/><circle cx="${w * 0.8}" cy="${h * 0.3}" r="${h * 0.18}" fill="#ffffff55"/><text x="${w * 0.08}" y="${h * 0.8}" font-family="sans-serif" font-size="${h * 0.16}" font-weight="600" fill="#fff">${label}</text></svg>`,
  )}`;

/**
 * Each image pair gives the template type and its URL, and the type serves as file name too. Every
 * campaign gets all four tracker URLs, whether or not it has an expanded image, and each URL names
 * its campaign and event.
 */
const item = (id: string, location: string, cta: string, images: [string, string][]): AdItems => ({
  adSettingsId: id,
  location,
  adSettingsCreativeDetail: {
    type: "IMAGE",
    adTrackingDetails: [
      "COLLAPSED_RENDER",
      "EXPANDED_RENDER",
      "COLLAPSED_CLICK",
      "EXPANDED_CLICK",
    ].map((eventType) => ({ eventType, url: `https://track.example.com/${id}/${eventType}` })),
    mediaContent: [
      {
        typeContent: {
          imageTemplate: images.map(([type, url]) => ({ type, file: { url, name: type } })),
          attributes: { autoCollapseTimeout: "2000" },
        },
        actions: {
          actionId: `open-${id}`,
          actionName: `Open ${id}`,
          callToAction: cta,
          actionType: "FEATURE",
        },
      },
    ],
  },
});

/**
 * Only the first campaign carries an EXPANDED_IMAGE; the other two have nothing to expand to.
 */
const items = [
  item("CMP-LAUNDRY", "CAROUSEL_POSITION_1", "REMINDER_SCREEN", [
    ["COLLAPSED_IMAGE", picture("Laundry", "#2f6f9f", 400, 300)],
    ["EXPANDED_IMAGE", picture("Pick-up today", "#1f4f7a", 640, 360)],
  ]),
  item("CMP-GROCER", "CAROUSEL_POSITION_2", "OPEN_SHOP", [
    ["COLLAPSED_IMAGE", picture("Groceries", "#3f8a4f", 400, 300)],
  ]),
  item("CMP-GYM", "CAROUSEL_POSITION_3", "OPEN_GYM", [
    ["COLLAPSED_IMAGE", picture("Gym", "#9a4f2f", 400, 300)],
  ]),
];

/**
 * The arrays are filled in place and never replaced, so a reader of window.carousel sees later
 * entries too.
 */
const record = {
  events: [] as string[],
  actions: [] as unknown[],
  host: [] as string[],
  trackers: [] as string[],
};
Object.assign(window, { carousel: record });
// Flattens a metric to status, id, place and position separated by spaces; a missing position
// reads as "undefined".
MetricsHandler.sendAdMetrics = (_cta, id, place, status, o) => {
  record.events.push(`${status} ${id} ${place} ${o?.position}`);
};
// Replacing the static method means an action is noted here and navigates nowhere.
NavigationHandler.sendAction = (action) => {
  record.actions.push(action);
};
// Stored as text, which freezes the action as it was at the moment of the call.
MethodChannelCall.handleUserAction = (action) => {
  record.host.push(JSON.stringify(action));
};

const observer = new NavigatorStateObserver();
// Registered before the bloc and the render, so that a lookup through getIt finds the same
// instance whose route Page changes.
getIt.registerSingleton(NavigatorStateObserver, observer);
/**
 * Holds just a route's settings and name, hence the cast through unknown.
 */
const routeNamed = (name: string) => ({ settings: { name } }) as unknown as Route;
observer.currentRouteNotifier.value = routeNamed("home");

/**
 * The cast to never lets two methods pass for a whole repository; a call to a third would throw.
 */
const bloc = new AdSectionBloc(
  {
    getHscAd: async () => ({ kind: "success", data: { es: "0", items } }),
    // Keeps the tracker URL without requesting it.
    adMetricsCall: async (url: string) => {
      record.trackers.push(url);
    },
  } as never,
  undefined,
);
// Queued before the first render, so the page itself needn't ask for ads.
bloc.add(new LoadAdCards());

function Page() {
  const [sheet, setSheet] = useState(false);
  // The sheet is plain state and no real navigation happens, so the route notifier has to be
  // changed by hand together with it. Setting only one would leave the strip covered while home
  // still counts as the current route, or the reverse.
  const toggle = (open: boolean) => {
    setSheet(open);
    observer.currentRouteNotifier.value = routeNamed(open ? "sheet" : "home");
  };
  return (
    <main style={{ paddingTop: 16 }}>
      <h1 style={{ font: "600 18px Inter, sans-serif", margin: "0 20px 12px" }}>Offers near you</h1>
      <BlocProvider value={bloc}>
        <AdSection />
      </BlocProvider>
      <button
        type="button"
        style={{ margin: "0 20px", minHeight: 44 }}
        onClick={() => toggle(true)}
      >
        Open sheet
      </button>
      {sheet ? (
        <div
          role="dialog"
          aria-label="Sheet"
          style={{ position: "fixed", inset: 0, background: "#fff" }}
        >
          <button type="button" style={{ margin: 20, minHeight: 44 }} onClick={() => toggle(false)}>
            Close sheet
          </button>
        </div>
      ) : null}
    </main>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<Page />);
// Set as soon as the render is scheduled; React may draw a little later, so a test still has to
// wait for the elements it needs.
document.body.dataset.ready = "true";
