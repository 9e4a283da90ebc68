/*
 * Mounts the approval strip through the real `FooterLayout`, with a "PAF" footer parsed from JSON,
 * so the choice of footer view is exercised along with the strip itself. `viewModel` builds the
 * card and `show` mounts it, refilling the shared `harness`, `feedEvents`, `rejects` and
 * `answers`. Events for the feed bloc are recorded and go no further, while rejections reach a
 * fake repository that replies from the `answers` queue. A test must therefore call `show`,
 * directly or through `openSheet`, before it queues an answer, or the queue is replaced.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { CardErrorReporterProvider } from "@/common/widgets/error_bases/card_error_reporter";
import { recordingReporter } from "@/common/widgets/error_bases/testing/test_reporter";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import { feedCardFromJson } from "@/modules/feed/models/feed_card";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { FeedRepository } from "@/modules/feed/repository/feed_repository";
import {
  failed,
  ok,
  Pending,
  settle,
} from "@/ui/features/social/bloc/testing/fake_social_repository";
import type { PlayDeleteCardAnim } from "../../bloc/feed_effect";
import { ApprovePostFeedEvent, DeleteCardAnimEvent } from "../../bloc/feed_event";
import { feedHarness } from "../../bloc/testing/feed_bloc_harness";
import { lateViews } from "../late_sections";
import { sectionCardJson } from "../testing/section_cards";
import { FOOTER_APPROVAL_ERROR } from "./footer_approval";
import { FooterLayout } from "./footer_layout";

type Json = Record<string, unknown>;
const POST = "DIS-20208";
const APPROVE = {
  endpoint: `https://comm.example.com/sandbox/approval/${POST}/approve`,
  method: "PUT",
};
const REJECT = {
  endpoint: `https://comm.example.com/sandbox/approval/${POST}/reject`,
  method: "PUT",
};
const NOTE = "Your post is waiting for the committee's approval";

let harness: PageHarness;
let feedEvents: unknown[];
let rejects: string[];
/**
 * Replies for successive reject requests, taken from the front. A `Pending` holds its request open
 * until the test resolves it, and an empty queue answers with `ok({ es: "0" })`.
 */
let answers: (ApiResult<BaseResponse> | Pending<ApiResult<BaseResponse>>)[];
afterEach(() => harness.dispose());

/**
 * Swaps the footer into the sample card's layout and keeps its other sections. With `actions` null
 * the strip has no buttons to offer.
 */
function viewModel(data: Json, actions: Json | null, isLoading = false) {
  const json = sectionCardJson({ contentId: POST });
  const footer = { type: "PAF", data, actions };
  return new FeedViewModel({
    dbId: 1,
    contentId: POST,
    feedCard: feedCardFromJson({ ...json, layout: { ...(json.layout as Json), footer } }),
    comments: [],
    topComments: [],
    isLoading,
  });
}

/**
 * Returns the error reporter's recorded calls, which the failing-build cases read; other tests
 * ignore them.
 */
function show(vm: FeedViewModel, isDetail = false) {
  const feed = feedHarness().bloc;
  feedEvents = [];
  // The event stops here and no bloc handler runs, so an approve press never turns `isLoading` on.
  // A test of the running state has to mount a view model that is already loading.
  vi.spyOn(feed, "add").mockImplementation((e) => void feedEvents.push(e));
  const { reporter, calls } = recordingReporter();
  harness = new PageHarness(
    <CardErrorReporterProvider reporter={reporter}>
      <BlocProvider value={feed}>
        <article data-testid="card">
          <FooterLayout
            footer={vm.feedCard?.layout.footer}
            meta={vm.feedCard!.meta}
            isDetail={isDetail}
            rank={0}
            viewModel={vm}
          />
        </article>
      </BlocProvider>
    </CardErrorReporterProvider>,
  );
  rejects = [];
  answers = [];
  const repository = {
    approveRejectPost: (
      endPoint: { endpoint?: string } | undefined,
      action: string,
      o: { reason?: string } = {},
    ) => {
      // One line per request: endpoint, action and reason, parted by spaces. A missing reason
      // would show up as the word "undefined".
      rejects.push(`${endPoint?.endpoint} ${action} ${o.reason}`);
      const next = answers.shift();
      return next instanceof Pending ? next.promise : Promise.resolve(next ?? ok({ es: "0" }));
    },
  };
  getIt.registerSingleton(FeedRepository, repository as unknown as FeedRepository);
  return calls;
}

