/*
 * Drives the comment box through the DOM with a real SocialBloc and upload cubit over fake
 * repositories. show builds the bloc, mounts the box and returns the handles; the tests then type,
 * attach, press and send bloc events, and check the recorded sends, the snackbar text, the focus
 * and the bloc state. Most steps are followed by settle, since bloc events and repository answers
 * arrive asynchronously. The groups cover posting, replies and collapsing.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "@/common/di/get_it";
import { ContentWrapper } from "@/common/models/content_wrapper";
import { Success } from "@/common/rest/api_result";
import { snackbarStore } from "@/common/widgets/snackbar/snackbar_store";
import { PageHarness } from "@/common/widgets/testing/page_harness";
import { BlocProvider } from "@/lib/bloc";
import { FeedViewModel } from "@/modules/feed/models/feed_view_model";
import type { ReplyModel } from "@/modules/social/models/social_messages";
import { UserRepository } from "@/modules/user/repository/user_repository";
import { FileUploadCubit } from "@/ui/pages/create_post/bloc/file_upload/file_upload_cubit";
import {
  FakeFileRepository,
  FakeUploadMedia,
  sized,
} from "@/ui/pages/create_post/bloc/file_upload/testing/fake_uploads";
import { SocialBloc } from "../bloc/social_bloc";
import { AddMentionUser, type SocialEffect } from "../bloc/social_effect";
import { ReplyToComment, SetEffect } from "../bloc/social_event";
import {
  FakeSocialRepository,
  failed,
  noFiles,
  Pending,
} from "../bloc/testing/fake_social_repository";
import { AddCommentWidget } from "./add_comment_widget";

const POST = "DIS-1";
const reply: ReplyModel = {
  commentId: "CMT-9",
  creatorUserDetails: { id: "US-56", name: "Grace Okafor" },
  text: "Who has the hall keys?",
};

/** The social repository, recording each comment as it is sent. */
class RecordingSocial extends FakeSocialRepository {
  readonly sent: unknown[][] = [];
  /**
   * Recorded before the fake answers, so a send that is still pending or later fails is counted
   * too.
   */
  override addComment(...args: unknown[]) {
    this.sent.push(args);
    return super.addComment(...args);
  }
}

let harness: PageHarness;
afterEach(() => harness.dispose());

function show() {
  const social = new RecordingSocial();
  const files = new FakeFileRepository();
  // Assigned when the upload scope calls createUploads, which has to happen while the harness
  // mounts, because the tests use the cubit as soon as show returns.
  let uploads!: FileUploadCubit;
  const bloc = new SocialBloc(
    new FeedViewModel({ dbId: 1, contentId: POST, comments: [], topComments: [] }),
    {
      socialRepository: social,
      fileRepository: noFiles,
      session: { user: undefined },
    },
  );
  // The "elsewhere" button is a sibling of the box, giving the collapse tests something outside it
  // to press and focus.
  harness = new PageHarness(
    <BlocProvider value={bloc}>
      <button type="button">elsewhere</button>
      <AddCommentWidget
        contentId={POST}
        postType="DIS"
        rank={4}
        groupIds={["G-1"]}
        createUploads={() => {
          uploads = new FileUploadCubit("DIS", "CMT", {
            repository: files,
            media: new FakeUploadMedia(),
          });
          return uploads;
        }}
      />
    </BlocProvider>,
  );
  // Supplies the one neighbour the mention search can find. Only searchForMentions is implemented,
  // hence the cast; it has to be registered before a test types an "@".
  getIt.registerSingleton(UserRepository, {
    searchForMentions: async () =>
      new Success({ es: "0", data: [{ title: "Asha Rao", target: { id: "12", type: "U" } }] }),
  } as unknown as UserRepository);
  // The snackbar store is shared by the whole module, so a message left by an earlier test would
  // otherwise satisfy a later check.
  snackbarStore.announcement = "";
  return { bloc, social, files, uploads };
}

const field = () => screen.getByRole<HTMLTextAreaElement>("textbox", { name: "Comment" });
const postButton = () => screen.getByRole("button", { name: "Post" });
/**
 * Waits 10 ms of real time inside act, so that queued promises and zero-delay timers finish and
 * React applies their updates.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
/**
 * Puts the caret at the end of the value, as real typing would; the change event alone would not
 * say where it is.
 */
const type = (value: string) =>
  fireEvent.change(field(), { target: { value, selectionStart: value.length } });

