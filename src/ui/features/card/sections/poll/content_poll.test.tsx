/*
 * Checks poll cards from raw JSON to the drawn page: single and multiple voting, the result view,
 * colours, and the reports for a poll that cannot be drawn. `show` queues a view model in the fake
 * repository, loads it into the bloc and mounts a page whose clock stands still. A tap then
 * travels through the component to the bloc and the repository, and the answer comes back through
 * the bloc's state. Metrics and votes are collected in `log`, reports of broken cards in `errors`;
 * both start empty for each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import { CardErrorReporterProvider } from "@/common/widgets/error_bases/card_error_reporter";
import { recordingReporter } from "@/common/widgets/error_bases/testing/test_reporter";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider, useBlocSelector } from "@/lib/bloc";
import type { ContentDataPoll } from "@/modules/feed/models/content_data_poll";
import { feedCardFromJson } from "@/modules/feed/models/feed_card";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { FeedBloc } from "../../bloc/feed_bloc";
import { CastPollVote, LoadCards } from "../../bloc/feed_event";
import { failed, ok, Pending, page as page_ } from "../../bloc/testing/fake_feed_repository";
import { feedHarness, pass } from "../../bloc/testing/feed_bloc_harness";
import { ContentLayout } from "../content/content_layout";
import { sectionCardJson, sectionViewModel } from "../testing/section_cards";
import { ContentPoll } from "./content_poll";
import { PollClockContext } from "./poll_clock";

const NOW = 1_750_000_000;
/**
 * Shares come as strings and as a number, and the last option has a blank image and no vote label,
 * so these loose forms of input are covered too.
 */
const OPTIONS = [
  { id: "1", text: "Saturday 9 am – 1 pm", selectFillPer: "25", selectLabel: "12 votes" },
  { id: "2", text: "Sunday 9 am – 1 pm", selectFillPer: 0, selectLabel: "0 votes" },
  { id: "3", text: "Weekday evening", img: "   ", selectFillPer: "100" },
];

function viewModel(id: string, data: Record<string, unknown>): FeedViewModel {
  const content = {
    type: "POL",
    data: { title: "Which slot suits the tank cleaning?", primaryColor: "#4F5BD5", ...data },
  };
  const feedCard = feedCardFromJson({
    creatorType: "U",
    target: { type: "F" },
    meta: { contentId: id, contentType: "POL" },
    layout: { content },
  });
  // The card has been through the JSON parser by now, so tests describe polls in raw form. `data`
  // was spread last and can replace the default title or colour.
  return new FeedViewModel({
    dbId: 1,
    contentId: id,
    screenType: "FEED",
    feedCard,
    comments: [],
    topComments: [],
  });
}

/** Stands in for the list: draws the holder's card of this id, so a stored vote redraws it. */
function Card({ id, isDetail = false }: { id: string; isDetail?: boolean }) {
  const vm = useBlocSelector(FeedBloc, (s) => s.cards.find((c) => c.contentId === id));
  const content = vm?.feedCard?.layout.content;
  // Draws nothing until the feed holds a poll under this id, which is why `show` loads the feed
  // before it mounts the page.
  if (!vm || content?.data?.kind !== "poll") return null;
  return (
    <ContentPoll
      content={content}
      data={content.data as ContentDataPoll}
      contentId={id}
      viewModel={vm}
      isDetail={isDetail}
    />
  );
}

let page: PageHarness | undefined;
let feed: ReturnType<typeof feedHarness>;
let log: string[];
let errors: ReturnType<typeof recordingReporter>;

beforeEach(() => {
  vi.useFakeTimers();
  feed = feedHarness();
  log = [];
  errors = recordingReporter();
  // Metrics share one list with votes, so a test can check their order as well as their number.
  // The `= {}` default keeps a call without options from failing in the destructuring.
  vi.spyOn(MetricsHandler, "sendMetrics").mockImplementation((name, { data } = {}) => {
    log.push(`${name} ${JSON.stringify(data)}`);
  });
  // Bound before the spy replaces `add`, so the mock can log a vote and still pass the event to
  // the real method. Calling `feed.bloc.add` inside the mock would call the mock again without
  // end.
  const add = feed.bloc.add.bind(feed.bloc);
  vi.spyOn(feed.bloc, "add").mockImplementation((event) => {
    if (event instanceof CastPollVote) log.push(`vote ${event.optionIds.join(",")}`);
    add(event);
  });
});

