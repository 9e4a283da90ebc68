// Visibility detectors in real layout. Default: a long page with a card below the fold, a
// card half cut off by an overflow clip and a card whose top touches the bottom of the screen.
// "#navigator": a card on a navigator page that another page covers.
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { VisibilityCustomDetector } from "../../src/common/widgets/visibility_detector/visibility_custom_detector";
import type { VisibilityInfo } from "../../src/common/widgets/visibility_detector/visibility_info";
import { Navigator, NavigatorController, pageRoute } from "../../src/lib/navigator";

interface Report {
  /**
   * The detector's key, and the only thing that ties a report to its card, since all cards share
   * one list.
   */
  key: string;
  fraction: number;
  bounds: [number, number, number, number];
  size: [number, number];
  /**
   * Taken from performance.now(), the same clock that scrollTo returns, so the delay between a
   * scroll and a report is a plain subtraction.
   */
  at: number;
}

const reports: Report[] = [];
/**
 * Curried so that each detector gets a callback bound to its own key. Every callback appends to
 * the one array in call order and nothing here empties it, so a reader sees all reports since the
 * page loaded.
 */
const record = (key: string) => (info: VisibilityInfo) => {
  const b = info.visibleBounds;
  reports.push({
    key,
    fraction: info.visibleFraction,
    bounds: [b.left, b.top, b.right, b.bottom],
    size: [info.size.width, info.size.height],
    at: performance.now(),
  });
};

const box = (height: number, label: string) => (
  <div style={{ width: 200, height, background: "#dde7f2" }}>{label}</div>
);

/**
 * Does nothing until LongPage renders, so under "#navigator" a call to remove() has no effect.
 */
let removeCard: () => void = () => undefined;

/**
 * The 50 px clip plus a spacer of innerHeight - 50 add up to one screen height, which puts the top
 * of "edge" exactly one screen down. Then 40 + 1200 px more put "card" well below the fold. The
 * last 3000 px let the page scroll past the card and stay scrollable after it is removed.
 */
function LongPage() {
  const [cardShown, setCardShown] = useState(true);
  // Hands the state setter to code outside React; it is assigned again on every render.
  removeCard = () => setCardShown(false);
  return (
    <div>
      <div style={{ height: 50, overflow: "hidden" }}>
        <VisibilityCustomDetector detectorKey="clipped" onVisibilityChanged={record("clipped")}>
          {box(100, "clipped")}
        </VisibilityCustomDetector>
      </div>
      <div style={{ height: window.innerHeight - 50 }} />
      <VisibilityCustomDetector detectorKey="edge" onVisibilityChanged={record("edge")}>
        {box(40, "edge")}
      </VisibilityCustomDetector>
      <div style={{ height: 1200 }} />
      {cardShown && (
        <VisibilityCustomDetector detectorKey="card" onVisibilityChanged={record("card")}>
          {box(100, "card")}
        </VisibilityCustomDetector>
      )}
      <div style={{ height: 3000 }} />
    </div>
  );
}

const navigator = new NavigatorController({
  initialRoute: "home",
  // Any route name other than "home" gives the plain page, which has no detector and so adds no
  // reports.
  onGenerateRoute: (settings) =>
    pageRoute(
      () =>
        settings.name === "home" ? (
          <VisibilityCustomDetector
            detectorKey="feed-card"
            onVisibilityChanged={record("feed-card")}
          >
            {box(100, "feed card")}
          </VisibilityCustomDetector>
        ) : (
          <p>Other page</p>
        ),
      settings,
      { transition: "none" },
    ),
});

const withNavigator = location.hash === "#navigator";
createRoot(document.getElementById("root")!).render(
  withNavigator ? (
    <div style={{ height: "100vh" }}>
      <Navigator controller={navigator} bindWindow={false} />
    </div>
  ) : (
    <LongPage />
  ),
);

Object.assign(window, {
  txVis: {
    reports: (key: string) => reports.filter((r) => r.key === key),
    scrollTo(y: number) {
      window.scrollTo(0, y);
      return performance.now();
    },
    // Looks up removeCard when called; passing the variable itself would freeze the initial no-op.
    remove: () => removeCard(),
    push: () => void navigator.pushNamed("other"),
    pop: () => navigator.pop(),
  },
});
document.body.dataset.ready = "true";