/**
 * Adds a photo and, when uploaded is true, answers its first upload call with a final URL and
 * asset id. When it is false the call stays unanswered, so the file counts as still uploading.
 */
async function attachPhoto(uploads: FileUploadCubit, files: FakeFileRepository, uploaded: boolean) {
  const photo = sized("balcony.jpg", 2048);
  await act(() => uploads.addFiles([{ file: photo, aspectRatio: "4_3" }], "IMAGE"));
  await settle();
  if (uploaded) {
    act(() =>
      files
        .callsOf(photo)[0]!
        .send("uploaded", { finalUrl: "https://cdn.example/b.jpg", assetId: "AS-1" }),
    );
  }
}

describe("AddCommentWidget posting", () => {
  // The last case has two reasons to refuse, no text and an unfinished file, and expects the
  // upload message: files are checked before text. The second case shows that spaces alone count
  // as empty.
  it.each([
    [
      "text with a photo still uploading",
      "Nice",
      false,
      "Please wait for all files to be uploaded",
    ],
    ["empty text with an uploaded photo", "  ", true, "Please enter comment text!"],
    [
      "empty text with a photo still uploading",
      "",
      false,
      "Please wait for all files to be uploaded",
    ],
  ])("refuses %s", async (_name, text, uploaded, message) => {
    const { social, files, uploads } = show();
    await attachPhoto(uploads, files, uploaded);
    act(() => field().focus());
    type(text);
    fireEvent.click(postButton());
    expect(snackbarStore.announcement).toBe(`Error message: ${message}`);
    expect(social.sent).toEqual([]);
    expect(postButton().style.background).toBe("rgb(114, 114, 114)");
  });

  it("sends the tokenised text, the mention and the photo with the metric, then empties the box", async () => {
    const { social, files, uploads } = show();
    await attachPhoto(uploads, files, true);
    act(() => field().focus());
    type("Thanks @as");
    fireEvent.click(await screen.findByRole("option", { name: /Asha Rao/ }));
    fireEvent.change(field(), { target: { value: "Thanks @Asha Rao ", selectionStart: 17 } });
    expect(postButton().style.background).toBe("rgb(249, 51, 86)");
    fireEvent.click(postButton());
    await settle();
    // The arguments are the target id, the target's type, the post id, the text, the attachments
    // and the mentions. Here the target is the post itself, so its id appears twice. The visible
    // name turns into a token made of the target's type and id: U and 12 give {{ME-U-12}}.
    expect(social.sent).toEqual([
      [
        POST,
        "CONTENT_POST",
        POST,
        "Thanks {{ME-U-12}}",
        [
          {
            url: "https://cdn.example/b.jpg",
            name: "balcony.jpg",
            type: "IMG",
            size: 0,
            ar: "4_3",
            assetId: "AS-1",
          },
        ],
        [{ title: "Asha Rao", target: { id: "12", type: "U" }, location: "DEFAULT" }],
      ],
    ]);
    expect(harness.sentOut()).toContainEqual([
      "sendAnalyticsEvent",
      expect.objectContaining({
        action: "comment_submit",
        map: {
          rank: 4,
          content_id: POST,
          post_type: "DIS",
          source: "homescreen",
          entity: "Post Comment",
        },
      }),
    ]);
    // The box is emptied by the success effect, not by the press itself, which is why these checks
    // come after settle.
    expect(field().value).toBe("");
    expect(screen.queryByRole("list", { name: "Attached files" })).toBeNull();
    expect(document.activeElement).not.toBe(field());
  });

  it("is faded and read-only while sending, and keeps the text after a failure", async () => {
    const { social } = show();
    // An answer that the test resolves by hand keeps the send in flight, so the loading state can
    // be inspected.
    const answer = new Pending<Awaited<ReturnType<FakeSocialRepository["addComment"]>>>();
    social.comments.push(answer);
    act(() => field().focus());
    type("Hello all");
    fireEvent.click(postButton());
    await settle();
    expect(field()).toHaveAttribute("readonly");
    expect(field().closest("[aria-busy]")).toHaveStyle({ opacity: "0.7" });
    // A second press during the send is silently ignored, so one comment cannot go out twice.
    fireEvent.click(postButton());
    expect(social.sent).toHaveLength(1);
    // A failure only shows its message; the text stays so the user can try again.
    await act(async () => answer.resolve(failed("Comments are paused")));
    await settle();
    expect(snackbarStore.announcement).toBe("Error message: Comments are paused");
    expect(field().value).toBe("Hello all");
    expect(field()).not.toHaveAttribute("readonly");
  });
});

