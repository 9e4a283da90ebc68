/*
 * Checks decideSubmission for posts, events, listings and polls, and the two functions that turn
 * upload lists into attachments. The first table breaks passing forms and expects a refusal with
 * an exact list of messages; the second expects a complete submit event. The base forms are built
 * once and shared, and rows derive their own states with copyWith, so they rely on copyWith
 * leaving its receiver unchanged. Dates are strings of epoch seconds counted from NOW_S and the
 * clock comes from fixedContext, which keeps the date checks independent of the real time.
 */
import { describe, expect, it } from "vitest";
import { getPollTextColorFromBackground } from "@/common/utils/poll_color";
import { tempDirectory } from "@/common/utils/temp_directory";
import { FileUploadStatus } from "@/modules/file/models/file_upload_model";
import {
  SubmitDiscPostEvent,
  SubmitEventPostEvent,
  SubmitP2PPostEvent,
  SubmitPollPostEvent,
} from "../bloc/create_form_event";
import type { CreateFormState } from "../bloc/create_form_state";
import type { CreatedPostType } from "../bloc/create_post_effect";
import { PollData, PollOptionData } from "../bloc/poll_data";
import { ComposerMessages as M } from "./composer_messages";
import { decideSubmission } from "./pre_post_creation";
import type { UploadLists } from "./submit_decision";
import {
  CHOSEN,
  fixedContext,
  form,
  GROUPS,
  lists,
  NOW_S,
  options,
  SELECTED,
  upload,
} from "./testing/composer_fixtures";
import { documentAttachments, mediaAttachments } from "./upload_attachments";

/**
 * Opaque white as ARGB. The rows below expect it instead of CHOSEN when a post or event has media,
 * or when its text is long.
 */
const WHITE = 0xffffffff;
/**
 * A form date as the state holds it: whole epoch seconds in a string. later(3600) is one hour
 * after NOW_S and later(-1) one second before it.
 */
const later = (seconds: number) => `${NOW_S + seconds}`;

/**
 * An entry that passes the upload checks as it stands; the pending entries below differ from it by
 * their state.
 */
const photo = upload("balcony.jpg");
const pendingPhoto = upload("hall.jpg", { state: FileUploadStatus.uploading });
const pdf = upload("minutes.pdf");
/**
 * A compressed file has not been uploaded yet, so it has to block posting just as one in the
 * uploading state does.
 */
const pendingPdf = upload("rules.pdf", { state: FileUploadStatus.compressed });

const post = form({ groups: GROUPS, text: "Lift repair on Friday" });
/**
 * Passes each check of an event: a ticked group, a text, a date one hour ahead and a venue. A row
 * that changes one field therefore fails for that field alone.
 */
const event = form({
  groups: GROUPS,
  text: "Diwali dinner",
  eventTimestamp: later(3600),
  venue: "Club house",
});
/**
 * Has no groups, since a listing is decided without them. It still needs a photo in the uploads to
 * pass, so the rows that test its other fields add one.
 */
const listing = form({ currentCategory: "Furniture", price: 5000, text: "Teak sofa" });
/**
 * A quick poll: isDetailed is not set, so its dates and option pictures play no part in the
 * decision.
 */
const poll = form({ groups: GROUPS, question: "Which day?", pollData: options("Sat", "Sun") });
/**
 * The same poll with isDetailed on, open from 60 to 3600 seconds after NOW_S. The date rows move
 * one end of that window, for example an end at 30, which lies before the start.
 */
const advanced = poll.copyWith({
  pollData: poll.pollData.copyWith({ isDetailed: true }),
  startDate: later(60),
  closingDate: later(3600),
});

/**
 * Runs the decision under the fixed clock, with empty upload lists unless a row gives its own.
 */
const decide = (kind: CreatedPostType, state: CreateFormState, uploads: UploadLists = lists()) =>
  decideSubmission(kind, state, uploads, fixedContext);