const card = () => screen.getByTestId("card");
/**
 * Button names in DOM order, the label before the text. Approve needs its label here because the
 * spinner replaces its text while loading.
 */
const buttons = () =>
  within(card())
    .queryAllByRole("button")
    .map((b) => b.getAttribute("aria-label") ?? b.textContent);

// A late view; cards wait for it (CardContainer), so it is in.
beforeAll(() => lateViews.load());

describe("the approval footer", () => {
  it.each<[string, Json, Json | null, string, string[]]>([
    [
      "both actions",
      { desc: NOTE },
      { approve: APPROVE, reject: REJECT },
      NOTE,
      ["Reject", "Approve"],
    ],
    ["only approve", { desc: NOTE }, { approve: APPROVE }, NOTE, ["Approve"]],
    ["no actions", { desc: NOTE }, null, NOTE, []],
    ["no note and no actions", { bgColor: "#FFF6D6" }, null, "", []],
  ])("with %s", (_, data, actions, text, shown) => {
    show(viewModel(data, actions));
    // Note and button texts run together without a gap, as in "...approvalRejectApprove", so the
    // exact match also proves the order and that no other text is drawn.
    expect(card().textContent).toBe(text + shown.join(""));
    expect(buttons()).toEqual(shown);
    // The hex value is read back as rgb(): FF, F6 and D6 are 255, 246 and 214. Without a `bgColor`
    // the strip falls back to white.
    expect(screen.getByTestId("footer-approval").style.background).toBe(
      data.bgColor ? "rgb(255, 246, 214)" : "rgb(255, 255, 255)",
    );
  });

  // No clamp in the data gives the default of 3 lines, and a clamp of 2 is used as sent. The
  // detail page ignores even a clamp that was sent, which leaves the style empty.
  it.each([
    ["in a list without a clamp", undefined, false, "3"],
    ["in a list with its clamp", 2, false, "2"],
    ["on the detail page", 2, true, ""],
  ])("limits a long note %s", (_, clampAfterLines, isDetail, lines) => {
    show(viewModel({ desc: `${NOTE}. `.repeat(8), clampAfterLines }, null), isDetail);
    const note = card().querySelector("p")!;
    expect(note.style.webkitLineClamp).toBe(lines);
  });

  it("approves through the feed holder, and not again while the request runs", () => {
    show(viewModel({ desc: NOTE }, { approve: APPROVE, reject: REJECT }));
    fireEvent.click(within(card()).getByRole("button", { name: "Approve" }));
    expect(feedEvents).toEqual([new ApprovePostFeedEvent(APPROVE, POST)]);
    // The first page has to go before the second `show`: two cards would break the lookup by test
    // id, and `afterEach` reaches just the latest harness.
    harness.dispose();
    show(viewModel({ desc: NOTE }, { approve: APPROVE, reject: REJECT }, true));
    const approve = within(card()).getByRole("button", { name: "Approve" });
    expect(approve.getAttribute("aria-busy")).toBe("true");
    // The spinner has taken the place of icon and text, yet the button was still found by name
    // through its label.
    expect(approve.textContent).toBe("");
    fireEvent.click(approve);
    // `show` started a fresh list, so this covers the press on the busy button alone.
    expect(feedEvents).toEqual([]);
  });

  describe("that fails to build", () => {
    beforeEach(() => void vi.spyOn(console, "error").mockImplementation(() => {}));
    afterEach(() => vi.restoreAllMocks());
    it.each([
      ["background", { desc: NOTE, bgColor: "yellow" }],
      ["note colour", { desc: NOTE, descColor: "#zz0000" }],
    ])("with a %s that is not a hex colour is reported and draws nothing", (_, data) => {
      const calls = show(viewModel(data, { approve: APPROVE }));
      // Approve had an action and would have been drawn, so an empty card shows that one bad
      // colour drops the whole strip and not just the coloured part.
      expect(card().innerHTML).toBe("");
      // The first two fields of each call are compared, and the order of the three reports counts.
      expect(calls.map((c) => c.slice(0, 2))).toEqual([
        ["invalidate", POST],
        ["metrics", "invalid feed card"],
        ["crash", expect.stringContaining(FOOTER_APPROVAL_ERROR)],
      ]);
    });
  });
});

