/*
 * Renders the comment section over a real SocialBloc and a fake repository, then drives it with
 * clicks and bloc events and checks the screen, the recorded calls and the snackbar. Each call of
 * show replaces the shared harness, repository and records, so answers have to be queued after it
 * and before the action that uses them up. Deletes and page loads go through the bloc's
 * repository, whereas reports go through the one registered in getIt and are recorded separately.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { GlobalConfigData } from "@/common/config/global_config_data";
import { getIt } from "@/common/di/get_it";
import type { User } from "@/common/models/user/user";
import type { BaseResponse } from "@/common/rest/base_response";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import { ChatRepository } from "@/modules/chat/repository/chat_repository";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import { loaderRow } from "@/modules/social/comments/comment_tree_merge";
import type { CommentModel } from "@/modules/social/models/comment_model";
import type { CommentSectionResponse } from "@/modules/social/models/comment_responses";
import { SocialRepository } from "@/modules/social/repository/social_repository";
import { loadSocialHandlers, SocialBloc } from "../bloc/social_bloc";
import { SocialEventLoadComments } from "../bloc/social_event";
import {
  FakeSocialRepository,
  failed,
  noFiles,
  ok,
  Pending,
} from "../bloc/testing/fake_social_repository";
import { CommentSection, type CommentSectionProps } from "./comment_section";

const POST = "DIS-1";
const author = (id: string, name: string) => ({ id, name, rsdnName: "Tower A•A-101" });
/**
 * Signed in as "7", the tests see this as someone else's comment. Its creation time lies 3,600,000
 * ms back, which the row shows as "1 hr". The replies mix a loader row with a real reply, so one
 * fixture covers both.
 */
const grace: CommentModel = {
  id: "CMT-G",
  text: "Lovely colour 🌼 see https://example.org/marigolds",
  creatorUserDetails: { ...author("US-56", "Grace Okafor"), isAdmin: true },
  createdAt: Date.now() - 3_600_000,
  replies: [
    loaderRow("CMT-G", 0, false),
    { id: "CMT-R1", text: "Agreed!", creatorUserDetails: author("US-34", "Nandini Iyer") },
  ],
};
const mine: CommentModel = {
  id: "CMT-M",
  text: "Thanks all",
  creatorUserDetails: author("US-7", "Me"),
};
/**
 * The updatedBy value selects the system's notice rather than the User or Admin one.
 */
const removed: CommentModel = {
  id: "CMT-X",
  text: "Removed",
  deleted: 1,
  updatedBy: "CR-1",
  creatorUserDetails: author("US-90", "Farhan Qureshi"),
};

let harness: PageHarness;
let repository: FakeSocialRepository;
let reports: { calls: string[]; answers: ReturnType<typeof ok<BaseResponse>>[] };
/**
 * Each entry notes how many repository calls had been made when the page's callback ran, which
 * lets a test check their order.
 */
let deleted: string[];
afterEach(() => harness.dispose());

/**
 * The last parameter is the total comment count only; the view count stays at 10 whatever is
 * passed.
 */
function show(comments: CommentModel[], props: Partial<CommentSectionProps> = {}, counts = 4) {
  repository = new FakeSocialRepository();
  reports = { calls: [], answers: [] };
  deleted = [];
  // Joins the arguments into one string for comparison and answers with the next queued result, or
  // with a success when the queue is empty.
  const report = (...args: unknown[]) => {
    reports.calls.push(args.join(","));
    return Promise.resolve(reports.answers.shift() ?? ok<BaseResponse>({ es: "0" }));
  };
  const bloc = new SocialBloc(
    new FeedViewModel({
      dbId: 1,
      contentId: POST,
      comments,
      topComments: [],
      totalComments: counts,
      totalViews: 10,
    }),
    {
      socialRepository: repository,
      fileRepository: noFiles,
      session: { user: GlobalConfigData.user },
    },
  );
  harness = new PageHarness(
    <BlocProvider value={bloc}>
      <CommentSection
        contentId={POST}
        contentType="DIS"
        rank={3}
        card={<p>the post</p>}
        onCommentDeleted={() => deleted.push(`callback after ${repository.calls.length} calls`)}
        {...props}
      />
    </BlocProvider>,
  );
  GlobalConfigData.user = { userId: "7", activeFlatId: "FL-1" } as User;
  // Only the report method is stubbed, hence the cast through unknown.
  getIt.registerSingleton(SocialRepository, { report } as unknown as SocialRepository);
  getIt.registerSingleton(ChatRepository, {} as ChatRepository);
  return bloc;
}