describe("a tap on Post stops at the first failing check", () => {
  // Each row holds the kind, a description, the form, the uploads and the expected messages. Rows
  // that break two fields pin the order of the checks: a listing without a category and with a
  // price of 20,000,000 reports the category alone. Two messages appear only when both upload
  // lists are pending, one for each list. A null given to copyWith clears the field: price: null
  // has to arrive as undefined, or decideP2p would not report an empty price.
  const cases: [CreatedPostType, string, CreateFormState, UploadLists, string[]][] = [
    ["Post", "a photo still uploading", post, lists([photo, pendingPhoto]), [M.filesNotUploaded]],
    [
      "Post",
      "both lists pending, one message each",
      post,
      lists([pendingPhoto], [pendingPdf]),
      [M.filesNotUploaded, M.filesNotUploaded],
    ],
    [
      "Post",
      "a document with an empty address",
      post,
      lists([], [upload("a.pdf", { finalUrl: "" })]),
      [M.filesNotUploaded],
    ],
    [
      "Post",
      "a photo without its aspect class",
      post,
      lists([upload("a.jpg", { aspectRatio: undefined })]),
      [M.filesNotUploaded],
    ],
    ["Post", "no groups loaded", post.copyWith({ groups: null }), lists(), [M.selectGroup]],
    [
      "Post",
      "no group ticked, and no text either",
      post.copyWith({ groups: GROUPS.map((g) => ({ ...g, isSelected: false })), text: "" }),
      lists(),
      [M.selectGroup],
    ],
    ["Post", "white space alone", post.copyWith({ text: " \n\t " }), lists(), [M.enterDescription]],
    [
      "Post",
      "a document is no media",
      post.copyWith({ text: "" }),
      lists([], [pdf]),
      [M.enterDescription],
    ],
    ["Event", "a file pending", event, lists([], [pendingPdf]), [M.filesNotUploaded]],
    ["Event", "no group", event.copyWith({ groups: [] }), lists(), [M.selectGroup]],
    ["Event", "no text, no media", event.copyWith({ text: "" }), lists(), [M.enterDescription]],
    ["Event", "no date", event.copyWith({ eventTimestamp: "" }), lists(), [M.enterEventDate]],
    [
      "Event",
      "a date one second in the past",
      event.copyWith({ eventTimestamp: later(-1) }),
      lists(),
      [M.invalidEventDate],
    ],
    [
      "Event",
      "a date within the current second",
      event.copyWith({ eventTimestamp: later(0) }),
      lists(),
      [M.invalidEventDate],
    ],
    [
      "Event",
      "a date that is not a number",
      event.copyWith({ eventTimestamp: "tomorrow" }),
      lists(),
      [M.invalidEventDate],
    ],
    [
      "Event",
      "a past date and no venue",
      event.copyWith({ eventTimestamp: later(-60), venue: "" }),
      lists(),
      [M.invalidEventDate],
    ],
    ["Event", "no venue", event.copyWith({ venue: "" }), lists(), [M.enterVenue]],
    ["P2P", "a photo pending", listing, lists([pendingPhoto]), [M.filesNotUploaded]],
    [
      "P2P",
      "no category, price too high",
      listing.copyWith({ currentCategory: "", price: 20_000_000 }),
      lists([photo]),
      [M.selectCategory],
    ],
    ["P2P", "no price", listing.copyWith({ price: null }), lists([photo]), [M.emptyPrice]],
    [
      "P2P",
      "a price above 1 Cr",
      listing.copyWith({ price: 10_000_001 }),
      lists([photo]),
      [M.priceOverLimit],
    ],
    [
      "P2P",
      "white space alone",
      listing.copyWith({ text: "  " }),
      lists([photo]),
      [M.enterDescription],
    ],
    ["P2P", "no photos", listing, lists([], [pdf]), [M.attachmentsMandatory]],
    [
      "Poll",
      "a quick poll's document pending",
      poll,
      lists([], [pendingPdf]),
      [M.filesNotUploaded],
    ],
    [
      "Poll",
      "an advanced poll's option photo and a document pending",
      advanced,
      lists([pendingPhoto], [pendingPdf]),
      [M.filesNotUploaded, M.filesNotUploaded],
    ],
    [
      "Poll",
      "an advanced poll's option photo pending",
      advanced,
      lists([pendingPhoto]),
      [M.filesNotUploaded],
    ],
    ["Poll", "no groups", poll.copyWith({ groups: null }), lists(), [M.selectGroup]],
    ["Poll", "no options", poll.copyWith({ pollData: options() }), lists(), [M.addPollOptions]],
    [
      "Poll",
      "an option of a single space",
      poll.copyWith({ pollData: options("Sat", " ") }),
      lists(),
      [M.emptyPollOption],
    ],
    [
      "Poll",
      "an option without text, and no question",
      poll.copyWith({ pollData: options(undefined, "Sun"), question: null }),
      lists(),
      [M.emptyPollOption],
    ],
    ["Poll", "no question", poll.copyWith({ question: null }), lists(), [M.emptyPollQuestion]],
    ["Poll", "a blank question", poll.copyWith({ question: "  " }), lists(), [M.emptyPollQuestion]],
    [
      "Poll",
      "no start",
      advanced.copyWith({ startDate: null, closingDate: null }),
      lists(),
      [M.emptyStartDate],
    ],
    ["Poll", "no end", advanced.copyWith({ closingDate: null }), lists(), [M.emptyEndDate]],
    [
      "Poll",
      "an end equal to the start",
      advanced.copyWith({ closingDate: later(60) }),
      lists(),
      [M.endNotAfterStart],
    ],
    [
      "Poll",
      "an end before the start",
      advanced.copyWith({ closingDate: later(30) }),
      lists(),
      [M.endNotAfterStart],
    ],
    [
      "Poll",
      "custom publishing without a date",
      advanced.copyWith({ publishType: "CUSTOM" }),
      lists(),
      [M.enterPublishDate],
    ],
    [
      "Poll",
      "a publish date one second before the end, even when publishing at once",
      advanced.copyWith({ customPublishDate: NOW_S + 3599 }),
      lists(),
      [M.publishBeforeEnd],
    ],
  ];

  // The whole messages array is compared, so an extra message from a later check fails the row as
  // surely as a missing one.
  it.each(cases)("%s with %s", (kind, _what, state, uploads, messages) => {
    expect(decide(kind, state, uploads)).toEqual({ kind: "refused", messages });
  });
});

