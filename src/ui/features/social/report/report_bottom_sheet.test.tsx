/*
 * Drives the report sheet through taps and checks what reaches the repository, what the snackbar
 * announces and whether the sheet closes. Each test calls `open`, which mounts the sheet in a page
 * harness with fake repositories and returns the recorder of report calls. A test that needs
 * something other than success queues its answer before tapping the button. After a tap it waits
 * with `settle`, then reads the recorded calls and the shared snackbarStore.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "@/common/di/get_it";
import type { ApiResult } from "@/common/rest/api_result";
import type { BaseResponse } from "@/common/rest/base_response";
import { openTxBottomSheet } from "@/common/widgets/bottom_sheet/open_tx_bottom_sheet";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import { ChatRepository } from "@/modules/chat/repository/chat_repository";
import { SocialRepository } from "@/modules/social/repository/social_repository";
import { failed, ok, Pending } from "../bloc/testing/fake_social_repository";
import { ReportBlockBloc } from "./report_block_bloc";
import { ReportBottomSheet, type ReportBottomSheetProps } from "./report_bottom_sheet";

/**
 * Assigned by `open` and disposed after each test, so a test should open one sheet only; a second
 * call would replace the first harness before it was disposed.
 */
let harness: PageHarness;
afterEach(() => harness.dispose());

/** The social repository's report call, recorded and answered from a queue. */
class Reports {
  readonly calls: string[] = [];
  readonly answers: (ApiResult<BaseResponse> | Pending<ApiResult<BaseResponse>>)[] = [];
  report(...args: (string | undefined)[]) {
    // One joined string checks the arguments and their order together; an undefined argument would
    // show up as an empty slot between commas.
    this.calls.push(args.join(","));
    // Answers are used up in the order they were pushed. An empty queue yields a success, so tests
    // push only failures and pending answers.
    const next = this.answers.shift();
    // A Pending hands out its own promise, which leaves the test to decide when the report ends.
    return next instanceof Pending ? next.promise : Promise.resolve(next ?? ok({ es: "0" }));
  }
}

/**
 * The holder needs a block repository to be constructed, though no test here asks for a block
 * status.
 */
const noBlocks = {
  getBlockStatus: async () => ok({ es: "0" }),
  blockUnblockUser: async () => ok({ es: "0" }),
};

/**
 * The post and the person are their own parents, while the comment's parent is the post DIS-1, so
 * only the comment row can reveal swapped ids or types. `satisfies` checks the shape and still
 * keeps the three keys known for the lookup by `row.target`.
 */
const TARGETS = {
  post: { entityId: "DIS-1", entityType: "DIS", parentId: "DIS-1", parentType: "DIS", rank: 2 },
  comment: { entityId: "CMT-5", entityType: "CMT", parentId: "DIS-1", parentType: "DIS", rank: 2 },
  person: { entityId: "77", entityType: "USE", parentId: "77", parentType: "USE" },
} satisfies Record<string, Omit<ReportBottomSheetProps, "isPerson">>;

/** Opens the sheet over home; a person's sheet gets a page-owned holder as the profile gives it. */
async function open(props: ReportBottomSheetProps) {
  harness = new PageHarness(<p>home page</p>);
  const reports = new Reports();
  // Both registrations come before the sheet opens, because a post or comment sheet creates its
  // own holder, which looks the repositories up in getIt. The person's holder below is given them
  // directly.
  getIt.registerSingleton(SocialRepository, reports as unknown as SocialRepository);
  getIt.registerSingleton(ChatRepository, noBlocks as unknown as ChatRepository);
  const sheet = props.isPerson ? (
    <BlocProvider value={new ReportBlockBloc(reports, noBlocks)}>
      <ReportBottomSheet {...props} />
    </BlocProvider>
  ) : (
    <ReportBottomSheet {...props} />
  );
  act(() => void openTxBottomSheet(harness.nav, sheet));
  await screen.findByRole("radiogroup");
  // Empties the record once the sheet is up, so that events read later stem from the test's own
  // taps.
  harness.host.sent.length = 0;
  return reports;
}