/**
 * Waits a real 20 ms inside act, so that chained promises and the state updates they cause are
 * finished before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const row = (name: string) => screen.getByRole("article", { name });
/**
 * The search is limited to one row because several rows have an options button. The dialog has to
 * be awaited, since the bubble opens its menu a frame after the click.
 */
const openMenu = async (name: string) => {
  act(() => fireEvent.click(within(row(name)).getByRole("button", { name: /^Options for/ })));
  return screen.findByRole("dialog");
};

/** Opens a row's menu and taps one of its entries. */
async function choose(rowName: string, entry: string) {
  // The entry is looked up inside the sheet, because "Reply" is also a button on the rows behind
  // it.
  const sheet = await openMenu(rowName);
  act(() => fireEvent.click(within(sheet).getByRole("button", { name: entry })));
}

// The holder's comment handlers load lazily; these cases time their first events.
beforeAll(() => loadSocialHandlers());

describe("CommentSection", () => {
  it("shows comments with their replies, loader rows, deleted notices and the heading", () => {
    // The loader row for the post gives "Show more comments"; the one among Grace's replies gives
    // "Show more replies".
    show([grace, removed, loaderRow(POST, 0, false)]);
    expect(screen.getByRole("heading", { name: "Comments" })).toBeInTheDocument();
    const top = row("Comment by Grace Okafor");
    expect(within(top).getByText("Admin")).toBeInTheDocument();
    expect(within(top).getByText("• Tower A•A-101")).toBeInTheDocument();
    expect(within(top).getByText("1 hr")).toBeInTheDocument();
    // The level is exposed as a data attribute, where 1 marks a reply.
    expect(row("Reply by Nandini Iyer").dataset.level).toBe("1");
    expect(screen.getByRole("button", { name: "Show more replies" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Show more comments" })).toBeInTheDocument();
    // A deleted comment keeps only its author and notice: no menu, no actions.
    const gone = row("Comment by Farhan Qureshi");
    expect(gone).toHaveTextContent(
      "This comment has been removed by our system because of wrong choice of words.",
    );
    expect(within(gone).queryByRole("button", { name: /^Options for|Reply/ })).toBeNull();
  });

  // A comment count of 0 applies to all three cases. The last one expects two articles, Grace's
  // comment and its reply, as the loader row is not an article.
  it.each([
    { name: "no card", comments: [grace], props: { card: undefined }, heading: false, articles: 0 },
    { name: "no comments yet", comments: [], props: {}, heading: false, articles: 0 },
    // The view count alone keeps the heading while comments are listed.
    { name: "a comment count of 0", comments: [grace], props: {}, heading: true, articles: 2 },
  ])("with $name", ({ comments, props, heading, articles }) => {
    show(comments, props, 0);
    expect(screen.queryByRole("heading", { name: "Comments" }) !== null).toBe(heading);
    expect(screen.queryAllByRole("article")).toHaveLength(articles);
  });

  it.each([
    { shown: [], text: "Looking for comments.." },
    { shown: [grace], text: "Loading comments.." },
  ])("while a first page loads over $shown.length comments says $text", async ({ shown, text }) => {
    const bloc = show(shown);
    // Never resolved, so the loading state is still on screen when it is checked.
    repository.pages.push(new Pending());
    act(() => bloc.add(new SocialEventLoadComments(POST, true, true, true, 0)));
    await settle();
    expect(screen.getByRole("status")).toHaveTextContent(text);
  });

  it("fetches the next reply page from Show more replies, the row turning into a spinner", async () => {
    show([grace]);
    // Resolved by hand further down, which leaves time to see the spinner between the request and
    // its answer.
    const next = new Pending<ReturnType<typeof ok<CommentSectionResponse>>>();
    repository.pages.push(next);
    act(() => fireEvent.click(screen.getByRole("button", { name: "Show more replies" })));
    await settle();
    // Grace's loader row was built with 0 and the request asks for 1, under the id of the
    // top-level comment rather than the post's.
    expect(repository.calls).toEqual(["getCommentsPaged CMT-G 1"]);
    expect(screen.getByRole("progressbar", { name: "Loading more replies" })).toBeInTheDocument();
    // Resolving inside an async act lets the resulting render finish. With nxtAvble false the
    // loader row must disappear once the new reply is in.
    await act(async () =>
      next.resolve(
        ok({
          es: "0",
          data: {
            cmtFeedRes: [
              {
                id: "CMT-R2",
                text: "Same here",
                creatorUserDetails: author("US-12", "Leela Menon"),
              },
            ],
            nxtAvble: false,
          },
        }),
      ),
    );
    await settle();
    expect(row("Reply by Leela Menon")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Show more replies" })).toBeNull();
  });

  it("offers Delete on one's own comment, deletes after the page's callback, and says so", async () => {
    show([grace, mine]);
    expect(
      within(await openMenu("Comment by Grace Okafor")).queryByRole("button", { name: "Delete" }),
    ).toBeNull();
    // The first sheet has to be gone before the next menu opens, as the dialog lookup expects
    // exactly one match.
    act(() => harness.nav.pop());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    const sheet = await openMenu("Comment by Me");
    // Reading only the list's buttons leaves out any the sheet has outside it.
    const entries = within(within(sheet).getByRole("list"))
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(entries).toEqual(["Reply", "Report", "Delete"]);
    act(() => fireEvent.click(within(sheet).getByRole("button", { name: "Delete" })));
    await settle();
    // Zero calls at that moment proves the callback ran before the delete reached the repository.
    expect(deleted).toEqual(["callback after 0 calls"]);
    expect(repository.calls).toEqual(["deleteComment CMT-M"]);
    expect(snackbarStore.announcement).toBe("Success message: Comment Deleted!");
  });

  it("reports a comment from its menu with the comment's message", async () => {
    show([grace]);
    await choose("Comment by Grace Okafor", "Report");
    // The name tells the report sheet apart from the menu, which is a dialog too.
    const sheet = await screen.findByRole("dialog", { name: "Why are you reporting the post?" });
    act(() => fireEvent.click(within(sheet).getByRole("button", { name: "Report Post" })));
    await settle();
    // The parent here is the post, with type DIS; for a reply the same positions hold the
    // top-level comment's id and CMT.
    expect(reports.calls).toEqual([`CMT-G,${POST},CMT,DIS,SP`]);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(snackbarStore.announcement).toBe("Success message: Comment has been reported!");
  });

  it("keeps the report sheet open with the failure's message", async () => {
    show([grace]);
    await choose("Reply by Nandini Iyer", "Report");
    const sheet = await screen.findByRole("dialog", { name: "Why are you reporting the post?" });
    // Queued before the tap below, which takes the first answer from the list.
    reports.answers.push(failed("Oops! You seem to be offline. Check your network and try again"));
    act(() => fireEvent.click(within(sheet).getByRole("button", { name: "Report Post" })));
    await settle();
    expect(reports.calls).toEqual([`CMT-R1,CMT-G,CMT,CMT,SP`]);
    expect(snackbarStore.announcement).toBe(
      "Error message: Oops! You seem to be offline. Check your network and try again",
    );
    expect(
      screen.getByRole("dialog", { name: "Why are you reporting the post?" }),
    ).toBeInTheDocument();
  });

  it("shows a failed delete's message unless the page holds an error of its own", async () => {
    for (const pageHasError of [false, true]) {
      // The snackbar store outlives each harness, so the text is cleared or the first round's
      // message would show up in the second.
      snackbarStore.announcement = "";
      show([mine], { pageHasError: () => pageHasError });
      // Has to follow show, which puts a new repository in place.
      repository.deletes.push(failed("Could not delete"));
      await choose("Comment by Me", "Delete");
      await settle();
      expect(snackbarStore.announcement).toBe(
        pageHasError ? "" : "Error message: Could not delete",
      );
      // Takes the page down before the next round, so that two copies of the same comment are not
      // on screen together.
      harness.dispose();
    }
    // Gives afterEach a live harness to dispose, since the loop has already disposed its own.
    harness = new PageHarness(<p />);
  });
});
