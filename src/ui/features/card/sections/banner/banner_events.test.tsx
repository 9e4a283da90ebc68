// The sheets load on first use; evaluated here, they open without waiting for a file.
import "./banner_events_attendees";
import "./banner_events_rsvp_bottom_sheet";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/common/di/get_it";
import { MetricsHandler } from "@/common/metrics/metrics_handler";
import type { ApiResult } from "@/common/rest/api_result";
import { JsonHttpClient } from "@/common/rest/json_http_client";
import type { PageHarness } from "@/common/widgets/testing/page_harness";
import { FeedDbController } from "@/modules/feed/database/feed_db_controller";
import type { BannerParticipantsResponse } from "@/modules/feed/models/feed_action_responses";
import { FeedRepository } from "@/modules/feed/repository/feed_repository";
import { RsvpToEvent } from "../../bloc/feed_event";
import { failed, ok, Pending } from "../../bloc/testing/fake_feed_repository";
import { pass } from "../../bloc/testing/feed_bloc_harness";
import { BannerClockContext } from "./banner_clock";
import { bannerCardJson, bannerViewModel, showBanners } from "./testing/banner_cards";

type Json = Record<string, unknown>;
/**
 * In epoch seconds, as the banner's data holds it; the banner clock runs in milliseconds, hence
 * START * 1000 wherever the two meet.
 */
const START = 1_750_000_000;
/**
 * The given fields are spread last, so a case names only what differs from an upcoming event with
 * three attendees.
 */
const event = (data: Json = {}) => ({
  startTime: START,
  locationText: "Podium, Tower B, next to the children's play area and the east gate",
  ctaText: "Are you going?",
  attendeesCount: 3,
  ...data,
});
const eventCard = (data: Json = {}, id = "EVE-1") =>
  bannerViewModel(bannerCardJson(id, { type: "EVE", data: event(data) }));

let harness: PageHarness | undefined;
/**
 * Metrics and answer events go into this one list, so a test can check their order as well as
 * their content.
 */
let log: string[];
let feed: Awaited<ReturnType<typeof showBanners>>["feed"];

// The fake timers must be in place before a page is shown, since the tests move time on
// themselves.
beforeEach(() => {
  vi.useFakeTimers();
  log = [];
  vi.spyOn(MetricsHandler, "sendMetrics").mockImplementation((name, { data } = {}) => {
    log.push(`${name} ${JSON.stringify(data)}`);
  });
});