describe("a form that passes becomes the submit event of its kind", () => {
  // The original claims 50,000,000 bytes while its working copy holds the ten characters of
  // "compressed". The expected attachment keeps the name party.mov but has size 10, which shows
  // that the size is read from the copy.
  const video = upload("party.mov", {
    size: 50_000_000,
    compressedFile: tempDirectory.write("/tmp/TOLVEX_TEMPVIDEO_1.mp4", "compressed"),
    aspectRatio: "16_9",
  });
  // What photo must turn into. The address, size and aspect class come from the defaults of the
  // upload helper, so a change to those defaults has to be repeated here.
  const photoAttachment = {
    key: "https://media.example/balcony.jpg",
    name: "balcony.jpg",
    type: "IMAGE",
    size: 100,
    aspectRatio: "4_3",
  } as const;
  // Only the key changes in this step; name and type are replaced in the next one. Size and aspect
  // class stay those of the photo, because both entries are built with the same defaults.
  const pdfAttachment = { ...photoAttachment, key: "https://media.example/minutes.pdf" };
  const documentAttachment = { ...pdfAttachment, name: "minutes.pdf", type: "DOCUMENT" } as const;
  // At 57 characters this is long enough to lose the chosen colour, although the post has no
  // media. "Lift repair" with its spaces is short enough to keep it.
  const longText = "The water supply will be off on Sunday from nine to noon.";
  // As with the video, the two sizes differ on purpose: 900 for the picked file and 5 for the copy
  // holding "small". The option's attachment must report 5.
  const optionPhoto = upload("sat.png", {
    size: 900,
    compressedFile: tempDirectory.write("/tmp/TOLVEX_TEMPIMAGE_2.png", "small"),
  });
  // The picture path of "Sat" belongs to no upload in the lists. The quick poll ignores it, and
  // the advanced poll that uses it sends the option with its text alone.
  const pictured = new PollData(
    [new PollOptionData("Sat", "/elsewhere/sat.png"), new PollOptionData("Sun")],
    true,
  );
  // "Sat" gets the path under which the temp directory knows the entry's own file, because
  // pollOption finds an upload by comparing paths. "Sun" names a file that was not uploaded, so
  // one poll covers both a match and a miss.
  const optionPath = (entry: typeof optionPhoto) =>
    new PollData(
      [
        new PollOptionData("Sat", tempDirectory.pathOf(entry.file)),
        new PollOptionData("Sun", "/picked/none.png"),
      ],
      true,
    );

  // Each row holds a description, the kind, the form, the uploads and the expected event. Several
  // sit right on a limit: a price of 10,000,000 passes where 10,000,001 is refused above, and a
  // publish date equal to the poll's end passes where one second less is refused. Pending files in
  // a list that the kind does not check, such as a listing's documents, must not stop the submit.
  const cases: [string, CreatedPostType, CreateFormState, UploadLists, object][] = [
    [
      "a post with a photo and no text: on white, media then documents",
      "Post",
      post.copyWith({ text: "" }),
      lists([photo], [pdf]),
      new SubmitDiscPostEvent("", WHITE, [photoAttachment, documentAttachment], SELECTED),
    ],
    [
      "a short text post on the chosen colour, its text untrimmed",
      "Post",
      post.copyWith({ text: "  Lift repair  " }),
      lists([], [pdf]),
      new SubmitDiscPostEvent("  Lift repair  ", CHOSEN, [documentAttachment], SELECTED),
    ],
    [
      "a text post in the small size on white",
      "Post",
      post.copyWith({ text: longText }),
      lists(),
      new SubmitDiscPostEvent(longText, WHITE, [], SELECTED),
    ],
    [
      "an event of white space with its reminder",
      "Event",
      event.copyWith({ text: "   ", reminderTimestamp: "1700003000000" }),
      lists(),
      new SubmitEventPostEvent({
        text: "   ",
        color: CHOSEN,
        attachments: [],
        eventTimestamp: later(3600),
        venue: "Club house",
        reminderTimestamp: "1700003000000",
        groups: SELECTED,
      }),
    ],
    [
      "an event with a compressed video, typed by its working copy",
      "Event",
      event,
      lists([video]),
      new SubmitEventPostEvent({
        text: "Diwali dinner",
        color: WHITE,
        attachments: [
          {
            key: "https://media.example/party.mov",
            name: "party.mov",
            type: "VIDEO",
            size: "compressed".length,
            aspectRatio: "16_9",
          },
        ],
        eventTimestamp: later(3600),
        venue: "Club house",
        reminderTimestamp: "",
        groups: SELECTED,
      }),
    ],
    [
      "a listing at exactly 1 Cr; its document list is not looked at",
      "P2P",
      listing.copyWith({ price: 10_000_000, currentValue: "PER_MONTH", text: " Sofa " }),
      lists([photo], [pendingPdf]),
      new SubmitP2PPostEvent(" Sofa ", "Furniture", 10_000_000, "PER_MONTH", [photoAttachment]),
    ],
    [
      "a quick poll: documents checked but not sent, pictures and old dates ignored",
      "Poll",
      poll.copyWith({ pollData: pictured.copyWith({ isDetailed: false }), closingDate: later(10) }),
      lists([pendingPhoto], [pdf]),
      new SubmitPollPostEvent({
        question: "Which day?",
        description: undefined,
        bgColor: CHOSEN,
        textColor: getPollTextColorFromBackground(CHOSEN),
        isScheduled: false,
        startDate: undefined,
        closingDate: later(10),
        anonymousPoll: false,
        publishResults: false,
        isMultipleChoice: false,
        voteLimitPerFlat: false,
        options: [{ text: "Sat" }, { text: "Sun" }],
        attachments: undefined,
        groups: SELECTED,
        resultPublishDate: undefined,
      }),
    ],
    [
      "an advanced poll starting later, with a picture, documents and a result date",
      "Poll",
      advanced.copyWith({
        text: "For the sports day",
        pollData: optionPath(optionPhoto),
        publishType: "CUSTOM",
        customPublishDate: NOW_S + 3600,
        anonymousVote: true,
        allowMultipleVotes: true,
        allowOneVote: true,
      }),
      lists([optionPhoto], [pdf]),
      new SubmitPollPostEvent({
        question: "Which day?",
        description: "For the sports day",
        bgColor: CHOSEN,
        textColor: getPollTextColorFromBackground(CHOSEN),
        isScheduled: true,
        startDate: later(60),
        closingDate: later(3600),
        anonymousPoll: true,
        publishResults: true,
        isMultipleChoice: true,
        voteLimitPerFlat: true,
        options: [
          {
            text: "Sat",
            attachment: {
              key: "https://media.example/sat.png",
              name: "sat.png",
              type: "IMAGE",
              size: "small".length,
              aspectRatio: "4_3",
            },
          },
          { text: "Sun" },
        ],
        attachments: [documentAttachment],
        groups: SELECTED,
        resultPublishDate: `${NOW_S + 3600}`,
      }),
    ],
    [
      "an advanced poll that has started is not scheduled",
      "Poll",
      advanced.copyWith({ startDate: later(0), pollData: pictured }),
      lists(),
      new SubmitPollPostEvent({
        question: "Which day?",
        bgColor: CHOSEN,
        textColor: getPollTextColorFromBackground(CHOSEN),
        isScheduled: false,
        startDate: later(0),
        closingDate: later(3600),
        anonymousPoll: false,
        publishResults: false,
        isMultipleChoice: false,
        voteLimitPerFlat: false,
        options: [{ text: "Sat" }, { text: "Sun" }],
        attachments: [],
        groups: SELECTED,
      }),
    ],
  ];

  // toStrictEqual also compares classes and keys whose value is undefined. An option sent as {
  // text, attachment: undefined } would not match { text: "Sun" }, so pollOption has to leave the
  // key out.
  it.each(cases)("%s", (_what, kind, state, uploads, expected) => {
    expect(decide(kind, state, uploads)).toStrictEqual({ kind: "submit", event: expected });
  });

  // Partner of the refused row "a date within the current second". The date is later(0) in both
  // and only the clock differs, so the pair shows that the comparison is made in milliseconds and
  // that equality still passes.
  it("an event at the current whole second is not in the past", () => {
    // NOW_S * 1000 is the first millisecond of that second, exactly the moment that later(0)
    // stands for.
    const atSecond = { ...fixedContext, now: () => NOW_S * 1000 };
    const onTime = event.copyWith({ eventTimestamp: later(0) });
    expect(decideSubmission("Event", onTime, lists(), atSecond).kind).toBe("submit");
  });
});