describe("rejecting", () => {
  const dialog = () => screen.getByRole("dialog");
  // Waits for the radio group because the sheet opens in a later frame and its module is loaded on
  // demand.
  async function openSheet() {
    show(viewModel({ desc: NOTE }, { approve: APPROVE, reject: REJECT }));
    fireEvent.click(within(card()).getByRole("button", { name: "Reject" }));
    await screen.findByRole("radiogroup");
    expect(within(dialog()).getByRole("heading").textContent).toBe(
      "Why are you rejecting this post?",
    );
  }
  const submit = () =>
    fireEvent.click(within(dialog()).getByRole("button", { name: "Reject Post" }));

  it("sends the first reason when none was touched, closes the sheet and removes the card", async () => {
    await openSheet();
    const radios = within(dialog()).getAllByRole("radio") as HTMLInputElement[];
    expect(radios.map((r) => r.checked)).toEqual([true, false, false]);
    // Tapping the chosen reason keeps it chosen.
    const [first] = radios as [HTMLInputElement];
    fireEvent.click(first);
    expect(first.checked).toBe(true);
    submit();
    await act(settle);
    expect(rejects).toEqual([`${REJECT.endpoint} reject Business listing / Advertisement`]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // A rejection in the list asks for the card's removal animation, and the success message
    // travels inside that effect.
    expect(feedEvents).toHaveLength(1);
    const removal = feedEvents[0] as DeleteCardAnimEvent;
    expect(removal).toBeInstanceOf(DeleteCardAnimEvent);
    expect(removal.contentId).toBe(POST);
    expect((removal.effect.getContent() as PlayDeleteCardAnim).message).toBe(
      "Post has been rejected",
    );
  });

  it("keeps the sheet open with a failure's message, cleared by choosing another reason", async () => {
    await openSheet();
    // Queued after `openSheet`, since the `show` inside it replaces the queue.
    answers.push(failed("Only admins can reject posts"));
    const pending = new Pending<ApiResult<BaseResponse>>();
    submit();
    await act(settle);
    expect(within(dialog()).getByRole("alert").textContent).toBe("Only admins can reject posts");
    expect(feedEvents).toEqual([]);
    fireEvent.click(within(dialog()).getByRole("radio", { name: "Rude / arrogant post" }));
    expect(within(dialog()).queryByRole("alert")).toBeNull();
    // An unresolved answer keeps the second request running long enough to see the busy button and
    // press it again.
    answers.push(pending);
    submit();
    await act(settle);
    const button = within(dialog()).getByRole("button", { name: "Reject Post" });
    expect(button.getAttribute("aria-busy")).toBe("true");
    fireEvent.click(button);
    await act(async () => pending.resolve(ok({ es: "0" })));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Two entries for three presses: the one on the busy button sent nothing. Splitting on "
    // reject " with its spaces skips the "/reject" that ends the endpoint and leaves the reason as
    // the second part.
    expect(rejects.map((r) => r.split(" reject ")[1])).toEqual([
      "Business listing / Advertisement",
      "Rude / arrogant post",
    ]);
  });

  it("changes nothing when the sheet is dismissed before the answer", async () => {
    await openSheet();
    const pending = new Pending<ApiResult<BaseResponse>>();
    answers.push(pending);
    submit();
    await act(settle);
    // Dismissed as a barrier tap or the back button does.
    act(() => void harness.nav.pop());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The answer is a success, but it comes after the sheet has gone, so it must neither remove
    // the card nor pop the page beneath.
    await act(async () => pending.resolve(ok({ es: "0" })));
    await act(settle);
    expect(feedEvents).toEqual([]);
    expect(harness.nav.routes.map((r) => r.settings.name)).toEqual(["home"]);
  });
});