// The page is disposed while the fake timers are still installed. The optional call covers a test
// that failed before it had a page.
afterEach(() => {
  harness?.dispose();
  harness = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The event card on a page whose clock reads `nowMs`. */
async function show(data: Json = {}, nowMs = START * 1000 - 1000) {
  // By default the clock reads one second before the start, so the event still counts as upcoming
  // and can be answered.
  const shown = await showBanners([eventCard(data)], {
    wrap: (n) => <BannerClockContext.Provider value={() => nowMs}>{n}</BannerClockContext.Provider>,
  });
  harness = shown.harness;
  feed = shown.feed;
  // The real method is bound before the spy replaces it; calling feed.bloc.add from inside the spy
  // would call the spy again without end.
  const add = feed.bloc.add.bind(feed.bloc);
  // Only answers are logged, but every event is passed on, so the holder keeps working as it would
  // without the spy.
  vi.spyOn(feed.bloc, "add").mockImplementation((e) => {
    if (e instanceof RsvpToEvent) log.push(`rsvp ${e.contentId} ${e.rsvp} ${e.screenType}`);
    add(e);
  });
}

const banner = () => within(screen.getByTestId("EVE-1"));
/**
 * Found by position because its label changes with the answer. It relies on the answer button
 * being the last one the banner draws, after the place and the attendee chip.
 */
const answerButton = () => banner().getAllByRole("button").at(-1)!;
/**
 * A sheet opens from an animation frame, so the click alone shows nothing yet; the wait inside act
 * lets the frame and the updates after it happen.
 */
const tap = async (el: HTMLElement) => {
  fireEvent.click(el);
  await act(() => pass());
};
const routes = () => harness!.nav.routes.map((r) => r.name);
const sheet = () => screen.queryByRole("dialog");
/**
 * Gives a list and not a single value, so that no checked row, or two of them, would fail a
 * comparison too.
 */
const chosen = () =>
  within(sheet()!)
    .getAllByRole("radio")
    .filter((r) => (r as HTMLInputElement).checked)
    .map((r) => (r as HTMLInputElement).value);

describe("event banner", () => {
  it("shows the start, the place on one line until tapped, and the attendee count", async () => {
    await show();
    // Matches the shape, two digits and a three-letter month, and not a certain day. The anchors
    // also prove that the date stands in an element apart from the time.
    expect(banner().getByText(/^\d\d [A-Z][a-z]{2}$/).className).toMatch(/date/);
    const place = banner().getByRole("button", { name: /^Place: Podium/ });
    await tap(place);
    // Once open, the place is a plain paragraph, so its button must be gone and not merely
    // restyled.
    expect(banner().queryByRole("button", { name: /^Place:/ })).toBeNull();
    expect(banner().getByText(/^Podium, Tower B/).className).toMatch(/placeOpen/);
    expect(banner().getByRole("button", { name: "3 attending, see who" })).toBeTruthy();
  });

  it.each([
    ["going", "Going!"],
    ["notGoing", "Not Going"],
    [undefined, "Are you going?"],
  ])("labels the answer %j as %j", async (rsvpStatus, label) => {
    await show({ rsvpStatus });
    expect(answerButton().textContent).toBe(label);
  });

  // The first two cases sit one second either side of the start. The third is still upcoming, and
  // its odd spacing and capitals check that a cancelled event is recognised regardless of them.
  it.each<[string, Json, number, boolean]>([
    ["one starting in a second", {}, START * 1000 - 1000, true],
    ["one that started a second ago", {}, START * 1000 + 1000, false],
    ["a cancelled one", { ctaText: " CancelleD " }, START * 1000 - 1000, false],
  ])("opens the answer sheet for %s: %j", async (_name, data, now, opens) => {
    await show(data, now);
    await tap(answerButton());
    expect(sheet() !== null).toBe(opens);
    // The faded state follows the time alone: the cancelled case runs a second before the start,
    // so its button has no aria-disabled although its tap opens nothing.
    expect(answerButton().getAttribute("aria-disabled")).toBe(now > START * 1000 ? "true" : null);
  });

  it("shows no attendee chip for an event without attendees", async () => {
    await show({ attendeesCount: 0 });
    // Checks for a chip by its bare count and then by its spoken label, so neither form of an
    // empty chip can slip in.
    expect(
      banner()
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).not.toContain("0");
    expect(banner().queryByRole("button", { name: /attending/ })).toBeNull();
  });
});

describe("answer sheet", () => {
  // An event not answered yet starts on "going"; the other two cases start on the stored answer.
  it.each([
    [undefined, ["going"]],
    ["going", ["going"]],
    ["notGoing", ["notGoing"]],
  ])("preselects the answer %j", async (rsvpStatus, selected) => {
    await show({ rsvpStatus });
    await tap(answerButton());
    expect(within(sheet()!).getByText("Are you attending the Event?")).toBeTruthy();
    expect(chosen()).toEqual(selected);
  });

  it("sends going with its metric, shows the spinner meanwhile, closes and shows the answer", async () => {
    const answer = new Pending<ApiResult<ReturnType<typeof eventCard> | undefined>>();
    await show();
    // The unresolved answer is queued before Submit is pressed and holds the request open, which
    // keeps the sheet in its sending state for the checks that follow.
    feed.repository.rsvps.push(answer);
    await tap(answerButton());
    await tap(within(sheet()!).getByRole("button", { name: "Submit" }));
    // The metric comes before the event. The strings also fix the order of the metric's keys, as
    // JSON.stringify writes them in the order they were set.
    expect(log).toEqual([
      'event_rsvp {"content_id":"EVE-1","post_type":"EVE","source":"homescreen"}',
      "rsvp EVE-1 going FEED",
    ]);
    const busy = within(sheet()!).getByRole("button", { name: "Sending" });
    expect(
      within(sheet()!)
        .getAllByRole("radio")
        .every((r) => (r as HTMLInputElement).disabled),
    ).toBe(true);
    // The busy button can still be clicked, so this tap reaches the handler; the log staying at
    // two lines shows that neither a metric nor a second answer went out.
    await tap(busy);
    expect(log).toHaveLength(2);
    answer.resolve(ok(eventCard({ rsvpStatus: "going" })));
    // Enough fake time for the sheet to close, so that only the home route is left when the routes
    // are read.
    await act(() => pass(400));
    expect(routes()).toEqual(["home"]);
    expect(answerButton().textContent).toBe("Going!");
    // The sheet has to put the status back on its way out, because the feed holder lives on after
    // it.
    expect(feed.bloc.state.rsvpCastStatus).toBe("initial");
  });

  it("sends not going without the metric; a refused answer closes the sheet all the same", async () => {
    await show({ rsvpStatus: "going" });
    // The refusal leaves the card as it was: the label checked at the end is still "Going!",
    // though "Not going" was sent.
    feed.repository.rsvps.push(failed("This event has been cancelled"));
    await tap(answerButton());
    fireEvent.click(within(sheet()!).getByRole("radio", { name: "Not going" }));
    // Tapping the chosen row again keeps it chosen.
    fireEvent.click(within(sheet()!).getByRole("radio", { name: "Not going" }));
    expect(chosen()).toEqual(["notGoing"]);
    await tap(within(sheet()!).getByRole("button", { name: "Submit" }));
    await act(() => pass(400));
    // One line only: the metric belongs to "going", so this answer is sent without it.
    expect(log).toEqual(["rsvp EVE-1 notGoing FEED"]);
    expect(routes()).toEqual(["home"]);
    expect(answerButton().textContent).toBe("Going!");
    // The reason for the refusal is looked for among the feed's effects, since the sheet that
    // asked is already closed.
    expect(feed.effects().map((e) => (e as { message?: string }).message)).toContain(
      "This event has been cancelled",
    );
  });
});

describe("attendee sheet", () => {
  const leela = {
    name: "Leela Menon",
    house: "A-702",
    profilePic: "https://assets.example.com/a.jpg",
  };
  // No house and an empty picture address, to cover the row's fallbacks for both.
  const nandini = { name: "Nandini Iyer", profilePic: "" };

  async function openWith(
    answer: ApiResult<BannerParticipantsResponse> | Pending<ApiResult<BannerParticipantsResponse>>,
  ) {
    await show();
    // Empty objects are enough for these two, because the repository method the sheet needs is
    // replaced just below.
    getIt.registerSingleton(FeedDbController, {} as FeedDbController);
    getIt.registerSingleton(JsonHttpClient, {} as never);
    const asked: string[] = [];
    // Replaced on the prototype, so it holds for whichever repository instance the attendee holder
    // uses. The ids are recorded to show that one request went out, for this card.
    vi.spyOn(FeedRepository.prototype, "getBannerParticipants").mockImplementation((id) => {
      asked.push(id);
      // A Pending leaves the sheet loading until the test resolves it; a plain result is delivered
      // at once.
      return answer instanceof Pending ? answer.promise : Promise.resolve(answer);
    });
    await tap(banner().getByRole("button", { name: "3 attending, see who" }));
    return asked;
  }

  it("loads at once, then lists the attendees received under their count", async () => {
    const later = new Pending<ApiResult<BannerParticipantsResponse>>();
    const asked = await openWith(later);
    expect(asked).toEqual(["EVE-1"]);
    expect(within(sheet()!).getByRole("progressbar")).toBeTruthy();
    later.resolve(ok({ es: "0", meetingParticipants: [leela, nandini] }));
    await act(() => pass());
    // The heading counts the people received, 2 here, and not the 3 that the banner's chip
    // announced.
    expect(within(sheet()!).getByRole("heading").textContent).toBe("2 Attending");
    const rows = within(sheet()!).getAllByRole("listitem");
    // A row's text runs together without spaces. The second begins with the initials "NI", drawn
    // in place of the missing picture, and ends at the name because there is no house.
    expect(rows.map((r) => r.textContent)).toEqual(["Leela MenonA-702", "NINandini Iyer"]);
  });

  // The last case has an empty error text, which must give way to the general message and not
  // leave a blank sheet.
  it.each<[string, ApiResult<BannerParticipantsResponse>, string]>([
    ["no attendee", ok({ es: "0", meetingParticipants: [] }), "No participants found!"],
    ["a failure", failed("Event not found"), "Event not found"],
    [
      "a failure without text",
      failed(""),
      "Oops! Couldn't complete this action. Please try again after sometime",
    ],
  ])("shows its text for %s", async (_name, answer, text) => {
    await openWith(answer);
    await act(() => pass());
    expect(sheet()!.textContent).toContain(text);
    expect(within(sheet()!).queryByRole("listitem")).toBeNull();
  });
});
