/*
 * Runs onComposerEffect on hand-built success and failure effects and checks how the page ends a
 * submit. The fake exits log pops, the hand-over to the host and messages in one list, `done`, so
 * a test compares their order as well as their presence. Metrics go to a separate mock and never
 * show up in `done`.
 */
import { describe, expect, it, vi } from "vitest";
import { NetworkException } from "@/common/rest/network_exception";
import type { PageContext } from "@/common/utils/route_utils";
import { DEFAULT_ERROR, POST_CREATED } from "@/common/widgets/snackbar/snackbar_store";
import type { FeedCard } from "@/modules/feed/models/feed_card";
import { CreatePostError, CreatePostSuccess } from "../bloc/create_post_effect";
import {
  type ComposerExits,
  CREATION_SUBMIT,
  onComposerEffect,
  POST_SUBMITTED,
} from "./composer_effects";

/**
 * The fake exits ignore the context. MetricsHandler still derives the metric's `source` from it,
 * and the tests expect "homescreen" for this empty one.
 */
const context = {} as PageContext;

/**
 * Holds just the two fields onComposerEffect reads, the content id and the footer type; the cast
 * covers the rest of FeedCard.
 */
const card = (footer: string, contentId = "DIS-1") =>
  ({ meta: { contentId }, layout: { footer: { type: footer } } }) as unknown as FeedCard;

/** Exits that record what the effect did; `closes` says whether the pop closes the module. */
function exits({ standAlone = false, closes = false } = {}) {
  const done: string[] = [];
  const fake: ComposerExits = {
    isStandAlone: async () => standAlone,
    popClosesModule: () => closes,
    // Logs the pop before running `beforeSystemPop`, which it calls only when the module closes.
    // It then returns false, as the page no longer stays, and onComposerEffect skips the success
    // message.
    popRoute: (_, options = {}) => {
      done.push(`pop ${options.argument ? "with card" : "without card"}`);
      if (closes) options.beforeSystemPop?.();
      return !closes;
    },
    handlePostCreation: async () => {
      done.push("handlePostCreation");
    },
    sendMetrics: vi.fn(),
    showSuccess: (m) => done.push(`success ${m}`),
    showError: (m) => done.push(`error ${m}`),
  };
  return { fake, done };
}

describe("the end of a submit", () => {
  // The footer type decides the message: "PAF" awaits approval, so its row ends after the pop. In
  // the last row the pop returns false, so the card goes to the host and no message follows.
  it.each([
    ["stand-alone", { standAlone: true }, "SOC", ["pop with card", `success ${POST_CREATED}`]],
    ["hosted, over a module page", {}, "SOC", ["pop with card", `success ${POST_CREATED}`]],
    ["awaiting approval", { standAlone: true }, "PAF", ["pop with card"]],
    [
      "hosted, opened straight from the host",
      { closes: true },
      "SOC",
      ["pop with card", "handlePostCreation"],
    ],
  ])("%s: a card closes the page as its result", async (_, options, footer, expected) => {
    const { fake, done } = exits(options);
    await onComposerEffect(new CreatePostSuccess(card(footer), "Post"), context, () => true, fake);
    expect(done).toEqual(expected);
  });

  // With no card, popClosesModule picks the ending: false keeps the page and shows the message,
  // true pops with no argument and shows nothing.
  it.each([
    ["over a module page", false, [`success ${POST_SUBMITTED}`]],
    ["opened straight from the host", true, ["pop without card"]],
  ])("without a card, %s: %j", async (_, closes, expected) => {
    const { fake, done } = exits({ closes });
    await onComposerEffect(new CreatePostSuccess(undefined, "Poll"), context, () => true, fake);
    expect(done).toEqual(expected);
    // There is no card to take an id from, so the data has no `content_id`.
    expect(fake.sendMetrics).toHaveBeenCalledWith(CREATION_SUBMIT, {
      data: { post_type: "Poll", source: "homescreen" },
    });
  });

  it("counts the card's content id", async () => {
    const { fake } = exits();
    await onComposerEffect(
      new CreatePostSuccess(card("SOC", "EVE-9"), "Event"),
      context,
      () => true,
      fake,
    );
    expect(fake.sendMetrics).toHaveBeenCalledWith(CREATION_SUBMIT, {
      data: { post_type: "Event", source: "homescreen", content_id: "EVE-9" },
    });
  });

  it("does nothing more once the page has gone while the stand-alone test ran", async () => {
    const { fake, done } = exits({ standAlone: true });
    // `isMounted` answers false after the awaited stand-alone test, so neither a pop nor a message
    // may follow. The metric is sent before that await, which `done` does not show.
    await onComposerEffect(new CreatePostSuccess(card("SOC"), "Post"), context, () => false, fake);
    expect(done).toEqual([]);
  });

  it.each([
    [
      "the service's message",
      "This flat is not active any more",
      "This flat is not active any more",
    ],
    ["the default message without one", "", DEFAULT_ERROR],
  ])("a failure shows %s and keeps the page", async (_, message, shown) => {
    const { fake, done } = exits();
    // An empty message falls through `||` to DEFAULT_ERROR; with `??` the empty text would be
    // shown instead.
    const failure = new CreatePostError(NetworkException.getEsOneError(message));
    await onComposerEffect(failure, context, () => true, fake);
    // No pop entry in the list means the page stays, and the metric below counts successes only.
    expect(done).toEqual([`error ${shown}`]);
    expect(fake.sendMetrics).not.toHaveBeenCalled();
  });
});