describe("attachments of the upload lists", () => {
  // Type and size follow the working copy when there is one. The last row picks clip.mp4 but its
  // copy is frame.jpg with five bytes, so it becomes an IMAGE of size 5. A name with an unknown
  // ending counts as a picture.
  it.each([
    ["a picked video without a working copy", upload("clip.webm", { size: 7 }), "VIDEO", 7],
    ["a picture of an unknown type", upload("scan.zzz", { size: 3 }), "IMAGE", 3],
    [
      "a video whose working copy has a picture's name",
      upload("clip.mp4", { compressedFile: new File(["12345"], "frame.jpg") }),
      "IMAGE",
      5,
    ],
  ])("%s", (_what, entry, type, size) => {
    // The name must stay that of the picked file even where the copy has another. Key and aspect
    // class are left out of this comparison.
    expect(mediaAttachments([entry])).toEqual([
      expect.objectContaining({ name: entry.file.name, type, size }),
    ]);
  });

  // One unfinished entry makes the result undefined for the whole list, even beside a finished
  // photo. Callers depend on undefined being distinct from an empty array, which means that
  // nothing was attached.
  it("none while any entry is not uploaded; documents are all of type DOCUMENT", () => {
    const states = [FileUploadStatus.initial, FileUploadStatus.uploading, FileUploadStatus.error];
    for (const state of states) {
      expect(mediaAttachments([photo, upload("x.jpg", { state })])).toBeUndefined();
    }
    // clip.mp4 would be a VIDEO in the media list. In the document list the file's name has no say
    // in the type.
    expect(documentAttachments([pdf, upload("clip.mp4")])?.map((a) => a.type)).toEqual([
      "DOCUMENT",
      "DOCUMENT",
    ]);
  });
});
