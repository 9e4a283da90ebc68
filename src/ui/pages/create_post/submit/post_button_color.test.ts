/*
 * Checks the colour of the Post button for the composer routes and for route names without rules.
 * The rows start from forms that give the ready colour and change a field, a date or an upload.
 * Several expect the ready colour for a form that the tap on Post would still refuse, because the
 * button is only a hint and uses looser rules than decideSubmission.
 */
import { describe, expect, it } from "vitest";
import { FileUploadStatus } from "@/modules/file/models/file_upload_model";
import type { CreateFormState } from "../bloc/create_form_state";
import { getPostButtonColor, POST_NOT_READY_COLOR, POST_READY_COLOR } from "./post_button_color";
import type { UploadLists } from "./submit_decision";
import { form, lists, NOW_MS, NOW_S, options, upload } from "./testing/composer_fixtures";

const RED = POST_READY_COLOR;
const GREY = POST_NOT_READY_COLOR;
/**
 * Dates are strings of epoch seconds, while the clock handed to the function below is NOW_MS, in
 * milliseconds.
 */
const later = (seconds: number) => `${NOW_S + seconds}`;
const photo = upload("balcony.jpg");
/**
 * Used to show that an unfinished document greys the button even when the text alone would be
 * enough.
 */
const pendingPdf = upload("rules.pdf", { state: FileUploadStatus.uploading });

/**
 * Built without groups, since the button does not look at them; the tap does.
 */
const event = form({ text: "Dinner", eventTimestamp: later(60), venue: "Club house" });
/**
 * A price of 0 counts as given. The rule asks only whether the price is undefined.
 */
const listing = form({ text: "Sofa", price: 0 });
const poll = form({ question: "Which day?", pollData: options("Sat", "Sun") });
/**
 * Opens at 60 and ends at 3600 seconds after NOW_S. A custom publish date of NOW_S + 3599 is thus
 * one second too early.
 */
const advanced = poll.copyWith({
  pollData: poll.pollData.copyWith({ isDetailed: true }),
  startDate: later(60),
  closingDate: later(3600),
});

describe("the Post button's colour", () => {
  // Texts are not trimmed here, so a single space counts as a text and as a poll option, while an
  // empty string does not. The early publish date greys the button only under "CUSTOM"; the tap
  // refuses it under either type. The "toString" row guards the own-key lookup: a plain index
  // would find the function inherited from Object.prototype and call it as a rule.
  const cases: [string, string, CreateFormState, UploadLists, number][] = [
    ["create_post", "a text, no groups loaded", form({ text: "Hi" }), lists(), RED],
    ["create_post", "white space counts as text", form({ text: " " }), lists(), RED],
    ["create_post", "a photo and no text", form(), lists([photo]), RED],
    ["create_post", "nothing", form(), lists(), GREY],
    [
      "create_post",
      "a document still uploading",
      form({ text: "Hi" }),
      lists([], [pendingPdf]),
      GREY,
    ],
    ["create_event", "a full event", event, lists(), RED],
    ["create_event", "no date", event.copyWith({ eventTimestamp: "" }), lists(), GREY],
    ["create_event", "a past date", event.copyWith({ eventTimestamp: later(-1) }), lists(), GREY],
    [
      "create_event",
      "within this second",
      event.copyWith({ eventTimestamp: later(0) }),
      lists(),
      GREY,
    ],
    ["create_event", "no venue", event.copyWith({ venue: "" }), lists(), GREY],
    ["create_event", "no text, with a photo", event.copyWith({ text: "" }), lists([photo]), RED],
    ["create_p2p", "text, price and a photo", listing, lists([photo]), RED],
    ["create_p2p", "no photo", listing, lists(), GREY],
    ["create_p2p", "no price", listing.copyWith({ price: null }), lists([photo]), GREY],
    ["create_p2p", "no text", listing.copyWith({ text: "" }), lists([photo]), GREY],
    ["create_poll", "a quick poll", poll, lists(), RED],
    [
      "create_poll",
      "an option of one space",
      poll.copyWith({ pollData: options("Sat", " ") }),
      lists(),
      RED,
    ],
    [
      "create_poll",
      "an empty option",
      poll.copyWith({ pollData: options("Sat", "") }),
      lists(),
      GREY,
    ],
    ["create_poll", "no options", poll.copyWith({ pollData: options() }), lists(), GREY],
    ["create_poll", "no question", poll.copyWith({ question: null }), lists(), GREY],
    ["create_poll", "a full advanced poll", advanced, lists(), RED],
    [
      "create_poll",
      "an advanced poll without an end",
      advanced.copyWith({ closingDate: null }),
      lists(),
      GREY,
    ],
    [
      "create_poll",
      "an end equal to the start",
      advanced.copyWith({ closingDate: later(60) }),
      lists(),
      GREY,
    ],
    [
      "create_poll",
      "custom without a date",
      advanced.copyWith({ publishType: "CUSTOM" }),
      lists(),
      GREY,
    ],
    [
      "create_poll",
      "custom with a date before the end",
      advanced.copyWith({ publishType: "CUSTOM", customPublishDate: NOW_S + 3599 }),
      lists(),
      GREY,
    ],
    [
      "create_poll",
      "an early date that publishing at once does not use",
      advanced.copyWith({ customPublishDate: NOW_S + 3599 }),
      lists(),
      RED,
    ],
    [
      "create_poll",
      "dates left behind by a quick poll",
      poll.copyWith({ startDate: later(60), closingDate: later(60) }),
      lists(),
      RED,
    ],
    [
      "create_poll",
      "an option photo uploading",
      advanced,
      lists([upload("p.png", { state: FileUploadStatus.compressed })]),
      GREY,
    ],
    ["create_story", "an unknown route", form({ text: "Hi" }), lists(), GREY],
    ["toString", "a name of the object prototype", form({ text: "Hi" }), lists(), GREY],
  ];

  // Colours are compared as hexadecimal strings, so a failure shows ff727272 instead of a long
  // decimal number.
  it.each(cases)("%s: %s", (route, _what, state, uploads, color) => {
    expect(getPostButtonColor(route, state, uploads, () => NOW_MS).toString(16)).toBe(
      color.toString(16),
    );
  });
});