const dialog = () => screen.getByRole("dialog");
const button = (name: string) => within(dialog()).getByRole("button", { name });
/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe("ReportBottomSheet", () => {
  // `sent` lists entity id, parent id, entity type, parent type and reason, in the order the
  // repository receives them. The comment row expects the post's question, note and label, and
  // differs only in its ids, type and closing message.
  it.each([
    {
      target: "post",
      isPerson: false,
      question: "Why are you reporting the post?",
      reasons: [
        "Spam",
        "False information",
        "Sale of illegal or regulated goods",
        "Inappropriate content",
        "Other reasons",
      ],
      note: "Are you sure you want to report this post?Your society admin will be notified to take an action on the post.",
      label: "Report Post",
      sent: "DIS-1,DIS-1,DIS,DIS,SP",
      message: "Your report action has been recorded",
    },
    {
      target: "comment",
      isPerson: false,
      question: "Why are you reporting the post?",
      reasons: [
        "Spam",
        "False information",
        "Sale of illegal or regulated goods",
        "Inappropriate content",
        "Other reasons",
      ],
      note: "Are you sure you want to report this post?Your society admin will be notified to take an action on the post.",
      label: "Report Post",
      sent: "CMT-5,DIS-1,CMT,DIS,SP",
      message: "Comment has been reported!",
    },
    {
      target: "person",
      isPerson: true,
      question: "Why are you reporting this person?",
      reasons: [
        "Spam",
        "Scam or fraud",
        "Sale of illegal or regulated goods",
        "Hate speech",
        "Other reasons",
      ],
      note: "Your society admin will review the user’s activity and take necessary action.",
      label: "Report Person",
      sent: "77,77,USE,USE,SP",
      message: "Thanks for reporting, we’ll take necessary action",
    },
  ] as const)(
    "a $target report asks, lists its reasons, sends SP by default and closes with its message",
    async (row) => {
      const reports = await open({ ...TARGETS[row.target], isPerson: row.isPerson });
      expect(screen.getByRole("heading", { name: row.question })).toBeInTheDocument();
      const radios = within(screen.getByRole("radiogroup")).getAllByRole("radio");
      // A radio input has no text of its own, so the reason is read from the label around it.
      expect(radios.map((r) => r.closest("label")?.textContent)).toEqual(row.reasons);
      expect(radios.map((r) => (r as HTMLInputElement).checked)).toEqual([
        true,
        false,
        false,
        false,
        false,
      ]);
      // The note's lines are separate spans and textContent joins them without a space, hence
      // "post?Your" in the expected text.
      expect(dialog().querySelector("p")?.textContent).toBe(row.note);

      act(() => fireEvent.click(button(row.label)));
      await settle();
      expect(reports.calls).toEqual([row.sent]);
      await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
      expect(snackbarStore.announcement).toBe(`Success message: ${row.message}`);
      // Only a person's report is counted.
      const events = harness.sentOut().map(([, payload]) => (payload as { action: string }).action);
      expect(events).toEqual(row.isPerson ? ["feed_report_confirm"] : []);
    },
  );

  it("sends the chosen reason", async () => {
    const reports = await open({ ...TARGETS.person, isPerson: true });
    act(() => fireEvent.click(screen.getByRole("radio", { name: "Hate speech" })));
    expect(screen.getByRole("radio", { name: "Hate speech" })).toBeChecked();
    act(() => fireEvent.click(button("Report Person")));
    await settle();
    expect(reports.calls).toEqual(["77,77,USE,USE,HS"]);
  });

  it("keeps the sheet open on a failure with its message, and the resident can try again", async () => {
    const reports = await open({ ...TARGETS.comment, isPerson: false });
    // Only one answer is queued, so the second tap gets the default success and the sheet can
    // close.
    reports.answers.push(failed("Reporting is paused for your society"));
    act(() => fireEvent.click(screen.getByRole("radio", { name: "Other reasons" })));
    act(() => fireEvent.click(button("Report Post")));
    await settle();
    expect(snackbarStore.announcement).toBe("Error message: Reporting is paused for your society");
    expect(dialog()).toBeInTheDocument();
    expect(screen.getByRole("radio", { name: "Other reasons" })).toBeChecked();
    act(() => fireEvent.click(button("Report Post")));
    await settle();
    // The same code, OR, in both calls shows that the chosen reason outlives the failure.
    expect(reports.calls).toEqual(["CMT-5,DIS-1,CMT,DIS,OR", "CMT-5,DIS-1,CMT,DIS,OR"]);
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });

  it("ignores taps on the button while a report is being sent", async () => {
    const reports = await open({ ...TARGETS.post, isPerson: false });
    // Holds the report open so that the two further taps land while it is still being sent.
    const answer = new Pending<ApiResult<BaseResponse>>();
    reports.answers.push(answer);
    act(() => fireEvent.click(button("Report Post")));
    await settle();
    // The button is found by the same name although a spinner has replaced its text, because its
    // aria-label stays.
    const busy = button("Report Post");
    expect(busy).toHaveAttribute("aria-busy", "true");
    act(() => fireEvent.click(busy));
    act(() => fireEvent.click(busy));
    await settle();
    await act(async () => answer.resolve(ok({ es: "0" })));
    await settle();
    // Checked after the answer has arrived, so a tap that had merely been queued behind the first
    // report would be counted too.
    expect(reports.calls).toHaveLength(1);
  });

  it.each([
    { missing: "parent id", props: { ...TARGETS.post, parentId: "" } },
    { missing: "parent type", props: { ...TARGETS.post, parentType: "" } },
    { missing: "entity type", props: { ...TARGETS.post, entityType: "" } },
  ])("without a $missing sends nothing and shows nothing", async ({ props }) => {
    const reports = await open({ ...props, isPerson: false });
    // The store is shared by the tests, so a message left by an earlier one would otherwise break
    // the check below.
    snackbarStore.announcement = "";
    act(() => fireEvent.click(button("Report Post")));
    await settle();
    expect(reports.calls).toEqual([]);
    expect(snackbarStore.announcement).toBe("");
    expect(dialog()).toBeInTheDocument();
  });
});