afterEach(() => {
  // The page is taken down while fake timers and spies are still in place, so its unmounting
  // cannot reach the real ones.
  page?.dispose();
  page = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function show(data: Record<string, unknown>, { id = "POL-1", isDetail = false } = {}) {
  feed.repository.feedPages.push(page_([viewModel(id, data)]));
  feed.bloc.add(new LoadCards(true));
  await act(() => pass());
  // Emptied after loading and before mounting: a test sees what drawing and tapping cause, not
  // what the load left behind.
  log.length = 0;
  feed.repository.calls.length = 0;
  // The clock stands at the last millisecond of second `NOW`; rounding up instead of cutting off
  // would make it `NOW + 1`.
  page = new PageHarness(
    <PollClockContext.Provider value={() => NOW * 1000 + 999}>
      <BlocProvider type={FeedBloc} value={feed.bloc}>
        <CardErrorReporterProvider reporter={errors.reporter}>
          <Card id={id} isDetail={isDetail} />
        </CardErrorReporterProvider>
      </BlocProvider>
    </PollClockContext.Provider>,
  );
}

const option = (name: string | RegExp) => screen.getByRole("button", { name });
/**
 * Options carry `aria-pressed` while Cancel and Submit do not, so the bar's buttons stay out of
 * this list.
 */
const pressed = () => screen.queryAllByRole("button", { pressed: true }).map((b) => b.textContent);
const tap = async (name: string | RegExp) => {
  fireEvent.click(option(name));
  await act(() => pass());
};
const confirmBar = () => screen.getByTestId("poll-confirm");

describe("single-choice voting", async () => {
  const open = { options: OPTIONS, voteCount: 48, endTime: NOW + 90_000 };

  it("votes on the first tap: one poll_response, then one vote, then the result view", async () => {
    // An unresolved answer keeps the vote under way until `answer.resolve`, so the waiting state
    // can be checked in between.
    const answer = new Pending<ReturnType<typeof ok<FeedViewModel | undefined>>>();
    feed.repository.votes.push(answer);
    await show(open);
    fireEvent.click(option("Sunday 9 am – 1 pm"));
    await act(() => pass(0));
    expect(log).toEqual([
      'poll_response {"content_id":"POL-1","post_type":"POL","source":"homescreen"}',
      "vote 2",
    ]);
    // The last word is the view model's screen type, which travels with the vote.
    expect(feed.repository.calls).toEqual(["castPollVote POL-1 2 FEED"]);
    // While the vote is on its way every box is grey and the chosen one shows a spinner.
    for (const box of screen.getAllByRole("button")) {
      expect(box.style.background).toBe("rgba(0, 0, 0, 0.1)");
    }
    expect(within(option("Sunday 9 am – 1 pm")).getByRole("progressbar")).toBeTruthy();
    // The answer is the same poll with `selectOption` set. Once stored, it moves the card from the
    // voting view to the result view.
    answer.resolve(ok(viewModel("POL-1", { ...open, selectOption: ["2"] })));
    await act(() => pass());
    expect(screen.queryByTestId("poll-details")).toBeNull();
    const rows = screen.getAllByTestId("poll-result");
    expect(rows.map((r) => within(r).queryByRole("img", { name: "Your choice" }) !== null)).toEqual(
      [false, true, false],
    );
  });

  // Four taps give three votes. The first chooses option 1 and votes, the second only takes the
  // choice back, the third votes for 1 again, and the fourth replaces 1 by 3 instead of adding to
  // it.
  it("after a failed vote keeps the choice; a tap unchooses it, another option votes alone", async () => {
    feed.repository.votes.push(failed("Voting has closed"), failed("Voting has closed"));
    await show(open);
    await tap("Saturday 9 am – 1 pm");
    expect(screen.getByTestId("poll-details")).toBeTruthy();
    expect(pressed()).toEqual(["Saturday 9 am – 1 pm"]);
    expect(feed.effects()).toHaveLength(1);

    await tap("Saturday 9 am – 1 pm");
    expect(pressed()).toEqual([]);
    await tap("Saturday 9 am – 1 pm");
    await tap("Weekday evening");
    expect(log.filter((l) => l.startsWith("vote"))).toEqual(["vote 1", "vote 1", "vote 3"]);
    expect(pressed()).toEqual(["Weekday evening"]);
  });

  it("takes no choice once its end time has come, and shows no bar", async () => {
    // An end time equal to the current second already counts as over. The options are still drawn,
    // since the tap finds one, but the choice is refused, and the bar is left out rather than
    // folded.
    await show({ ...open, endTime: NOW, publishTime: NOW + 60, metadata: { isMultiChoice: true } });
    await tap("Sunday 9 am – 1 pm");
    expect(pressed()).toEqual([]);
    expect(log).toEqual([]);
    expect(screen.queryByTestId("poll-confirm")).toBeNull();
    expect(screen.getByTestId("poll-time-left").textContent).toBe("Poll has been expired");
  });
});

describe("multiple-choice voting", async () => {
  const open = { options: OPTIONS, endTime: NOW + 600, metadata: { isMultiChoice: true } };

  it("opens its bar with the first choice, Cancel empties it, Submit sends the ids as chosen", async () => {
    await show(open);
    // The bar is on the page before anything is chosen, so `inert` and not its presence tells
    // whether it is open.
    expect(confirmBar().hasAttribute("inert")).toBe(true);
    await tap("Weekday evening");
    expect(confirmBar().hasAttribute("inert")).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(pressed()).toEqual([]);
    expect(confirmBar().hasAttribute("inert")).toBe(true);

    await tap("Weekday evening");
    await tap("Saturday 9 am – 1 pm");
    expect(log).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await act(() => pass());
    // Option 3 was tapped before option 1, so the vote carries `3,1`: the order of choosing, not
    // of display.
    expect(log.filter((l) => l.startsWith("vote"))).toEqual(["vote 3,1"]);
  });

  it("while a vote is on its way shows the spinner in Submit, no spinner in the options", async () => {
    feed.repository.votes.push(new Pending());
    await show(open);
    await tap("Sunday 9 am – 1 pm");
    fireEvent.click(screen.getByRole("button", { name: "Submit" }));
    await act(() => pass(0));
    // Still found by name although the spinner has replaced the text, because the button has an
    // `aria-label`.
    const submit = screen.getByRole("button", { name: "Submit" });
    expect(submit.getAttribute("aria-busy")).toBe("true");
    expect(submit.querySelector("svg")).not.toBeNull();
    // A spinner takes the progressbar role only when it has a label. The one in Submit has none,
    // so this query would find only one inside an option.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(option("Sunday 9 am – 1 pm").style.color).not.toBe("rgb(255, 255, 255)");
  });
});

describe("the result view", async () => {
  it("marks every chosen option and fills each bar from the right by its share", async () => {
    await show({ options: OPTIONS, selectOption: ["1", "3"], voteCount: 1, endTime: NOW - 1 });
    expect(screen.getByText("Poll Closed")).toBeTruthy();
    const rows = screen.getAllByTestId("poll-result");
    expect(rows.map((r) => r.dataset.fill)).toEqual(["25", "0", "100"]);
    // The bar grows from the right: a share of 25 leaves the row white up to 100 - 25 = 75 %.
    expect(rows[0]!.style.background).toContain("rgb(255, 255, 255) 75%");
    expect(
      rows.map((r) => within(r).queryAllByRole("img", { name: "Your choice" }).length),
    ).toEqual([1, 0, 1]);
    expect(rows[2]!.textContent).toBe("Weekday evening  ");
    expect(screen.getByTestId("poll-votes").textContent).toBe(" 1 Vote");
    expect(screen.queryByTestId("poll-time-left")).toBeNull();
  });

  it("hides its rows behind the publish message", async () => {
    await show({
      options: OPTIONS,
      publishTime: NOW - 5,
      endTime: NOW + 600,
      infoText: { submitSummary: "Results on 20 June", bottom: [] },
    });
    expect(screen.getByTestId("poll-message").textContent).toBe("Results on 20 June");
    expect(screen.queryAllByTestId("poll-result")).toHaveLength(0);
    expect(screen.queryByText("Poll Closed")).toBeNull();
    // An empty `bottom` list counts as no lines, so the strip is left out and not drawn empty.
    expect(screen.queryByTestId("poll-footer")).toBeNull();
  });
});

describe("colours, footer and badge", async () => {
  // `FC`, `E4` and `EC` are 252, 228 and 236, with or without the number sign. A poll without a
  // colour gets the default, whose `dd`, `f4` and `e2` give 221, 244 and 226.
  it.each([
    ["no colour", undefined, "rgb(221, 244, 226)"],
    ["six digits", "FCE4EC", "rgb(252, 228, 236)"],
    ["six digits after a number sign", "#FCE4EC", "rgb(252, 228, 236)"],
  ])("%s gives the background %s", async (_, bgColor, css) => {
    await show({
      options: OPTIONS,
      bgColor,
      atchCount: 2,
      infoText: { bottom: ["Choose one", "Anonymous"] },
    });
    expect(screen.getByTestId("poll-details").style.background).toBe(css);
    // Each line is drawn with a blank on both sides, hence two blanks where they meet; the dot
    // between them has no text.
    expect(screen.getByTestId("poll-footer").textContent).toBe(" Choose one  Anonymous ");
    expect(screen.getByTestId("attachment-count").textContent).toBe("2");
  });

  it("draws no attachment badge on the detail page", async () => {
    await show({ options: OPTIONS, atchCount: 2 }, { isDetail: true });
    expect(screen.queryByTestId("attachment-count")).toBeNull();
  });

  // The cases fail at different points: the first while the colours are worked out, the second in
  // the voting view, the third in the result view, which `selectOption` brings up.
  it.each([
    [
      "a colour that is not hexadecimal",
      { options: OPTIONS, bgColor: "teal" },
      /not a hexadecimal colour: "teal"/,
    ],
    ["an option without an id", { options: [{ text: "Yes" }] }, /options\[0\]/],
    [
      "a voted option without a text",
      { selectOption: ["1"], options: [{ id: "1" }] },
      /options\[0\]/,
    ],
  ])("drops and reports a poll with %s", async (_, data, reason) => {
    await show(data);
    expect(screen.queryByTestId("poll-details")).toBeNull();
    expect(screen.queryByTestId("poll-summary")).toBeNull();
    // Compares the name and first argument of each call, in order: the card is dropped before the
    // metric and the crash report go out.
    expect(errors.calls.map((c) => c.slice(0, 2))).toEqual([
      ["invalidate", "POL-1"],
      ["metrics", "invalid feed card"],
      ["crash", expect.stringMatching(/^CardError-> Content Poll : FormatException: /)],
    ]);
    expect(String(errors.calls[2]![1])).toMatch(reason);
  });
});

describe("through the content section", () => {
  it("draws a poll card's content with the card's mentions in the question", async () => {
    const json = sectionCardJson({
      contentId: "POL-7",
      content: {
        type: "POL",
        data: {
          title: "Thanks {{ME-U-17}}! Which slot?",
          primaryColor: "#4F5BD5",
          options: OPTIONS,
        },
      },
      mentions: { "U-17": { name: "Nandini Iyer" } },
    });
    const vm = sectionViewModel(json);
    feed.repository.feedPages.push(page_([vm]));
    feed.bloc.add(new LoadCards(true));
    await act(() => pass());
    // Mounted here and not by `show`, because the mentions must come from the card through the
    // content section; `Card` passes none.
    page = new PageHarness(
      <PollClockContext.Provider value={() => NOW * 1000}>
        <BlocProvider type={FeedBloc} value={feed.bloc}>
          <CardErrorReporterProvider reporter={errors.reporter}>
            <ContentLayout viewModel={vm} contentId="POL-7" rank={0} isDetail={false} />
          </CardErrorReporterProvider>
        </BlocProvider>
      </PollClockContext.Provider>,
    );
    expect(screen.getByTestId("poll-title").textContent).toBe("Thanks @Nandini Iyer! Which slot?");
    expect(screen.getAllByRole("button", { pressed: false })).toHaveLength(3);
  });
});