describe("AddCommentWidget replies", () => {
  it("sends to the comment under its banner; closing the banner sends to the post again", async () => {
    const { bloc, social } = show();
    act(() => bloc.add(new ReplyToComment(reply)));
    await settle();
    const banner = screen.getByRole("region", { name: "Replying to Grace Okafor" });
    expect(within(banner).getByText("Who has the hall keys?")).toBeInTheDocument();
    // Answering a comment also opens the box and moves the focus into the field, with no tap
    // needed.
    expect(document.activeElement).toBe(field());
    type("I do");
    fireEvent.click(postButton());
    await settle();
    // A reply goes to the comment CMT-9 with the comment type, while the third argument still
    // names the post it belongs to.
    expect(social.sent[0]!.slice(0, 4)).toEqual(["CMT-9", "CONTENT_COMMENT", POST, "I do"]);

    act(() => bloc.add(new ReplyToComment(reply)));
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Stop replying" }));
    await settle();
    expect(screen.queryByRole("region", { name: /Replying to/ })).toBeNull();
    // Closing the banner drops the reply but leaves the box open, so the next text goes to the
    // post.
    expect(bloc.state.isExpanded).toBe(true);
    type("To everyone");
    fireEvent.click(postButton());
    await settle();
    expect(social.sent[1]!.slice(0, 2)).toEqual([POST, "CONTENT_POST"]);
  });

  it("appends the author of a reply being answered as a mention", async () => {
    const { bloc, social } = show();
    act(() => field().focus());
    type("Thanks ");
    const mention = new AddMentionUser({ title: "Grace Okafor", target: { id: "56", type: "U" } });
    // The bloc is handed the effect directly, wrapped as the box expects it, to stand for a reply
    // whose author should be mentioned.
    act(() => bloc.add(new SetEffect(new ContentWrapper<SocialEffect>(mention))));
    await settle();
    expect(field().value).toBe("Thanks @Grace Okafor");
    expect(field().selectionStart).toBe(20);
    fireEvent.click(postButton());
    await settle();
    expect(social.sent[0]![3]).toBe("Thanks {{ME-U-56}}");
  });
});

describe("AddCommentWidget collapsing", () => {
  it("collapses on a press outside, never on a press of its own controls", async () => {
    const { bloc } = show();
    act(() => field().focus());
    await settle();
    expect(bloc.state.isExpanded).toBe(true);
    // Post and the picker button lie inside the box's root, so pressing them must leave it open.
    fireEvent.pointerDown(postButton());
    fireEvent.pointerDown(screen.getByRole("button", { name: "Add photo" }));
    await settle();
    expect(bloc.state.isExpanded).toBe(true);
    fireEvent.pointerDown(screen.getByRole("button", { name: "elsewhere" }));
    await waitFor(() => expect(bloc.state.isExpanded).toBe(false));
    expect(document.activeElement).not.toBe(field());
  });

  it("collapses when the focus moves on outside, not when it moves to Post or nowhere", async () => {
    const { bloc } = show();
    act(() => field().focus());
    await settle();
    // A plain blur leaves the focus on nothing, which must not collapse the box; otherwise it
    // would close before the focus reached Post.
    act(() => field().blur());
    act(() => postButton().focus());
    await settle();
    expect(bloc.state.isExpanded).toBe(true);
    act(() => screen.getByRole("button", { name: "elsewhere" }).focus());
    await waitFor(() => expect(bloc.state.isExpanded).toBe(false));
  });

  it("collapses when the page is hidden, not on a window blur", async () => {
    const { bloc } = show();
    act(() => field().focus());
    await settle();
    act(() => void window.dispatchEvent(new Event("blur")));
    await settle();
    expect(bloc.state.isExpanded).toBe(true);
    // The getter lives on Document.prototype, so an own property on document shadows it. The
    // finally block puts the original getter there, so later tests read the real state.
    const visibility = Object.getOwnPropertyDescriptor(Document.prototype, "visibilityState")!;
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    try {
      act(() => void document.dispatchEvent(new Event("visibilitychange")));
      await waitFor(() => expect(bloc.state.isExpanded).toBe(false));
    } finally {
      Object.defineProperty(document, "visibilityState", visibility);
    }
  });
});
