/*
 * Checks the caption by drawing real CaptionLayout trees on a test page and watching spies on the
 * navigation and metrics handlers. `show` builds a view model from card JSON, puts a feed of a
 * chosen status and a recording measurement wrapper around the caption, and returns the element
 * that holds it. The tests then read the drawn DOM, the spies' calls or the `measured` list. That
 * list and `harness` are shared by the tests, so `show` empties the first and `afterEach` disposes
 * of the second. The read-more cases call `readMoreTapped` directly, without drawing.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import type { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { NavigationHandler } from "@/ui/config/navigation_handler";
import { FeedBloc } from "../../bloc/feed_bloc";
import { FeedStatus } from "../../bloc/feed_state";
import { FakeFeedRepository, FakeTopComments } from "../../bloc/testing/fake_feed_repository";
import {
  captionSection,
  type SectionCardParts,
  sectionCardJson,
  sectionViewModel,
} from "../testing/section_cards";
import { readMoreTapped } from "./caption_actions";
import { CaptionLayout } from "./caption_layout";
import { NoticeTitleMeasureContext, type NoticeTitleMeasureProps } from "./notice_title_measure";

/** A feed holder whose list has loaded (or not). */
class SettledFeed extends FeedBloc {
  constructor(status: FeedStatus) {
    super("FEED", {
      feedRepository: new FakeFeedRepository(),
      socialRepository: new FakeTopComments(),
    });
    // The status has to be in place before the first draw, because NoticeTitle reads the feed's
    // state without listening to it.
    this.emit(this.state.copyWith({ status }));
  }
}

let harness: PageHarness | undefined;
afterEach(() => {
  // Unmounts the page before the spies are restored; a test that drew nothing leaves `harness`
  // undefined, which the `?.` allows for.
  harness?.dispose();
  harness = undefined;
  vi.restoreAllMocks();
});

const measured: NoticeTitleMeasureProps[] = [];
function RecordingMeasure(props: NoticeTitleMeasureProps) {
  // Runs on each draw of the title, so the last entry holds the props now in force.
  measured.push(props);
  return <>{props.children}</>;
}

function show(parts: SectionCardParts, { isDetail = false, status = FeedStatus.success } = {}) {
  const vm: FeedViewModel = sectionViewModel(sectionCardJson(parts));
  const card = vm.feedCard!;
  // Empties the array in place, as RecordingMeasure goes on pushing to this same array.
  measured.length = 0;
  harness = new PageHarness(
    <BlocProvider value={new SettledFeed(status)} type={FeedBloc}>
      <NoticeTitleMeasureContext.Provider value={RecordingMeasure}>
        <div data-testid="card">
          <CaptionLayout
            caption={card.layout.caption}
            rank={4}
            contentId={vm.contentId}
            contentType={card.meta.contentType}
            isDetail={isDetail}
            mentions={card.additionalDetails?.mentions}
            viewModel={vm}
          />
        </div>
      </NoticeTitleMeasureContext.Provider>
    </BlocProvider>,
  );
  return screen.getByTestId("card");
}

/**
 * The caption's outermost element, the one that carries the section background and the click
 * handler.
 */
const section = () => screen.getByTestId("card").firstElementChild as HTMLElement;
const OPEN = "tolvex://notice/77";

describe("when the caption draws nothing", () => {
  it.each([
    ["no caption section", undefined],
    ["no data", { type: "GE" }],
    ["an empty title and description", captionSection({ title: "", desc: "" })],
  ])("%s", (_, caption) => {
    // Undefined and empty strings are both falsy, so each case ends at the caption's early `return
    // null`.
    expect(show({ caption }).innerHTML).toBe("");
  });
});

describe("the caption's background and attachment count", () => {
  it.each([
    // [case, content type, click, background of the section, count shown]
    ["a post without a click", "DIS", undefined, "rgb(255, 255, 255)", true],
    ["a post with a click", "DIS", OPEN, "rgb(253, 231, 214)", false],
    ["a notice without a click", "NOT", undefined, "transparent", true],
  ])(
    "%s (%s, click %s) is drawn on %s, count shown %s",
    (_, contentType, click, background, countShown) => {
      show({
        contentType,
        caption: captionSection(
          { desc: "Circular inside", bgColor: "#FDE7D6", atchCount: 2 },
          click,
        ),
      });
      // #FDE7D6 is 253, 231, 214 in decimal. It reaches the section just for the post with a
      // click: without a click a post is white, and a notice leaves its section transparent and
      // colours the inner box.
      expect(section().style.background).toBe(background);
      // A clickable post draws no count at all, so the "2" is missing there although atchCount is
      // 2.
      expect(screen.queryByText("2") !== null).toBe(countShown);
    },
  );
});

describe("a caption with a click action", () => {
  it("performs it once for a tap on its text, and not for a tap on a link inside", () => {
    const sendAction = vi.spyOn(NavigationHandler, "sendAction").mockImplementation(() => {});
    const openLink = vi
      .spyOn(NavigationHandler, "handleLinkClickNavigation")
      .mockImplementation(() => {});
    show({
      contentType: "NOT",
      caption: captionSection({ title: "Water cut", desc: "See https://example.org/w" }, OPEN),
    });
    // The title is plain text beside the empty tap button, so this click bubbles up to the
    // section's own handler.
    fireEvent.click(screen.getByText("Water cut"));
    expect(sendAction).toHaveBeenCalledTimes(1);
    expect(sendAction.mock.calls[0]![0].action?.callToAction).toBe(OPEN);
    fireEvent.click(screen.getByRole("link", { name: "example.org/w" }));
    expect(openLink).toHaveBeenCalledTimes(1);
    // Still the one call from the title's tap: a click that starts in a link does not count as the
    // caption's.
    expect(sendAction).toHaveBeenCalledTimes(1);
  });

  it("is reached by keyboard under its title's name, and an ad's tap sends the ad event first", () => {
    const order: string[] = [];
    vi.spyOn(MetricsHandler, "sendAdMetrics").mockImplementation((...args) => {
      order.push(`ad ${args.slice(0, 4).join(" ")}`);
    });
    // `void` drops the number that `push` returns, so that the mock returns nothing. Both mocks
    // write to one array, which is what makes their order visible.
    vi.spyOn(NavigationHandler, "sendAction").mockImplementation(() => void order.push("action"));
    show({
      contentType: "FAD",
      campaignId: "CMP-9",
      headerLink: "https://ads.example/x",
      caption: captionSection({ title: "Fresh bread daily", desc: "Order by 8 pm" }, OPEN),
    });
    // The button has no text of its own; its name comes through aria-labelledby from the title.
    fireEvent.click(screen.getByRole("button", { name: "Fresh bread daily" }));
    // The first value is the header's click link, not the caption's, and the fifth argument, the
    // position, was cut off by the slice. Exactly two entries also show that the button's click
    // was not handled again by the section.
    expect(order).toEqual(["ad https://ads.example/x CMP-9 FEED_AD_CARD Clicked", "action"]);
  });

  it("on a notice puts the count at the end of the title row, and its tap performs the click", () => {
    const sendAction = vi.spyOn(NavigationHandler, "sendAction").mockImplementation(() => {});
    show({
      contentType: "NOT",
      caption: captionSection({ title: "Parking rules", desc: "Circular", atchCount: 1 }, OPEN),
    });
    // The singular label belongs to a count of 1; other counts get "attachments".
    const count = screen.getByRole("button", { name: "1 attachment" });
    // The row's first child is the title itself because RecordingMeasure adds no element around
    // it.
    expect(count.parentElement?.firstElementChild?.textContent).toBe("Parking rules");
    fireEvent.click(count);
    expect(sendAction).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["1_1", true],
    ["4_3", false],
  ])("on a notice with media of aspect %s: thumbnail %s, title beside it", (ar, thumb) => {
    show({
      contentType: "NOT",
      caption: captionSection({ title: "Pool reopens", desc: "From Monday" }, OPEN),
      content: {
        type: "MED",
        data: { media: [{ url: "https://assets.example.com/p.jpg", type: "I", ar }], atchCount: 0 },
      },
    });
    // Just "1_1" gives a thumbnail; "4_3" keeps the row layout without a picture.
    expect(section().querySelector("[data-tx-thumbnail]") !== null).toBe(thumb);
    // Matches part of the class name, since CSS modules may add to the name written in the
    // stylesheet.
    expect(screen.getByText("Pool reopens").closest("[class*=rowText]")).not.toBeNull();
  });
});

describe("the read-more action", () => {
  it.each([
    // [content type, has click, navigates, ad event]
    ["DIS", true, false, false],
    ["NOT", true, true, false],
    ["PUL", false, false, false],
    ["FAD", true, true, true],
  ])(
    "for %s with click %s: navigates %s, ad event %s, always the metric",
    (type, hasClick, nav, ad) => {
      const sendAction = vi.spyOn(NavigationHandler, "sendAction").mockImplementation(() => {});
      const sendAd = vi.spyOn(MetricsHandler, "sendAdMetrics").mockImplementation(() => {});
      const sendMetrics = vi.spyOn(MetricsHandler, "sendMetrics").mockImplementation(() => {});
      const click = hasClick ? { action: { callToAction: OPEN } } : undefined;
      // PUL is a type whose read-more navigates, but without a click there is nothing to perform;
      // DIS has a click but is not such a type. With no card the ad event is still sent, with
      // empty link and campaign.
      readMoreTapped({ click, card: undefined, contentType: type, rank: 4, contentId: "X-1" });
      expect(sendAction).toHaveBeenCalledTimes(nav ? 1 : 0);
      expect(sendAd).toHaveBeenCalledTimes(ad ? 1 : 0);
      expect(sendMetrics).toHaveBeenCalledExactlyOnceWith("feed_read_more_click", {
        data: { rank: 4, content_id: "X-1", post_type: type },
      });
    },
  );
});

describe("the notice title's measurement", () => {
  const notice = {
    contentType: "NOT",
    caption: captionSection({ title: " Lift service ", desc: "Tue" }),
  };

  it("is keyed by rank at full visibility and follows the home route being covered", () => {
    show(notice);
    // A threshold of 1 asks for the whole title to be visible.
    expect(measured.at(-1)).toMatchObject({ rank: 4, startThreshold: 1, page: "Feed HomePage" });
    expect(measured.at(-1)?.isEnabled).toBe(true);
    harness!.push("detail");
    // The top route is now "detail", which sets the covered flag and redraws the caption.
    expect(measured.at(-1)?.isEnabled).toBe(false);
    // Popping notifies the route listener, which sets React state, so `act` is needed for the
    // redraw to finish before the next check.
    act(() => harness!.nav.pop());
    expect(measured.at(-1)?.isEnabled).toBe(true);
    expect(screen.getByText("Lift service")).toBeTruthy();
  });

  it("is off while the feed is still loading", () => {
    show(notice, { status: FeedStatus.loading });
    // Measurement needs a status of success or failure; loading is neither, even with the home
    // route on top.
    expect(measured.at(-1)?.isEnabled).toBe(false);
  });
});
